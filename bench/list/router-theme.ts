/*
 * What the rows take from the router: its theme (colours and fonts) and the theme's provider.
 * The page bundles these modules of the router alone, so the list is measured without the
 * router's navigation machinery, which the web build configures at build time.
 */
export { DarkTheme } from 'expo-router/build/react-navigation/native/theming/DarkTheme';
export { DefaultTheme } from 'expo-router/build/react-navigation/native/theming/DefaultTheme';
export { ThemeProvider } from 'expo-router/build/react-navigation/core/theming/ThemeProvider';
export { useTheme } from 'expo-router/build/react-navigation/core/theming/useTheme';

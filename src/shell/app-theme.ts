import { DarkTheme, DefaultTheme, type Theme } from 'expo-router';

import { InterFont } from './fonts';

export const PRIMARY_COLOR = '#5078FA';

/**
 * The router's theme: light or dark as the system is, the primary colour, and the app's font
 * once it has loaded (the system font until then, or if it cannot be loaded).
 */
export function appNavigationTheme(dark: boolean, interLoaded: boolean): Theme {
  const base = dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: { ...base.colors, primary: PRIMARY_COLOR },
    fonts: interLoaded
      ? {
          regular: { fontFamily: InterFont.regular, fontWeight: 'normal' },
          medium: { fontFamily: InterFont.medium, fontWeight: 'normal' },
          bold: { fontFamily: InterFont.semiBold, fontWeight: 'normal' },
          heavy: { fontFamily: InterFont.bold, fontWeight: 'normal' },
        }
      : base.fonts,
  };
}

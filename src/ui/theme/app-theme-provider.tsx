import { ThemeProvider } from 'expo-router';
import type { ReactNode } from 'react';

import { interFontFaces } from '@/config/fonts';
import { useFontFaces } from '@/platform/font-faces';

import { appNavigationTheme } from './app-theme';
import { useThemeService } from './theme-service';

/**
 * The router's theme (colours, the app's font once it has loaded) for a layer drawn outside the
 * router: the overlays, the app lock.
 */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  const theme = useThemeService();
  const [interLoaded] = useFontFaces(interFontFaces);
  return (
    <ThemeProvider value={appNavigationTheme(theme.model, interLoaded)}>{children}</ThemeProvider>
  );
}

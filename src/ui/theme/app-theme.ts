import { DarkTheme, DefaultTheme, type Theme } from 'expo-router';

import type { ThemeModel } from '@/ui/theme/theme-model';
import { lightPalette } from '@/ui/theme/theme-palette';

import { InterFontFamily } from '@/config/fonts';

/** The accent colour, the same in both palettes (what shows before the theme is known). */
export const PRIMARY_COLOR = lightPalette.primary;

/**
 * The router's theme: the colours of the app's palette (page backgrounds, text, borders), light
 * or dark chrome to match, and the app's font once it has loaded (the system font until then, or
 * if it cannot be loaded).
 */
export function appNavigationTheme(theme: ThemeModel, interLoaded: boolean): Theme {
  const base = theme.isDark ? DarkTheme : DefaultTheme;
  const palette = theme.palette;
  return {
    ...base,
    colors: {
      primary: palette.primary,
      background: palette.background,
      card: palette.background,
      text: palette.textPrimary,
      border: palette.border,
      notification: palette.negative,
    },
    fonts: interLoaded
      ? {
          regular: { fontFamily: InterFontFamily.regular, fontWeight: 'normal' },
          medium: { fontFamily: InterFontFamily.medium, fontWeight: 'normal' },
          bold: { fontFamily: InterFontFamily.semiBold, fontWeight: 'normal' },
          heavy: { fontFamily: InterFontFamily.bold, fontWeight: 'normal' },
        }
      : base.fonts,
  };
}

import { Appearance } from 'react-native';

import { ThemeType } from './theme-type';

/**
 * The app's design tokens: every colour a screen draws with, by name. The first ten are the
 * theme's named colours; the others are the few colours screens need besides them (several of
 * them the same in both palettes). Both palettes have every key.
 */
export interface ThemePalette {
  /** Accent: enabled buttons, links, spinners, checks, selected items. */
  readonly primary: string;
  /** Main text and icons. */
  readonly textPrimary: string;
  /** Text on `primary`. */
  readonly onPrimary: string;
  /** Secondary text, section headings, labels. */
  readonly textSecondary: string;
  /** Dividers, field and block borders. */
  readonly border: string;
  /** Disabled buttons, field fills, empty PIN circles, hairlines in sheets. */
  readonly inactive: string;
  /** Background of the detail screens. */
  readonly backgroundSecondary: string;
  /** Background of the sign-in screens, blocks and sheets. */
  readonly background: string;
  /** Success. */
  readonly positive: string;
  /** Errors, destructive actions, remaining-attempt warnings. */
  readonly negative: string;

  /** Fill of a filter chip that is not chosen, and of the clear-all chip. */
  readonly chip: string;
  /** Background of a chosen row in the search sheet. */
  readonly highlight: string;
  /** Background of a list row the staff have not read yet (an unread ticket). */
  readonly unreadRow: string;
  /** Text on `negative` (a failure badge). */
  readonly onNegative: string;
  /** Rows of the date wheel that cannot be chosen. */
  readonly textDisabled: string;
  /** The discount figure on the customer sheet. */
  readonly discount: string;
  /** The custom-rates figure on the customer sheet. */
  readonly customRates: string;
  /** The knob of a switch. */
  readonly switchThumb: string;
  /** Shadows under raised elements (the knob of a switch, toasts, snack bars). */
  readonly shadow: string;
  /** What dims the screen behind a dialog or a sheet; drawn at a partial opacity. */
  readonly scrim: string;
  /** The dimmed surface of the full-screen overlays (loading, error, no connection). */
  readonly overlayScrim: string;
  /** Text and icons on `overlayScrim`. */
  readonly onOverlayScrim: string;
  /** The system-style alert: its surface, text, hairlines and pressed button. */
  readonly dialogSurface: string;
  readonly dialogText: string;
  readonly dialogSeparator: string;
  readonly dialogPressed: string;
  /** Behind the start-up spinner, before the theme is known: the system's own background. */
  readonly systemBackground: string;
  /** Skeleton bones and their shimmer before the first theme is applied. */
  readonly skeletonInitialBase: string;
  readonly skeletonInitialHighlight: string;
}

/** The name of one colour of the palette. */
export type PaletteColor = keyof ThemePalette;

// The tokens that look the same in both themes. Each theme has its own accent, success and error
// colours: text in them, and text on them, keeps a contrast of 4.5:1 on that theme's surfaces.
const sameInBothThemes = {
  textDisabled: '#999999',
  discount: '#7876E3',
  customRates: '#45A47D',
  switchThumb: '#FFFFFF',
  shadow: '#000000',
  scrim: '#000000',
  overlayScrim: 'rgba(0, 0, 0, 0.75)',
  onOverlayScrim: '#FFFFFF',
  skeletonInitialBase: '#EBEBF4',
  skeletonInitialHighlight: '#F4F4F4',
} as const satisfies Partial<ThemePalette>;

export const lightPalette: ThemePalette = {
  primary: '#3B5FE0',
  textPrimary: '#222222',
  onPrimary: '#FFFFFF',
  textSecondary: '#5C5C5C',
  border: '#E4E4E4',
  inactive: '#F2F2F2',
  backgroundSecondary: '#F9F9F9',
  background: '#FFFFFF',
  positive: '#237A23',
  negative: '#C62828',

  chip: '#F2F2F2',
  highlight: '#F2F2F2',
  unreadRow: '#EEF2FF',
  dialogSurface: '#F4F4F6',
  dialogText: '#000000',
  dialogSeparator: 'rgba(60, 60, 67, 0.29)',
  dialogPressed: 'rgba(0, 0, 0, 0.06)',
  systemBackground: '#FFFFFF',
  onNegative: '#FFFFFF',
  ...sameInBothThemes,
};

export const darkPalette: ThemePalette = {
  primary: '#86A3FF',
  textPrimary: '#EFF3FF',
  onPrimary: '#10131F',
  textSecondary: '#999FB2',
  border: '#393C4D',
  inactive: '#323544',
  backgroundSecondary: '#1A1C27',
  background: '#222430',
  positive: '#4CC34C',
  negative: '#FF7A7A',

  chip: '#323544',
  highlight: '#323544',
  unreadRow: '#2A3150',
  dialogSurface: '#2C2C2E',
  dialogText: '#FFFFFF',
  dialogSeparator: 'rgba(84, 84, 88, 0.65)',
  dialogPressed: 'rgba(255, 255, 255, 0.08)',
  systemBackground: '#000000',
  onNegative: '#10131F',
  ...sameInBothThemes,
};

/** Whether the phone is set to dark appearance right now. */
export function isSystemThemeDark(): boolean {
  return Appearance.getColorScheme() === 'dark';
}

/** Dark for `dark`; for `system`, dark when the phone is set to dark appearance now. */
export function isDarkTheme(type: ThemeType): boolean {
  return type === ThemeType.dark || (type === ThemeType.system && isSystemThemeDark());
}

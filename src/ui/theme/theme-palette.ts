import { Appearance } from 'react-native';

import { ThemeType } from './theme-type';

/** The ten named colours every screen takes its colours from. */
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
  /** Disabled buttons, chip and field fills, empty PIN circles, hairlines in sheets. */
  readonly inactive: string;
  /** Background of the detail screens. */
  readonly backgroundSecondary: string;
  /** Background of the sign-in screens, blocks and sheets. */
  readonly background: string;
  /** Success. */
  readonly positive: string;
  /** Errors, destructive actions, remaining-attempt warnings. */
  readonly negative: string;
}

// `primary`, `onPrimary`, `positive` and `negative` are the same in both palettes.
export const lightPalette: ThemePalette = {
  primary: '#5078FA',
  textPrimary: '#222222',
  onPrimary: '#FFFFFF',
  textSecondary: '#5C5C5C',
  border: '#E4E4E4',
  inactive: '#F2F2F2',
  backgroundSecondary: '#F9F9F9',
  background: '#FFFFFF',
  positive: '#339E33',
  negative: '#EF4444',
};

export const darkPalette: ThemePalette = {
  primary: '#5078FA',
  textPrimary: '#EFF3FF',
  onPrimary: '#FFFFFF',
  textSecondary: '#999FB2',
  border: '#393C4D',
  inactive: '#323544',
  backgroundSecondary: '#1A1C27',
  background: '#222430',
  positive: '#339E33',
  negative: '#EF4444',
};

/** Whether the phone is set to dark appearance right now. */
export function isSystemThemeDark(): boolean {
  return Appearance.getColorScheme() === 'dark';
}

/** Dark for `dark`; for `system`, dark when the phone is set to dark appearance now. */
export function isDarkTheme(type: ThemeType): boolean {
  return type === ThemeType.dark || (type === ThemeType.system && isSystemThemeDark());
}

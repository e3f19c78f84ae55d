/*
 * Pins every palette colour to a literal value for each theme. The table is keyed by
 * `PaletteColor`, so the type checker wants a row for each colour; the first test compares those
 * names with the palettes' own keys at run time, and the second walks the rows and compares both
 * values. A new or changed colour therefore has to be entered here too.
 */
import { darkPalette, lightPalette, type PaletteColor } from './theme-palette';

// The one place that holds the colours' values: every other test reads them from the palettes.
const expected: Record<PaletteColor, readonly [light: string, dark: string]> = {
  primary: ['#3B5FE0', '#86A3FF'],
  textPrimary: ['#222222', '#EFF3FF'],
  onPrimary: ['#FFFFFF', '#10131F'],
  textSecondary: ['#5C5C5C', '#999FB2'],
  border: ['#E4E4E4', '#393C4D'],
  inactive: ['#F2F2F2', '#323544'],
  backgroundSecondary: ['#F9F9F9', '#1A1C27'],
  background: ['#FFFFFF', '#222430'],
  positive: ['#237A23', '#4CC34C'],
  negative: ['#C62828', '#FF7A7A'],
  chip: ['#F2F2F2', '#323544'],
  highlight: ['#F2F2F2', '#323544'],
  unreadRow: ['#EEF2FF', '#2A3150'],
  onNegative: ['#FFFFFF', '#10131F'],
  textDisabled: ['#999999', '#999999'],
  discount: ['#7876E3', '#7876E3'],
  customRates: ['#45A47D', '#45A47D'],
  switchThumb: ['#FFFFFF', '#FFFFFF'],
  shadow: ['#000000', '#000000'],
  scrim: ['#000000', '#000000'],
  overlayScrim: ['rgba(0, 0, 0, 0.75)', 'rgba(0, 0, 0, 0.75)'],
  onOverlayScrim: ['#FFFFFF', '#FFFFFF'],
  dialogSurface: ['#F4F4F6', '#2C2C2E'],
  dialogText: ['#000000', '#FFFFFF'],
  dialogSeparator: ['rgba(60, 60, 67, 0.29)', 'rgba(84, 84, 88, 0.65)'],
  dialogPressed: ['rgba(0, 0, 0, 0.06)', 'rgba(255, 255, 255, 0.08)'],
  systemBackground: ['#FFFFFF', '#000000'],
  skeletonInitialBase: ['#EBEBF4', '#EBEBF4'],
  skeletonInitialHighlight: ['#F4F4F4', '#F4F4F4'],
};

// Names are sorted because array equality depends on order, and the palettes list `onNegative` and
// the shared tokens last.
test('both palettes have the same colours, and no others', () => {
  const names = Object.keys(expected).sort();
  expect(Object.keys(lightPalette).sort()).toEqual(names);
  expect(Object.keys(darkPalette).sort()).toEqual(names);
});

// Strings are compared exactly, so `#3b5fe0` would not pass for `#3B5FE0`.
test.each(Object.entries(expected))('%s is %j (light, dark)', (name, [light, dark]) => {
  expect(lightPalette[name as PaletteColor]).toBe(light);
  expect(darkPalette[name as PaletteColor]).toBe(dark);
});

import { darkPalette, isDarkTheme, lightPalette, type ThemePalette } from './theme-palette';
import type { ThemeType } from './theme-type';

/**
 * The chosen theme and its palette, changed together by assigning `type`. The palette is made at
 * that moment, so for `system` it keeps the phone's appearance of then.
 */
export class ThemeModel {
  private chosen: { type: ThemeType; palette: ThemePalette; dark: boolean } | null = null;

  constructor(type?: ThemeType) {
    if (type !== undefined) this.type = type;
  }

  get type(): ThemeType {
    return this.current.type;
  }

  set type(type: ThemeType) {
    const dark = isDarkTheme(type);
    this.chosen = { type, palette: dark ? darkPalette : lightPalette, dark };
  }

  get palette(): ThemePalette {
    return this.current.palette;
  }

  /** Whether the palette is the dark one (the brightness of the app's chrome). */
  get isDark(): boolean {
    return this.current.dark;
  }

  /** Models are the same when their types are. */
  equals(other: ThemeModel): boolean {
    return this.type === other.type;
  }

  private get current() {
    if (!this.chosen) throw new Error('ThemeModel is read before a theme type was assigned');
    return this.chosen;
  }
}

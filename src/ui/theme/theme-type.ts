type ThemeName = 'dark' | 'light' | 'system';

/** The looks the user can pick: always dark, always light, or as the phone is set. */
export class ThemeType {
  static readonly dark = new ThemeType('dark');
  static readonly light = new ThemeType('light');
  static readonly system = new ThemeType('system');

  /** Every member, in this order. */
  static readonly values: readonly ThemeType[] = [
    ThemeType.dark,
    ThemeType.light,
    ThemeType.system,
  ];

  /** The member named `text`; light for anything else, no text included. */
  static fromString(text: string | null | undefined): ThemeType {
    return ThemeType.values.find((type) => type.name === text) ?? ThemeType.light;
  }

  private constructor(readonly name: ThemeName) {}

  toString(): string {
    return `ThemeType.${this.name}`;
  }
}

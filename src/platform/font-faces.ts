import { useFonts } from 'expo-font';

/** One weight of a typeface, registered under its own family name. */
export interface FontFace {
  readonly family: string;
  /** The full font file, for phones. */
  readonly file: number;
  /** A compressed subset of it, for the browser. */
  readonly webFile: number;
  readonly bold: boolean;
}

/**
 * Whether the faces can be drawn yet, and why they cannot be loaded at all. Phones load the
 * font files from the app's own package before the first screen, in a moment.
 */
export function useFontFaces(faces: readonly FontFace[]): [boolean, Error | null] {
  return useFonts(Object.fromEntries(faces.map((face) => [face.family, face.file])));
}

/** The `fontFamily` that draws `family`. */
export function fontStack(family: string): string {
  return family;
}

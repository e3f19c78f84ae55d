import { Asset } from 'expo-asset';

export interface FontFace {
  readonly family: string;
  readonly file: number;
  readonly webFile: number;
  readonly bold: boolean;
}

/** The characters the compressed subsets hold; others are drawn in the system font. */
export const WEB_FONT_RANGE =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+2000-206F,U+2074,' +
  'U+20A0-20C0,U+2116,U+2122,U+2190-2193,U+2212,U+2215,U+FEFF,U+FFFD';

// The system face that stands in while a face loads, scaled to the app's typeface (its size,
// ascent and descent), so that the swap moves no line.
const STAND_IN =
  'size-adjust:107.4%;ascent-override:90.2%;descent-override:22.48%;line-gap-override:0%';
const SYSTEM_FACES = ['Arial', 'Helvetica', 'Liberation Sans', 'Roboto', 'DejaVu Sans'];

const standInName = (family: string) => `${family}-stand-in`;

function fontFaceRules(face: FontFace): string {
  const uri = Asset.fromModule(face.webFile).uri;
  const local = SYSTEM_FACES.map((name) => `local("${name}${face.bold ? ' Bold' : ''}")`).join(',');
  return (
    `@font-face{font-family:"${face.family}";src:url("${uri}") format("woff2");` +
    `font-display:swap;unicode-range:${WEB_FONT_RANGE}}` +
    `@font-face{font-family:"${standInName(face.family)}";src:${local};${STAND_IN}}`
  );
}

let installed = false;

function install(faces: readonly FontFace[]): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.textContent = faces.map(fontFaceRules).join('\n');
  document.head.appendChild(style);
  // Fetched at once, alongside the start-up work, rather than when the first text asks.
  for (const face of faces) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    link.crossOrigin = 'anonymous';
    link.href = Asset.fromModule(face.webFile).uri;
    document.head.appendChild(link);
  }
}

/**
 * In the browser the faces never hold up a screen: text is drawn at once in the stand-in and
 * takes the app's typeface when its file has come.
 */
export function useFontFaces(faces: readonly FontFace[]): [boolean, Error | null] {
  install(faces);
  return [true, null];
}

/** The face, then its scaled stand-in, then any sans-serif face. */
export function fontStack(family: string): string {
  return `"${family}","${standInName(family)}",sans-serif`;
}

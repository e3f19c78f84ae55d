// A PDF document shown from its network address. Phones draw it with a native PDF view
// (pdf-frame.native.tsx); a browser shows it in its own PDF viewer, in a frame (pdf-frame.web.tsx).
import type { ReactElement } from 'react';

export interface PdfFrameColors {
  /** Behind the pages. */
  readonly pageBackground: string;
  /** The loading progress bar. */
  readonly progress: string;
  /** The message shown when the document cannot be loaded. */
  readonly text: string;
}

export interface PdfFrameProps {
  /** The document's address. */
  readonly uri: string;
  readonly colors: PdfFrameColors;
  readonly testID?: string;
}

// Each platform file provides the component; the bundler and the test runner pick the file by
// its suffix.
export declare function PdfFrame(props: PdfFrameProps): ReactElement;

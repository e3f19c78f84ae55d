/** One laid-out line of a text, relative to the text's own box. */
export interface TextLine {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

// Widths of the wheels: each as wide as the widest text it can show, 24 between the texts of
// neighbouring wheels, at least 320 in all, any room left over going to the outer sides of the
// first and last wheel.

export const COLUMN_GAP = 24;
export const MIN_PICKER_WIDTH = 320;

export interface ColumnBox {
  readonly width: number;
  readonly paddingLeft: number;
  readonly paddingRight: number;
}

export function columnBoxes(textWidths: readonly number[]): {
  total: number;
  boxes: ColumnBox[];
} {
  const texts = textWidths.map((width) => Math.ceil(width));
  const content = texts.reduce((sum, width) => sum + width, 0) + COLUMN_GAP * (texts.length - 1);
  const total = Math.max(MIN_PICKER_WIDTH, content);
  const spare = (total - content) / 2;
  const last = texts.length - 1;
  const boxes = texts.map((text, index) => {
    const paddingLeft = index === 0 ? spare : COLUMN_GAP / 2;
    const paddingRight = index === last ? spare : COLUMN_GAP / 2;
    return { width: paddingLeft + text + paddingRight, paddingLeft, paddingRight };
  });
  return { total, boxes };
}

/** A guess at a text's width before it has been measured (0.6 em per character). */
export function estimatedTextWidth(texts: readonly string[], fontSize: number): number {
  return Math.max(...texts.map((text) => text.length * fontSize * 0.6));
}

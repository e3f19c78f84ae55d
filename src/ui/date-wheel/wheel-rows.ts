// Row arithmetic of one wheel. A wheel is a scroll view of equal rows; the row under the
// selection band at scroll offset y is y / ROW_HEIGHT. A looping wheel repeats its values
// LOOP_COPIES times, starts in the middle copy and is put back there when it comes to rest far
// from it, so it never meets an end. Putting it back is a jump to a row that looks the same; it is
// kept rare because the rows at the new place are drawn a frame after the jump.

export const ROW_HEIGHT = 32;
export const LOOP_COPIES = 200;

const MIDDLE_COPY = Math.floor(LOOP_COPIES / 2);

export function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

export function wheelRowCount(valueCount: number, looping: boolean): number {
  return looping ? valueCount * LOOP_COPIES : valueCount;
}

/** The value a row shows; rows outside the first copy wrap round. */
export function valueAtRow(row: number, valueCount: number): number {
  return ((row % valueCount) + valueCount) % valueCount;
}

/** The row a wheel starts on to show `value`: for a looping wheel, in the middle copy. */
export function startRow(value: number, valueCount: number, looping: boolean): number {
  return looping ? MIDDLE_COPY * valueCount + value : value;
}

/**
 * For a looping wheel that has drifted more than a quarter of its copies from the middle, the row
 * of the middle copy that shows what `row` shows; otherwise `row` itself.
 */
export function recentredRow(row: number, valueCount: number, looping: boolean): number {
  if (!looping || Math.abs(Math.floor(row / valueCount) - MIDDLE_COPY) <= LOOP_COPIES / 4) {
    return row;
  }
  return startRow(valueAtRow(row, valueCount), valueCount, true);
}

/**
 * The row showing `value` that is nearest to `nearRow`: a looping wheel turns the short way
 * round (from the 31st forward to the 1st, not back through the month).
 */
export function rowOfValue(
  value: number,
  valueCount: number,
  looping: boolean,
  nearRow: number,
  rowCount: number,
): number {
  if (!looping) return clamp(value, 0, rowCount - 1);
  const copyStart = nearRow - valueAtRow(nearRow, valueCount);
  const candidates = [-valueCount, 0, valueCount]
    .map((shift) => copyStart + shift + value)
    .filter((row) => row >= 0 && row < rowCount);
  return candidates.reduce((best, row) =>
    Math.abs(row - nearRow) < Math.abs(best - nearRow) ? row : best,
  );
}

export function offsetOfRow(row: number): number {
  return row * ROW_HEIGHT;
}

/** The row under the selection band at scroll offset `offset` (a bounce past an end counts as the end row). */
export function rowAtOffset(offset: number, rowCount: number): number {
  return clamp(Math.round(offset / ROW_HEIGHT), 0, rowCount - 1);
}

/** Whether a row sits exactly under the band at `offset`. */
export function isAligned(offset: number, rowCount: number): boolean {
  return Math.abs(offset - offsetOfRow(rowAtOffset(offset, rowCount))) < 0.5;
}

/**
 * The rows drawn around `centreRow`: the visible ones and as many again on each side, so that a
 * quick flick does not outrun the drawing. Everything else is left out, which keeps the year
 * wheel (two thousand rows) and the looping wheels cheap.
 */
export function rowWindow(
  centreRow: number,
  viewportHeight: number,
  rowCount: number,
): { first: number; last: number } {
  const reach = 3 * Math.ceil(viewportHeight / ROW_HEIGHT / 2);
  return {
    first: clamp(centreRow - reach, 0, rowCount - 1),
    last: clamp(centreRow + reach, 0, rowCount - 1),
  };
}

/* Medians, ranges and ratios of the cold-start spans, and the lines of the printed table. */

export interface SpanSummary {
  readonly median: number;
  readonly min: number;
  readonly max: number;
}

/**
 * With no samples all three fields are NaN, which the table prints as a dash and a goal counts as
 * missed.
 */
export function summarize(values: readonly number[]): SpanSummary {
  if (values.length === 0) return { median: NaN, min: NaN, max: NaN };
  // Sorts a copy to leave the caller's list in order; without the comparator 1000 would sort
  // before 900, as text.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // For an even count this is the upper middle: 100, 200, 300, 400 gives index 2 and a median of
  // 250.
  const median =
    sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

const ms = (value: number) => (Number.isFinite(value) ? `${Math.round(value)}` : '-');

export function tableLine(label: string, span: SpanSummary, blankMedian: number): string {
  const ratio = Number.isFinite(span.median) ? (span.median / blankMedian).toFixed(2) : '-';
  return `${label.padEnd(50)} ${ms(span.median).padStart(6)} ms  (${ms(span.min)}–${ms(span.max)})  ${ratio.padStart(5)}×`;
}

export interface Goal {
  readonly name: string;
  readonly limit: number;
  readonly value: number;
}

export function goalLine({ name, limit, value }: Goal): string {
  // A value equal to the limit still holds.
  const holds = Number.isFinite(value) && value <= limit;
  // Size alone picks the format: 1.7 prints as 1.70, 300 as 300 ms.
  const shown = (n: number) => (Math.abs(n) < 10 ? n.toFixed(2) : `${Math.round(n)} ms`);
  return `${holds ? 'holds ' : 'MISSED'}  ${name.padEnd(58)} ${shown(value).padStart(9)} <= ${shown(limit)}`;
}

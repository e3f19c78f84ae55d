/**
 * An input restriction: given the text as the user would leave it and the text before, the text
 * the field takes. Formatters run in order, each on the result of the one before.
 */
export type TextInputFormatter = (next: string, previous: string) => string;

/** Keeps only the digits 0 to 9 (a pasted "1 234" becomes "1234"). */
export const digitsOnly: TextInputFormatter = (next) => next.replace(/[^0-9]/g, '');

/** At most `max` characters; a longer entry keeps its first `max`. */
export function lengthLimiting(max: number): TextInputFormatter {
  return (next) => (next.length > max ? next.slice(0, max) : next);
}

export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  next: string,
  previous: string,
): string {
  return formatters.reduce((text, formatter) => formatter(text, previous), next);
}

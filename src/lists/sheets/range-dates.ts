// The dates of a custom range travel as "y-MM-dd" text: four-digit year, two-digit month and day.

const DATE_TEXT = /^(\d{1,4})-(\d{2})-(\d{2})$/;

/** A day of the calendar, read from the local date of `date`. */
export function formatRangeDate(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${year}-${month}-${day}`;
}

/** The local midnight of a "y-MM-dd" day; undefined for any other text. */
export function parseRangeDate(text: string): Date | undefined {
  const match = DATE_TEXT.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Years below 100 would otherwise be read as 19xx.
  date.setFullYear(year);
  const valid = date.getMonth() === month - 1 && date.getDate() === day;
  return valid ? date : undefined;
}

/** Whether the day of `a` comes before the day of `b` (the time of day does not count). */
export function isDayBefore(a: Date, b: Date): boolean {
  return dayNumber(a) < dayNumber(b);
}

function dayNumber(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

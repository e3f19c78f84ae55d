// What the three wheels of the date picker may show and where they go when they stop. Each wheel
// holds value indices from 0: day index 0 is the 1st, month index 0 is January, year index 0 is
// the earliest year.
import { type CalendarDay, compareDays, daysInMonth, sameDay } from './calendar-day';

/** Month names are always these English ones, whatever language the phone is set to. */
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export const EARLIEST_YEAR = 1;

/** The wheels, in the order they stand from left to right. */
export type DateWheelColumn = 'day' | 'month' | 'year';
export const DATE_WHEEL_COLUMNS: readonly DateWheelColumn[] = ['day', 'month', 'year'];

/** The day and month wheels loop; the year wheel runs from the earliest year to the latest. */
export function columnValueCount(column: DateWheelColumn, latest: CalendarDay): number {
  if (column === 'day') return 31;
  if (column === 'month') return MONTH_NAMES.length;
  return latest.year - EARLIEST_YEAR + 1;
}

export function columnLoops(column: DateWheelColumn): boolean {
  return column !== 'year';
}

/** The value index `column` shows for `day`. */
export function columnValue(column: DateWheelColumn, day: CalendarDay): number {
  if (column === 'day') return day.day - 1;
  if (column === 'month') return day.month - 1;
  return day.year - EARLIEST_YEAR;
}

/** `day` with `column` turned to the value index `value`. */
export function withColumnValue(
  day: CalendarDay,
  column: DateWheelColumn,
  value: number,
): CalendarDay {
  if (column === 'day') return { ...day, day: value + 1 };
  if (column === 'month') return { ...day, month: value + 1 };
  return { ...day, year: value + EARLIEST_YEAR };
}

/** The text of a row. */
export function columnText(column: DateWheelColumn, value: number): string {
  if (column === 'month') return MONTH_NAMES[value];
  return String(column === 'day' ? value + 1 : value + EARLIEST_YEAR);
}

/**
 * Whether the day row `day` is grey while the other wheels show `year` and `month`: the month
 * has no such day, or it is after the latest day of that same month.
 */
export function isDayDisabled(
  day: number,
  year: number,
  month: number,
  latest: CalendarDay,
): boolean {
  if (day > daysInMonth(year, month)) return true;
  return year === latest.year && month === latest.month && day > latest.day;
}

/** Whether the month row `month` is grey while the year wheel shows `year`. */
export function isMonthDisabled(month: number, year: number, latest: CalendarDay): boolean {
  return year > latest.year || (year === latest.year && month > latest.month);
}

/**
 * Where the wheels go when they stop on `stopped`: back to `latest` when `stopped` is after it,
 * to the month's last day when the month does not have the day, otherwise nowhere.
 */
export function settledDay(stopped: CalendarDay, latest: CalendarDay): CalendarDay {
  const lastDay = daysInMonth(stopped.year, stopped.month);
  const inMonth = stopped.day > lastDay ? { ...stopped, day: lastDay } : stopped;
  return compareDays(inMonth, latest) > 0 ? latest : inMonth;
}

/** The day the wheels start on: `initial`, kept between the earliest day and `latest`. */
export function startingDay(initial: CalendarDay, latest: CalendarDay): CalendarDay {
  if (initial.year < EARLIEST_YEAR) return { year: EARLIEST_YEAR, month: 1, day: 1 };
  return settledDay(initial, latest);
}

export interface WheelStop {
  /** The day the wheels stand for now. */
  readonly selection: CalendarDay;
  /** The value index each wheel that shows something else must turn to. */
  readonly corrections: Partial<Record<DateWheelColumn, number>>;
  /** The day to report, or null when it is the one reported last. */
  readonly report: CalendarDay | null;
}

/** What happens when every wheel has stopped and together they show `stopped`. */
export function stopWheels(
  stopped: CalendarDay,
  latest: CalendarDay,
  lastReported: CalendarDay,
): WheelStop {
  const selection = settledDay(stopped, latest);
  const corrections: Partial<Record<DateWheelColumn, number>> = {};
  for (const column of DATE_WHEEL_COLUMNS) {
    const value = columnValue(column, selection);
    if (value !== columnValue(column, stopped)) corrections[column] = value;
  }
  return { selection, corrections, report: sameDay(selection, lastReported) ? null : selection };
}

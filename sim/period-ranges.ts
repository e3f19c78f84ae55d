import { FilterError } from './filter-error';
import { addDays, isPanelDay, panelDay } from './panel-dates';

/** One choice of the orders period, as the configuration lists it. */
export interface DateRange {
  title: string;
  code: string;
  date_from?: string;
  date_to?: string;
}

/** The period the app takes as "no choice": it is the one range listed without dates. */
export const DEFAULT_PERIOD = 'last_90_days';
/** The period whose dates the staff member picks. */
export const CUSTOM_PERIOD = 'custom_range';

function rangeDays(code: string, today: string): { from: string; to: string } | undefined {
  switch (code) {
    case 'today':
      return { from: today, to: today };
    case 'yesterday':
      return { from: addDays(today, -1), to: addDays(today, -1) };
    case 'last_7_days':
      return { from: addDays(today, -6), to: today };
    case 'last_30_days':
      return { from: addDays(today, -29), to: today };
    case DEFAULT_PERIOD:
      return { from: addDays(today, -89), to: today };
    default:
      return undefined;
  }
}

/**
 * The period choices on the day of `nowMs`. Every range but "Last 90 days" carries its dates;
 * the custom range offers the current month so far as a starting point for the picker.
 */
export function dateRanges(nowMs: number): DateRange[] {
  const today = panelDay(nowMs);
  const dated = (title: string, code: string): DateRange => {
    const days = rangeDays(code, today);
    return { title, code, date_from: days?.from, date_to: days?.to };
  };
  return [
    dated('Today', 'today'),
    dated('Yesterday', 'yesterday'),
    dated('Last 7 days', 'last_7_days'),
    dated('Last 30 days', 'last_30_days'),
    { title: 'Last 90 days', code: DEFAULT_PERIOD },
    {
      title: 'Custom range',
      code: CUSTOM_PERIOD,
      date_from: `${today.slice(0, 8)}01`,
      date_to: today,
    },
  ];
}

/**
 * The creation times a period covers, both ends included, as panel date-times. A custom range
 * takes the dates of the request; every other range has the panel's own dates for today, so a
 * configuration loaded yesterday still gets today's "Today".
 */
export function periodBounds(
  code: string,
  dateFrom: string | null,
  dateTo: string | null,
  nowMs: number,
): { from: string; to: string } {
  let days: { from: string; to: string } | undefined;
  if (code === CUSTOM_PERIOD) {
    if (dateFrom === null || dateTo === null || !isPanelDay(dateFrom) || !isPanelDay(dateTo)) {
      throw new FilterError('A custom range needs "date_from" and "date_to" as yyyy-MM-dd');
    }
    days = { from: dateFrom, to: dateTo };
  } else {
    days = rangeDays(code, panelDay(nowMs));
    if (!days) throw new FilterError(`Unknown period "${code}"`);
  }
  return { from: `${days.from} 00:00:00`, to: `${days.to} 23:59:59` };
}

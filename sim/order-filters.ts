import { FilterError } from './filter-error';
import type { OrderFilter } from './order-query';
import { ORDER_SEARCH_TYPES } from './order-search-types';
import { ORDER_STATUSES } from './order-statuses';
import { periodBounds } from './period-ranges';
import { CREATION_TYPES, MODE_NAMES } from './seed-catalog';

/** What the filters are checked against. */
export interface FilterContext {
  /** The panel's services. */
  serviceIds: readonly number[];
  /** The panel clock's reading, for the periods. */
  nowMs: number;
}

/**
 * The values of a filter parameter. The app sends one id, or several joined by commas
 * ("service=4,7"); ids the panel does not know are dropped, so a list of only unknown ids
 * leaves nothing to match. Undefined when the parameter is absent or empty (no narrowing).
 */
function knownIds(text: string | null, known: readonly number[]): number[] | undefined {
  if (text === null || text === '') return undefined;
  const ids = text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => /^\d{1,9}$/.test(part))
    .map(Number);
  return [...new Set(ids)].filter((id) => known.includes(id));
}

const KNOWN_MODES = Object.keys(MODE_NAMES).map(Number);
const KNOWN_CREATION_TYPES = Object.keys(CREATION_TYPES).map(Number);
const KNOWN_STATUS_IDS: readonly number[] = ORDER_STATUSES.map((s) => s.id);

/**
 * Reads the filters of an orders request: "status", "mode", "service", "api", "period_code"
 * (with "date_from" and "date_to"), "search_type" and "query". Throws a FilterError for a
 * period or search type the panel does not have.
 */
export function readOrderFilter(params: URLSearchParams, context: FilterContext): OrderFilter {
  const filter: OrderFilter = {};
  const statusIds = knownIds(params.get('status'), KNOWN_STATUS_IDS);
  if (statusIds) {
    filter.statuses = ORDER_STATUSES.filter((s) => statusIds.includes(s.id)).map((s) => s.code);
  }
  const modes = knownIds(params.get('mode'), KNOWN_MODES);
  if (modes) filter.modes = modes;
  const serviceIds = knownIds(params.get('service'), context.serviceIds);
  if (serviceIds) filter.serviceIds = serviceIds;
  const creationTypes = knownIds(params.get('api'), KNOWN_CREATION_TYPES);
  if (creationTypes) filter.creationTypes = creationTypes;

  const period = params.get('period_code');
  if (period) {
    filter.created = periodBounds(
      period,
      params.get('date_from'),
      params.get('date_to'),
      context.nowMs,
    );
  }

  // Customers paste search texts with stray blanks around them.
  const query = (params.get('query') ?? '').trim();
  if (query !== '') {
    const typeText = params.get('search_type') ?? '';
    const type = ORDER_SEARCH_TYPES.find((t) => String(t.id) === typeText);
    if (!type) throw new FilterError(`Unknown search type "${typeText}"`);
    filter.search = { field: type.field, text: query };
  }
  return filter;
}

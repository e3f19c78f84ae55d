import { knownIds, readSearch } from './list-params';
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

  const search = readSearch(params, ORDER_SEARCH_TYPES);
  if (search) filter.search = search;
  return filter;
}

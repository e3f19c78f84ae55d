import { knownChoices, readSearch } from './list-params';
import type { PaymentFilter } from './payment-query';
import { PAYMENT_SEARCH_TYPES, PAYMENT_STATUSES } from './payment-statuses';
import { MODE_NAMES } from './seed-catalog';

const KNOWN_STATUS_IDS: readonly number[] = PAYMENT_STATUSES.map((s) => s.id);
const KNOWN_MODES = Object.keys(MODE_NAMES).map(Number);

/**
 * Reads the filters of a payments request: "status", "method", "mode" (each of one or several
 * choices), "search_type" and "query". Throws a FilterError for a search type the panel does not
 * have.
 */
export function readPaymentFilter(
  params: URLSearchParams,
  methodIds: readonly number[],
): PaymentFilter {
  const filter: PaymentFilter = {};
  const statusIds = knownChoices(params, 'status', KNOWN_STATUS_IDS);
  if (statusIds) {
    filter.statuses = PAYMENT_STATUSES.filter((s) => statusIds.includes(s.id)).map((s) => s.code);
  }
  const methods = knownChoices(params, 'method', methodIds);
  if (methods) filter.methodIds = methods;
  const modes = knownChoices(params, 'mode', KNOWN_MODES);
  if (modes) filter.modes = modes;
  const search = readSearch(params, PAYMENT_SEARCH_TYPES);
  if (search) filter.search = search;
  return filter;
}

import { knownIds, readSearch } from './list-params';
import type { PaymentFilter } from './payment-query';
import { PAYMENT_SEARCH_TYPES, PAYMENT_STATUSES } from './payment-statuses';
import { MODE_NAMES } from './seed-catalog';

const KNOWN_STATUS_IDS: readonly number[] = PAYMENT_STATUSES.map((s) => s.id);
const KNOWN_MODES = Object.keys(MODE_NAMES).map(Number);

/**
 * The ids of a filter, "status=2" or several at once: the app sends a choice of several ids as
 * "status[]=1&status[]=2" on this list; a comma list ("status=1,2") is read too.
 */
function choices(params: URLSearchParams, key: string): string | null {
  const texts = [params.get(key), ...params.getAll(`${key}[]`)].filter(
    (text): text is string => text !== null && text !== '',
  );
  return texts.length === 0 ? null : texts.join(',');
}

/**
 * Reads the filters of a payments request: "status", "method", "mode", "search_type" and
 * "query". Throws a FilterError for a search type the panel does not have.
 */
export function readPaymentFilter(
  params: URLSearchParams,
  methodIds: readonly number[],
): PaymentFilter {
  const filter: PaymentFilter = {};
  const statusIds = knownIds(choices(params, 'status'), KNOWN_STATUS_IDS);
  if (statusIds) {
    filter.statuses = PAYMENT_STATUSES.filter((s) => statusIds.includes(s.id)).map((s) => s.code);
  }
  const methods = knownIds(choices(params, 'method'), methodIds);
  if (methods) filter.methodIds = methods;
  const modes = knownIds(choices(params, 'mode'), KNOWN_MODES);
  if (modes) filter.modes = modes;
  const search = readSearch(params, PAYMENT_SEARCH_TYPES);
  if (search) filter.search = search;
  return filter;
}

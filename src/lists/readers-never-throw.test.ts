/*
 * Runs the JSON readers of the list code over generated values and requires an instance of the
 * expected class back, never an exception. Rows pair a reader with that class, and the shared
 * helper receives the key names as hints.
 */
import { assertReadsAnything } from '@/core/json-arbitraries.testing';

import { PaginationModel } from './engine/pagination-model';
import { FilterCounterData, FilterCounterResponse } from './filter-state/filter-counter-response';
import { FilterValue } from './filters/filter-value';
import { DateRangeFilter } from './filters/period-filter';
import { SearchType } from './filters/search-types';

// The keys the readers look at, so that generated objects reach past the first check.
const KEYS = [
  'success',
  'error_message',
  'data',
  'items',
  'queue',
  'services',
  'label',
  'title',
  'id',
  'count',
  'code',
  'date_from',
  'date_to',
  'current_page',
  'pages',
  'page_size',
  'countItems',
  'total_count',
];

// Readers are passed as bare functions, detached from their class, so they must not rely on
// "this". SearchType.fromJson takes the list first and needs a wrapper; it has a row per list
// because the error prefix differs.
test.each<[string, (json: unknown) => unknown, Function]>([
  ['FilterCounterResponse', FilterCounterResponse.fromJson, FilterCounterResponse],
  ['FilterCounterData', FilterCounterData.fromJson, FilterCounterData],
  ['FilterCounterData.fromItems', FilterCounterData.fromItems, FilterCounterData],
  ['FilterValue', FilterValue.fromJson, FilterValue],
  ['DateRangeFilter', DateRangeFilter.fromJson, DateRangeFilter],
  ['OrderSearchType', (json) => SearchType.fromJson('order', json), SearchType],
  ['PaymentSearchType', (json) => SearchType.fromJson('payment', json), SearchType],
  ['TicketSearchType', (json) => SearchType.fromJson('ticket', json), SearchType],
  ['PaginationModel', PaginationModel.fromJson, PaginationModel],
])('%s reads any value without throwing', (_name, read, type) => {
  assertReadsAnything(read, (result) => result instanceof type, KEYS);
});

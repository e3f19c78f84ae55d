/*
 * Sets up the shared filter cubit for orders; the behaviour itself comes from the base class, and
 * only the options differ.
 */
import { OrderFilterType, ServiceOrderFilterType } from '../filters/filter-types';
import { BaseFilterCubit, type FilterListing } from './base-filter-cubit';
import type { FilterCountersController } from './filter-counters-controller';
import type { FilterSheetsPort } from './filter-sheets-port';

/** The orders list's filters; the service sheet has a search field. */
export class OrderFilterCubit extends BaseFilterCubit<OrderFilterType> {
  constructor(
    listingCubit: FilterListing<OrderFilterType>,
    sheets: FilterSheetsPort,
    counters?: FilterCountersController<OrderFilterType>,
  ) {
    // The filter classes are passed as runtime values, so their import cannot become type-only.
    super(listingCubit, {
      list: 'order',
      family: OrderFilterType,
      withSearchSheet: [ServiceOrderFilterType],
      sheets,
      counters,
    });
  }
}

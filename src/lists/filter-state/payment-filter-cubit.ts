/*
 * Sets up the shared filter cubit for payments, handing the base class its list name, filter
 * family and collaborators without adding behaviour.
 */
import { MethodPaymentFilterType, PaymentFilterType } from '../filters/filter-types';
import { BaseFilterCubit, type FilterListing } from './base-filter-cubit';
import type { FilterCountersController } from './filter-counters-controller';
import type { FilterSheetsPort } from './filter-sheets-port';

/** The payments list's filters; the method sheet has a search field. */
export class PaymentFilterCubit extends BaseFilterCubit<PaymentFilterType> {
  constructor(
    listingCubit: FilterListing<PaymentFilterType>,
    sheets: FilterSheetsPort,
    counters?: FilterCountersController<PaymentFilterType>,
  ) {
    // When the caller omits counters, undefined is passed on and the base class deals with it.
    super(listingCubit, {
      list: 'payment',
      family: PaymentFilterType,
      withSearchSheet: [MethodPaymentFilterType],
      sheets,
      counters,
    });
  }
}

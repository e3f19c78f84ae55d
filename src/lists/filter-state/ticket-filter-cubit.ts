/*
 * Sets up the shared filter cubit for tickets; control passes straight to the base class, which
 * receives the sheets and counters given here.
 */
import { StatusTicketFilterType, TicketFilterType } from '../filters/filter-types';
import { BaseFilterCubit, type FilterListing } from './base-filter-cubit';
import type { FilterCountersController } from './filter-counters-controller';
import type { FilterSheetsPort } from './filter-sheets-port';

/** The tickets list's filters; its status sheet is always the multiple-choice one. */
export class TicketFilterCubit extends BaseFilterCubit<TicketFilterType> {
  constructor(
    listingCubit: FilterListing<TicketFilterType>,
    sheets: FilterSheetsPort,
    counters?: FilterCountersController<TicketFilterType>,
  ) {
    // The family is the common base class of the ticket filters, while withSearchSheet names
    // concrete ones.
    super(listingCubit, {
      list: 'ticket',
      family: TicketFilterType,
      withSearchSheet: [StatusTicketFilterType],
      sheets,
      counters,
    });
  }
}

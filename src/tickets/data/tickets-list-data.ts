import { readRecord } from '@/core/json-read';

import { TicketModel } from './ticket-model';

/** The "data" of a tickets list answer; its "access" is not used by the list. */
export class TicketsListData {
  constructor(
    readonly tickets: readonly TicketModel[] = [],
    /** Whether more pages follow; unknown when the answer does not say. */
    readonly needPagination?: boolean,
  ) {}

  static readonly empty = new TicketsListData();

  static fromJson(json: unknown): TicketsListData {
    return readRecord(
      json,
      'Error while parsing TicketListData - ',
      (view) =>
        new TicketsListData(
          view.optionalRecords('tickets', (ticket) => TicketModel.fromJson(ticket)),
          view.boolByText('need_pagination'),
        ),
      () => TicketsListData.empty,
    );
  }
}

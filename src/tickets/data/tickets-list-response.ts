import { readAnswer } from '@/core/json-read';

import { TicketsListData } from './tickets-list-data';

/** The answer of "/ticket/list". */
export class TicketsListResponse {
  constructor(
    readonly errorMessage?: string,
    readonly data?: TicketsListData,
    /** The body it was read from, as the server sent it (a list page is kept for offline). */
    readonly body?: unknown,
  ) {}

  static fromError(errorMessage: string): TicketsListResponse {
    return new TicketsListResponse(errorMessage);
  }

  static fromJson(body: unknown): TicketsListResponse {
    const answer = readAnswer(body, {
      prefix: 'Error while parsing TicketListResponse - ',
      data: (view) => (view.has('data') ? TicketsListData.fromJson(view.raw('data')) : undefined),
    });
    return new TicketsListResponse(
      answer.errorMessage,
      answer.data,
      // Only a body with records is worth keeping.
      answer.data === undefined ? undefined : body,
    );
  }
}

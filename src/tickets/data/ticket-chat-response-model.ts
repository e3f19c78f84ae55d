/*
 * Turns the body of a ticket view answer into an error message and a ticket, either of which may
 * be absent.
 */
import { readAnswer } from '@/core/json-read';

import { TicketDataModel } from './ticket-data-model';

/** The answer of "/ticket/view/{id}". */
export class TicketChatResponseModel {
  constructor(
    readonly errorMessage?: string,
    readonly data?: TicketDataModel,
  ) {}

  static fromError(errorMessage: string): TicketChatResponseModel {
    return new TicketChatResponseModel(errorMessage);
  }

  static fromJson(body: unknown): TicketChatResponseModel {
    const answer = readAnswer(body, {
      prefix: 'Exception in parsing TicketChatResponseModel - ',
      // Without "data" the ticket stays undefined, and getTicketData in TicketChatRepository puts
      // the empty ticket in its place.
      data: (view) => (view.has('data') ? TicketDataModel.fromJson(view.raw('data')) : undefined),
    });
    return new TicketChatResponseModel(answer.errorMessage, answer.data);
  }
}

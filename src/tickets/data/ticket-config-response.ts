import { readAnswer } from '@/core/json-read';

import { TicketConfigData } from './ticket-config-data';

/** The answer of "/ticket/configuration". */
export class TicketConfigResponse {
  constructor(
    readonly errorMessage?: string,
    readonly data?: TicketConfigData,
    /** The body it was read from, as the server sent it (kept with the list's pages). */
    readonly body?: unknown,
  ) {}

  static fromError(errorMessage: string): TicketConfigResponse {
    return new TicketConfigResponse(errorMessage);
  }

  static fromJson(body: unknown): TicketConfigResponse {
    const answer = readAnswer(body, {
      prefix: 'Exception while parsing TicketConfigResponse - ',
      data: (view) => (view.has('data') ? TicketConfigData.fromJson(view.raw('data')) : undefined),
    });
    return new TicketConfigResponse(
      answer.errorMessage,
      answer.data,
      // Only a body that gave a configuration is worth keeping.
      answer.data === undefined ? undefined : body,
    );
  }
}

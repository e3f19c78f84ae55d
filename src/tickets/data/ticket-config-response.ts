import { readAnswer } from '@/core/json-read';

import { TicketConfigData } from './ticket-config-data';

/** The answer of "/ticket/configuration". */
export class TicketConfigResponse {
  constructor(
    readonly errorMessage?: string,
    readonly data?: TicketConfigData,
  ) {}

  static fromError(errorMessage: string): TicketConfigResponse {
    return new TicketConfigResponse(errorMessage);
  }

  static fromJson(body: unknown): TicketConfigResponse {
    const answer = readAnswer(body, {
      prefix: 'Exception while parsing TicketConfigResponse - ',
      data: (view) => (view.has('data') ? TicketConfigData.fromJson(view.raw('data')) : undefined),
    });
    return new TicketConfigResponse(answer.errorMessage, answer.data);
  }
}

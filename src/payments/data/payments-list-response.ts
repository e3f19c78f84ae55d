import { readAnswer } from '@/core/json-read';

import { PaymentsListData } from './payments-list-data';

/** The answer of "/payment/list": a page of payments, or the one payment of the view. */
export class PaymentsListResponse {
  constructor(
    readonly errorMessage?: string,
    readonly data?: PaymentsListData,
    /** The body it was read from, as the server sent it (a list page is kept for offline). */
    readonly body?: unknown,
  ) {}

  static fromError(errorMessage: string): PaymentsListResponse {
    return new PaymentsListResponse(errorMessage);
  }

  static fromJson(body: unknown): PaymentsListResponse {
    const answer = readAnswer(body, {
      prefix: 'Exception in parsing PaymentListResponse - ',
      strict: true,
      data: (view) => (view.has('data') ? PaymentsListData.fromJson(view.raw('data')) : undefined),
    });
    return new PaymentsListResponse(
      answer.errorMessage,
      answer.data,
      // Only a body with records is worth keeping.
      answer.data === undefined ? undefined : body,
    );
  }
}

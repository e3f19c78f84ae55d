import { readAnswer } from '@/core/json-read';

import { OrdersListData } from './orders-list-data';

/** The answer of "/order/list". */
export class OrdersResponse {
  constructor(
    readonly errorMessage?: string,
    readonly data?: OrdersListData,
    /** The body it was read from, as the server sent it (a list page is kept for offline). */
    readonly body?: unknown,
  ) {}

  static fromError(errorMessage: string): OrdersResponse {
    return new OrdersResponse(errorMessage);
  }

  /**
   * A payload that cannot be read gives an answer without orders, and no debug line; a body that
   * is a refusal gives its error text.
   */
  static fromJson(body: unknown): OrdersResponse {
    const answer = readAnswer(body, {
      strict: true,
      data: (view) => (view.has('data') ? OrdersListData.fromJson(view.raw('data')) : undefined),
    });
    return new OrdersResponse(
      answer.errorMessage,
      answer.data,
      // Only a body with records is worth keeping.
      answer.data === undefined ? undefined : body,
    );
  }
}

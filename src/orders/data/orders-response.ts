import { readAnswer } from '@/core/json-read';

import { OrdersListData } from './orders-list-data';

/** The answer of "/order/list". */
export class OrdersResponse {
  constructor(
    readonly errorMessage?: string,
    readonly data?: OrdersListData,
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
    return new OrdersResponse(answer.errorMessage, answer.data);
  }
}

/*
 * Unwraps the answer about a single order. readAnswer deals with the envelope and its message,
 * while the callback picks the order out of "data" and joins it with the rights that lie beside
 * it.
 */
import { readAnswer } from '@/core/json-read';

import { OrderAccessModel } from './order-access-model';
import { OrderModel } from './order-model';

/** The answer of "/order/view/{id}": the order, with the answer's rights on the list. */
export class OrderViewResponse {
  constructor(
    readonly errorMessage?: string,
    readonly order?: OrderModel,
  ) {}

  static fromError(errorMessage: string): OrderViewResponse {
    return new OrderViewResponse(errorMessage);
  }

  static fromJson(body: unknown): OrderViewResponse {
    const answer = readAnswer(body, {
      prefix: 'Exception in parsing OrderViewResponse - ',
      messageKey: 'errorMessage',
      data: (view) => {
        const data = view.optionalObject('data');
        // A missing "order" key gives no order at all, whereas one that is present but unreadable
        // gives an empty order with these rights.
        if (data === undefined || !data.has('order')) return undefined;
        return OrderModel.fromJson(
          data.raw('order'),
          OrderAccessModel.fromJson(data.raw('access')),
        );
      },
    });
    return new OrderViewResponse(answer.errorMessage, answer.data);
  }
}

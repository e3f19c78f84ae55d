/*
 * Reads an answer into an optional error message and a list of label and value lines, each parsed
 * by its own model.
 */
import { readAnswer } from '@/core/json-read';

import { OrderButtonItemModel } from './order-button-item-model';

/** The answer of "/order/get-info/{id}": the lines of one order button's block. */
export class OrderButtonsResponse {
  constructor(
    readonly errorMessage?: string,
    readonly items: readonly OrderButtonItemModel[] = [],
  ) {}

  static fromError(errorMessage: string): OrderButtonsResponse {
    return new OrderButtonsResponse(errorMessage);
  }

  static fromJson(body: unknown): OrderButtonsResponse {
    const answer = readAnswer(body, {
      prefix: 'Exception in parsing OrderButtonsResponse - ',
      messageKey: 'errorMessage',
      data: (view) => view.records('data', (item) => OrderButtonItemModel.fromJson(item)),
    });
    // When `answer.data` is undefined the constructor's default applies, so `items` is an empty
    // list and callers can iterate without a check.
    return new OrderButtonsResponse(answer.errorMessage, answer.data);
  }
}

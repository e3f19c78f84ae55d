import { OrderButtonItemModel } from './order-button-item-model';
import { readAnswer } from './read-answer';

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
    const answer = readAnswer(
      body,
      'Exception in parsing OrderButtonsResponse - ',
      (view) => view.text('errorMessage'),
      (view) => view.list('data').map((item) => OrderButtonItemModel.fromJson(item)),
    );
    return new OrderButtonsResponse(answer.errorMessage, answer.data);
  }
}

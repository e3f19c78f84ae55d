import { OrdersListData } from './orders-list-data';
import { readAnswer } from './read-answer';

/** The answer of "/order/list". */
export class OrdersResponse {
  constructor(
    readonly errorMessage?: string,
    readonly data?: OrdersListData,
  ) {}

  static fromError(errorMessage: string): OrdersResponse {
    return new OrdersResponse(errorMessage);
  }

  /** A body that cannot be read gives an answer without orders, and no debug line. */
  static fromJson(body: unknown): OrdersResponse {
    const answer = readAnswer(
      body,
      undefined,
      (view) => {
        view.strictBool('success');
        return view.strictText('error_message');
      },
      (view) => (view.has('data') ? OrdersListData.fromJson(view.raw('data')) : undefined),
    );
    return new OrdersResponse(answer.errorMessage, answer.data);
  }
}

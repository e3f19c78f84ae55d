import { answerData, quietly, readAnswer } from '@/core/json-read';

import type { HttpResponse } from './http-types';
import { QueueModel } from './queue-model';

/**
 * The result of every API request: the decoded body, or an error message. Callers tell success
 * from failure by `errorMessage` alone.
 */
export class BasicResponse {
  constructor(
    readonly data: unknown = {},
    readonly errorMessage?: string,
    readonly queue: QueueModel = QueueModel.empty,
  ) {}

  static fromResponse(response: HttpResponse): BasicResponse {
    const data = response.data ?? {};
    return new BasicResponse(data, undefined, QueueModel.fromResponse(data));
  }

  static fromError(errorMessage: string): BasicResponse {
    return new BasicResponse({}, errorMessage);
  }

  /**
   * The error text of an answer whose outcome is all its caller needs (a sign-in step, a token
   * refresh): the request's own error, else the refusal its body reads as ("error_message", a
   * "success" of false, no result, not JSON); unset when it succeeded.
   */
  get refusal(): string | undefined {
    return this.errorMessage ?? readAnswer(this.data).errorMessage;
  }

  /** True unless "data" → "orders" is a list with something in it. */
  get isOrdersEmpty(): boolean {
    const orders = quietly(() => answerData(this.data)?.list('orders'));
    return orders === undefined || orders.length === 0;
  }
}

/*
 * Turns the body of a payment methods request into an error text or a list of methods, with
 * `readAnswer` judging the envelope.
 */
import { readAnswer } from '@/core/json-read';

import { PaymentMethod } from './payment-method';

/** The answer of "/payment/current-methods": the methods a payment can be made or edited with. */
export class PaymentMethodsResponse {
  constructor(
    readonly errorMessage?: string,
    readonly methods?: readonly PaymentMethod[],
  ) {}

  static fromError(errorMessage: string): PaymentMethodsResponse {
    return new PaymentMethodsResponse(errorMessage);
  }

  static fromJson(body: unknown): PaymentMethodsResponse {
    const answer = readAnswer(body, {
      prefix: 'Error while parsing PaymentMethodsResponse - ',
      // An unreadable entry becomes `PaymentMethod.empty` and keeps its place; a "data" that is no
      // list leaves `methods` undefined.
      data: (view) => view.records('data', (item) => PaymentMethod.fromJson(item)),
    });
    return new PaymentMethodsResponse(answer.errorMessage, answer.data);
  }
}

/*
 * Turns the body of a payment details request into an error text or the details: `readAnswer`
 * judges the envelope, and `PaymentDetails.fromJson` reads what is inside.
 */
import { readAnswer } from '@/core/json-read';

import { PaymentDetails } from './payment-details';

/** The answer of "/payment/response/{id}". */
export class PaymentDetailsResponse {
  constructor(
    readonly errorMessage?: string,
    readonly details?: PaymentDetails,
  ) {}

  static fromError(errorMessage: string): PaymentDetailsResponse {
    return new PaymentDetailsResponse(errorMessage);
  }

  static fromJson(body: unknown): PaymentDetailsResponse {
    const answer = readAnswer(body, {
      prefix: 'Error while parsing PaymentDetailsResponse - ',
      // An absent "data" leaves `details` undefined, which differs from `PaymentDetails.empty`,
      // the result for unreadable details.
      data: (view) => (view.has('data') ? PaymentDetails.fromJson(view.raw('data')) : undefined),
    });
    return new PaymentDetailsResponse(answer.errorMessage, answer.data);
  }
}

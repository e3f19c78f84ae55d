import { readRecord } from '@/core/json-read';

/** What the payment system answered for one payment ("/payment/response"). */
export class PaymentDetails {
  constructor(
    /** The payment system's raw answer, shown as it came. */
    readonly response?: string,
    readonly ip?: string,
  ) {}

  static readonly empty = new PaymentDetails();

  static fromJson(json: unknown): PaymentDetails {
    return readRecord(
      json,
      'Exception in parsing PaymentDetails - ',
      (view) => new PaymentDetails(view.text('response'), view.text('ip')),
      () => PaymentDetails.empty,
    );
  }
}

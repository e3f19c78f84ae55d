import { JsonReadError, readRecord } from '@/core/json-read';

/** A way a customer can pay ("/payment/current-methods"); methods are matched by `id`. */
export class PaymentMethod {
  constructor(
    readonly id?: number,
    readonly title?: string,
    /** The panel's own name for the method, when it gave one. */
    readonly customName?: string,
  ) {}

  /** The method whose reading failed: no id, so it can never be chosen. */
  static readonly empty = new PaymentMethod();

  static fromJson(json: unknown): PaymentMethod {
    return readRecord(
      json,
      'Exception in parsing PaymentMethod - ',
      (view) => {
        // A method without an id is method 0; one whose id is not a whole number is unusable.
        const id = view.has('id') ? view.intByText('id') : 0;
        if (id === undefined) throw new JsonReadError('"id" should be a decimal integer');
        return new PaymentMethod(id, view.text('title'), view.text('custom_name'));
      },
      () => PaymentMethod.empty,
    );
  }
}

import { readRecord } from '@/core/json-read';

export interface PaymentAccessFlags {
  readonly accept: boolean;
  readonly complete: boolean;
  readonly reject: boolean;
  readonly viewDetails: boolean;
  readonly viewDetailsForSuperadmin: boolean;
  readonly edit: boolean;
  readonly report: boolean;
  readonly setAnotherAmount: boolean;
}

const FLAG_KEYS: Readonly<Record<keyof PaymentAccessFlags, string>> = {
  accept: 'accept',
  complete: 'complete',
  reject: 'reject',
  viewDetails: 'view_details',
  viewDetailsForSuperadmin: 'view_details_for_superadmin',
  edit: 'edit',
  report: 'report',
  setAnotherAmount: 'set_another_amount',
};

/**
 * The rights on one payment (the payment's own "access"). An absent flag counts as false; an
 * object with any flag that is not a JSON boolean grants nothing at all, so a payment of doubtful
 * rights offers no action.
 */
export class PaymentAccessViewModel implements PaymentAccessFlags {
  readonly accept: boolean;
  readonly complete: boolean;
  readonly reject: boolean;
  readonly viewDetails: boolean;
  readonly viewDetailsForSuperadmin: boolean;
  readonly edit: boolean;
  readonly report: boolean;
  readonly setAnotherAmount: boolean;

  constructor(flags: Partial<PaymentAccessFlags> = {}) {
    this.accept = flags.accept ?? false;
    this.complete = flags.complete ?? false;
    this.reject = flags.reject ?? false;
    this.viewDetails = flags.viewDetails ?? false;
    this.viewDetailsForSuperadmin = flags.viewDetailsForSuperadmin ?? false;
    this.edit = flags.edit ?? false;
    this.report = flags.report ?? false;
    this.setAnotherAmount = flags.setAnotherAmount ?? false;
  }

  /** No rights at all. */
  static readonly empty = new PaymentAccessViewModel();

  static fromJson(json: unknown): PaymentAccessViewModel {
    if (json === undefined || json === null) return PaymentAccessViewModel.empty;
    return readRecord(
      json,
      'Exception in parsing PaymentAccessViewModel - ',
      (view) => {
        const flags: Partial<Record<keyof PaymentAccessFlags, boolean>> = {};
        for (const [field, key] of Object.entries(FLAG_KEYS)) {
          flags[field as keyof PaymentAccessFlags] = view.strictBool(key);
        }
        return new PaymentAccessViewModel(flags);
      },
      () => PaymentAccessViewModel.empty,
    );
  }
}

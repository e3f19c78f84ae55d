/*
 * Turns the access object of one order into boolean rights plus the list of statuses it may move
 * to. `FLAG_KEYS` ties each field to its JSON key and drives the defaults, the reading and the
 * check for any right. `fromJson` reads through it, the constructor fills the gaps, and one shared
 * empty instance stands in when there is no usable access.
 */
import { readRecord } from '@/core/json-read';

export interface OrderAccessViewFlags {
  readonly orderDetails: boolean;
  readonly superadminOrderDetails: boolean;
  readonly resendOrder: boolean;
  readonly edit: boolean;
  readonly setStartCount: boolean;
  readonly setRemains: boolean;
  readonly refill: boolean;
  readonly disableRefill: boolean;
  readonly setPartial: boolean;
  readonly updateFromProvider: boolean;
  readonly cancelAndRefund: boolean;
  readonly cancelReason: boolean;
}

/**
 * Typed over every key of the interface, so a flag added there without its JSON key does not
 * compile.
 */
const FLAG_KEYS: Readonly<Record<keyof OrderAccessViewFlags, string>> = {
  orderDetails: 'order_details',
  superadminOrderDetails: 'superadmin_order_details',
  resendOrder: 'resend_order',
  edit: 'edit',
  setStartCount: 'set_start_count',
  setRemains: 'set_remains',
  refill: 'refill',
  disableRefill: 'disable_refill',
  setPartial: 'set_partial',
  updateFromProvider: 'update_from_provider',
  cancelAndRefund: 'cancel_and_refund',
  cancelReason: 'cancel_reason',
};

/**
 * Derived from `FLAG_KEYS`, so it must stay below it. The cast is needed because
 * `Object.fromEntries` loses the field names from the type.
 */
const NO_FLAGS = Object.fromEntries(
  Object.keys(FLAG_KEYS).map((field) => [field, false]),
) as unknown as OrderAccessViewFlags;

/**
 * The rights on one order (the order's own "access"). An absent flag counts as false; an object
 * with any value of the wrong type grants nothing at all.
 */
export class OrderAccessViewModel implements OrderAccessViewFlags {
  readonly orderDetails: boolean;
  readonly superadminOrderDetails: boolean;
  readonly resendOrder: boolean;
  readonly edit: boolean;
  readonly setStartCount: boolean;
  readonly setRemains: boolean;
  readonly refill: boolean;
  readonly disableRefill: boolean;
  readonly setPartial: boolean;
  readonly updateFromProvider: boolean;
  readonly cancelAndRefund: boolean;
  readonly cancelReason: boolean;

  constructor(
    flags: Partial<OrderAccessViewFlags> = {},
    /** The status codes the order may be moved to. */
    readonly changeStatus: readonly string[] = [],
  ) {
    // The later spread wins: `{ edit: true }` gives `edit` true and the other eleven flags false.
    const all = { ...NO_FLAGS, ...flags };
    this.orderDetails = all.orderDetails;
    this.superadminOrderDetails = all.superadminOrderDetails;
    this.resendOrder = all.resendOrder;
    this.edit = all.edit;
    this.setStartCount = all.setStartCount;
    this.setRemains = all.setRemains;
    this.refill = all.refill;
    this.disableRefill = all.disableRefill;
    this.setPartial = all.setPartial;
    this.updateFromProvider = all.updateFromProvider;
    this.cancelAndRefund = all.cancelAndRefund;
    this.cancelReason = all.cancelReason;
  }

  /**
   * Its initialiser runs the constructor while the class is being defined, so `NO_FLAGS` has to
   * exist before the class.
   */
  static readonly empty = new OrderAccessViewModel();

  /** Whether the order offers anything at all: a status to move to or any right. */
  get isNotEmpty(): boolean {
    // One status to move to is enough, even with every flag false.
    if (this.changeStatus.length > 0) return true;
    return (Object.keys(FLAG_KEYS) as (keyof OrderAccessViewFlags)[]).some((flag) => this[flag]);
  }

  static fromJson(json: unknown): OrderAccessViewModel {
    if (json === undefined || json === null) return OrderAccessViewModel.empty;
    return readRecord(
      json,
      'Exception in OrderAccessViewModel - ',
      (view) => {
        const flags: Partial<Record<keyof OrderAccessViewFlags, boolean>> = {};
        for (const [field, key] of Object.entries(FLAG_KEYS)) {
          // An absent key must become false here: an undefined field would overwrite the default
          // in the constructor's spread.
          flags[field as keyof OrderAccessViewFlags] = view.strictBool(key) ?? false;
        }
        return new OrderAccessViewModel(flags, view.optionalTextList('change_status') ?? []);
      },
      () => OrderAccessViewModel.empty,
    );
  }
}

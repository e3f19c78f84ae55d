import { readRecord } from '@/core/json-read';

// Rights the app does not use on the list; a value of the wrong type still spoils the record.
const UNUSED_FLAGS = [
  'see_external_id',
  'order_details',
  'edit_order_link',
  'set_start_count',
  'set_remains',
  'change_order_status',
  'set_partial',
  'export_orders',
] as const;

/** The staff member's rights on the orders list ("access" of a list or view answer). */
export class OrderAccessModel {
  constructor(
    readonly seeUser?: boolean,
    readonly seeCharge?: boolean,
    readonly seeCost?: boolean,
    readonly cancelAndRefund?: boolean,
    readonly viewCancelReason?: boolean,
  ) {}

  /** No rights known: every right counts as missing. */
  static readonly empty = new OrderAccessModel();

  static fromJson(json: unknown): OrderAccessModel {
    if (json === undefined || json === null) return OrderAccessModel.empty;
    return readRecord(
      json,
      'Exception in OrderAccessModel - ',
      (view) => {
        for (const key of UNUSED_FLAGS) view.strictBool(key);
        return new OrderAccessModel(
          view.strictBool('see_user'),
          view.strictBool('see_charge'),
          view.strictBool('see_cost'),
          view.strictBool('cancel_and_refund'),
          view.strictBool('view_cancel_reason'),
        );
      },
      () => OrderAccessModel.empty,
    );
  }
}

import type { ServiceRegistry } from '@/core/registry';
import { BaseDialog } from '@/ui/dialogs/base-dialog';

/** The second title line of every order dialog: which order it is about. */
function orderLine(orderId: number): string {
  return `(Order ID: ${orderId})`;
}

/** Confirms cancelling and refunding an order; the left button does it, "Close" does not. */
export class CancelAndRefundDialog extends BaseDialog {
  readonly title = 'Cancel and refund';
  override readonly subtitle: string;
  readonly content = 'Are you sure you want to cancel and refund the order?';
  override readonly leftText = 'Cancel and refund';
  override readonly rightText = 'Close';

  constructor(orderId: number, registry?: ServiceRegistry) {
    super(registry);
    this.subtitle = orderLine(orderId);
  }
}

/** Confirms moving an order to the status titled `statusTitle`. */
export class ChangeStatusDialog extends BaseDialog {
  readonly title = 'Change order status';
  override readonly subtitle: string;
  readonly content: string;
  override readonly leftText = 'Cancel';
  override readonly rightText = 'Confirm';

  constructor(orderId: number, statusTitle: string, registry?: ServiceRegistry) {
    super(registry);
    this.subtitle = orderLine(orderId);
    this.content = `Are you sure you want to change the order status to ${statusTitle}?`;
  }
}

/** Confirms asking the provider for the order's state; "Update" does it. */
export class OrderUpdateFromProviderDialog extends BaseDialog {
  readonly title = 'Update from provider';
  override readonly subtitle: string;
  readonly content = 'Are you sure you want to update\nthe order from the provider?';
  override readonly leftText = 'Cancel';
  override readonly rightText = 'Update';

  constructor(orderId: number, registry?: ServiceRegistry) {
    super(registry);
    this.subtitle = orderLine(orderId);
  }
}

import type { ServiceRegistry } from '@/core/registry';
import { BaseDialog } from '@/ui/dialogs/base-dialog';

/** Confirms rejecting a payment, which moves it to "Expired"; the right button rejects. */
export class PaymentRejectDialog extends BaseDialog {
  readonly title = 'Reject';
  override readonly subtitle: string;
  readonly content = 'Are you sure you want to change the payment status to Expired?';
  override readonly leftText = 'Cancel';
  override readonly rightText = 'Reject';

  constructor(paymentId: number, registry?: ServiceRegistry) {
    super(registry);
    this.subtitle = `(Payment ID: ${paymentId})`;
  }
}

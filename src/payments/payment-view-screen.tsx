import { useRouteExtra } from '@/navigation/route-context';
import { PlainTitleScreen } from '@/ui/screens/plain-title-screen';

import { isPaymentViewExtra } from './payment-view-extra';

/** "/home/payment_view": one payment, opened from the payments list. */
export function PaymentViewScreen() {
  const extra = useRouteExtra(isPaymentViewExtra);
  return extra ? <PlainTitleScreen title="Payment view" background="backgroundSecondary" /> : null;
}

import { useRouteExtra } from '@/shell/routing/route-context';
import { PlainTitleScreen } from '@/ui/screens/plain-title-screen';

import { isOrderViewExtra } from './order-view-extra';

/** "/home/order_view": one order, opened from the orders list. */
export function OrderViewScreen() {
  const extra = useRouteExtra(isOrderViewExtra);
  return extra ? <PlainTitleScreen title="Order view" background="backgroundSecondary" /> : null;
}

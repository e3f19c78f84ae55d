import { useMountedCubit } from '@/core/use-cubit';
import { useRouteExtra, useRouteService } from '@/navigation/route-context';

import { isPaymentViewExtra, type PaymentViewExtra } from './payment-view-extra';
import { PaymentViewContent } from './view/payment-view-content';
import { PaymentViewCubit } from './view/payment-view-cubit';

/** "/home/payment_view": one payment, opened from the payments list. */
export function PaymentViewScreen() {
  const extra = useRouteExtra(isPaymentViewExtra);
  return extra ? <PaymentViewRoute extra={extra} /> : null;
}

/** The view's state holder lives as long as the page; it loads the payment when created. */
function PaymentViewRoute({ extra }: { extra: PaymentViewExtra }) {
  const routeService = useRouteService();
  const cubit = useMountedCubit(
    () => new PaymentViewCubit(extra.payment, extra.paymentsListCubit, { routeService }),
  );
  return cubit && <PaymentViewContent cubit={cubit} />;
}

import { useMountedCubit } from '@/core/use-cubit';
import { useRouteExtra, useRouteService } from '@/navigation/route-context';

import { isOrderViewExtra, type OrderViewExtra } from './order-view-extra';
import { OrderViewContent } from './view/order-view-content';
import { OrderViewCubit } from './view/order-view-cubit';

/** "/home/order_view": one order, opened from the orders list. */
export function OrderViewScreen() {
  const extra = useRouteExtra(isOrderViewExtra);
  return extra ? <OrderViewRoute extra={extra} /> : null;
}

/** The view's state holder lives as long as the page; it loads the order when created. */
function OrderViewRoute({ extra }: { extra: OrderViewExtra }) {
  const routeService = useRouteService();
  const cubit = useMountedCubit(
    () =>
      new OrderViewCubit(extra.orderId, extra.ordersListCubit, extra.ordersRepository, {
        routeService,
      }),
  );
  return cubit && <OrderViewContent cubit={cubit} />;
}

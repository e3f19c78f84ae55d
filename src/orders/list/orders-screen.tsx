/*
 * Connects the state holder of the orders list to the shared listing screen. Its paging controller
 * feeds the rows, the loading flag arrives through the `list` callback, and a row tap goes back to
 * the cubit as an order id.
 */
import { useHomeList } from '@/lists/engine/home-lists';
import { ListingScreen } from '@/lists/engine/listing-screen';
import { DomainAppbarWidget } from '@/profile/accounts/domain-appbar-widget';
import { ProfileIconButton } from '@/profile/profile-icon-button';

import { OrdersListCubit } from './orders-list-cubit';
import { OrdersListWidget } from './orders-list-widget';

/**
 * Defined outside the component, so the hook is given the same function on every render.
 */
const createOrdersList = () => new OrdersListCubit();

/** The orders tab: the filter bar over the paged orders, pulled down to reload. */
export function OrdersScreen() {
  const cubit = useHomeList(createOrdersList);
  return (
    <ListingScreen
      cubit={cubit}
      itemType="order"
      leading={<ProfileIconButton />}
      title={<DomainAppbarWidget />}
      list={(isLoading) => (
        <OrdersListWidget
          pagingController={cubit.pagingController}
          isLoading={isLoading}
          onTap={(orderId) => cubit.goOrderView(orderId)}
        />
      )}
    />
  );
}

import { isObject } from '@/navigation/extra-shape';

import { OrdersRepository } from './data/orders-repository';

/** What the order view needs of the orders list: a way to reload it when the user comes back. */
export interface RefreshableOrdersList {
  refreshList(): void | Promise<void>;
}

/** What the orders list hands to "/home/order_view": the order, the list and its repository. */
export interface OrderViewExtra {
  readonly orderId: number;
  readonly ordersListCubit: RefreshableOrdersList;
  /** The list's own repository: the view shares its configuration and status filter. */
  readonly ordersRepository: OrdersRepository;
}

// `changeRoute('/home/order_view', { extra })` takes exactly this value.
declare module '@/navigation/route-extras' {
  interface RouteExtras {
    '/home/order_view': OrderViewExtra;
  }
}

export function isOrderViewExtra(value: unknown): value is OrderViewExtra {
  return (
    isObject(value) &&
    Number.isInteger(value.orderId) &&
    isObject(value.ordersListCubit) &&
    typeof value.ordersListCubit.refreshList === 'function' &&
    value.ordersRepository instanceof OrdersRepository
  );
}

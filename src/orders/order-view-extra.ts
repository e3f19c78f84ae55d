import { isObject } from '@/shell/routing/extra-shape';

/** What the orders list hands to "/home/order_view": the order and the list to reload. */
export interface OrderViewExtra {
  readonly orderId: number;
  readonly ordersListCubit: object;
  readonly ordersRepository: object;
}

export function isOrderViewExtra(value: unknown): value is OrderViewExtra {
  return (
    isObject(value) &&
    Number.isInteger(value.orderId) &&
    isObject(value.ordersListCubit) &&
    isObject(value.ordersRepository)
  );
}

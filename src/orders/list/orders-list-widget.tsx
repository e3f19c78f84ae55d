/*
 * Binds the shared paged list to orders: it supplies the model type, a row renderer and a
 * placeholder row built from a fake order, and hands the remaining props through. A tap on a row
 * travels up as the order's id, or as -1 when the order has none.
 */
import type { RefreshableChildProps } from '@/lists/engine/listing-refresh-props';
import type { PagingController } from '@/lists/engine/paging-controller';
import { SkeletonPagedList } from '@/lists/engine/skeleton-paged-list';

import { OrderModel } from '../data/order-model';
import { OrdersListItem } from './orders-list-item';

export interface OrdersListWidgetProps extends RefreshableChildProps {
  readonly pagingController: PagingController<OrderModel>;
  readonly isLoading: boolean;
  readonly onTap: (orderId: number) => void;
}

/** The paged orders; drawn as skeleton bones while the first page loads. */
export function OrdersListWidget({ onTap, ...list }: OrdersListWidgetProps) {
  return (
    <SkeletonPagedList
      {...list}
      testID="orders-list"
      modelType={OrderModel}
      rowOffset={-20}
      rowDurationMs={500}
      renderRow={(order) => <OrdersListItem order={order} onTap={() => onTap(order.id ?? -1)} />}
      placeholderRow={() => <OrdersListItem order={OrderModel.fake()} />}
    />
  );
}

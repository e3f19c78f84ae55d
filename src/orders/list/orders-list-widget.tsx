import { StyleSheet } from 'react-native';

import { AnimatedListItem } from '@/lists/engine/animated-list-item';
import type { RefreshableChildProps } from '@/lists/engine/listing-refresh-props';
import { PagedListView } from '@/lists/engine/paged-list-view';
import { PlaceholderRows } from '@/lists/engine/placeholder-rows';
import type { PagingController } from '@/lists/engine/paging-controller';
import { Skeletonizer } from '@/ui/skeleton';

import { OrderModel } from '../data/order-model';
import { OrdersListItem } from './orders-list-item';

export interface OrdersListWidgetProps extends RefreshableChildProps {
  readonly pagingController: PagingController<OrderModel>;
  readonly isLoading: boolean;
  readonly onTap: (orderId: number) => void;
}

/** The paged orders; drawn as skeleton bones while the first page loads. */
export function OrdersListWidget({
  pagingController,
  isLoading,
  onTap,
  ...scroll
}: OrdersListWidgetProps) {
  return (
    <Skeletonizer enabled={isLoading} style={styles.fill}>
      <PagedListView
        {...scroll}
        testID="orders-list"
        pagingController={pagingController}
        keyOf={(order, index) => (order.id === undefined ? `none-${index}` : String(order.id))}
        placeholder={
          <PlaceholderRows renderRow={() => <OrdersListItem order={OrderModel.fake()} />} />
        }
        renderItem={(order, index) => (
          <AnimatedListItem modelType={OrderModel} index={index} offset={-20} duration={500}>
            <OrdersListItem order={order} onTap={() => onTap(order.id ?? -1)} />
          </AnimatedListItem>
        )}
      />
    </Skeletonizer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

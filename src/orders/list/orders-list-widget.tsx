import { StyleSheet, View } from 'react-native';

import { AnimatedListItem } from '@/lists/engine/animated-list-item';
import type { RefreshableChildProps } from '@/lists/engine/listing-refresh-props';
import { PagedListView } from '@/lists/engine/paged-list-view';
import type { PagingController } from '@/lists/engine/paging-controller';
import { Skeletonizer } from '@/ui/skeleton';
import { usePalette } from '@/ui/theme/theme-service';

import { OrderModel } from '../data/order-model';
import { OrdersListItem } from './orders-list-item';

const PLACEHOLDER_ROWS = 10;

export interface OrdersListWidgetProps extends RefreshableChildProps {
  readonly pagingController: PagingController<OrderModel>;
  readonly isLoading: boolean;
  readonly onTap: (orderId: number) => void;
}

function PlaceholderRows() {
  const palette = usePalette();
  return (
    <View>
      {Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => (
        <View key={index}>
          {index > 0 ? (
            <View style={[styles.divider, { backgroundColor: palette.border }]} />
          ) : null}
          <OrdersListItem order={OrderModel.fake()} />
        </View>
      ))}
    </View>
  );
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
        placeholder={<PlaceholderRows />}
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
  divider: { height: 0.5 },
});

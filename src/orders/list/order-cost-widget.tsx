/*
 * Draws the provider's cost of an order as one line of secondary text, joining two fields without
 * parsing the cost.
 */
import { StyleSheet } from 'react-native';

import { SkeletonText } from '@/ui/skeleton';
import { usePalette } from '@/ui/theme/theme-service';

import type { OrderModel } from '../data/order-model';

/** The provider's cost in the charge's currency sign ($0.0123); nothing when it is unknown. */
export function OrderCostWidget({ order }: { order: OrderModel }) {
  const palette = usePalette();
  // The palette hook has to stay above this return, since React needs the same hooks on every
  // render.
  if (order.costFormatted === undefined) return null;
  return (
    <SkeletonText style={[styles.cost, { color: palette.textSecondary }]} testID="order-cost">
      {`${order.chargeSign ?? ''}${order.costFormatted}`}
    </SkeletonText>
  );
}

const styles = StyleSheet.create({
  cost: { fontSize: 14, lineHeight: 24 },
});

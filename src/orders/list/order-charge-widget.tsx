import { useTheme } from 'expo-router';
import { StyleSheet } from 'react-native';

import { numberByText } from '@/core/json-read';
import { SkeletonText } from '@/ui/skeleton';
import { usePalette } from '@/ui/theme/theme-service';

import type { OrderModel } from '../data/order-model';

/** Whether the customer paid less than the provider costs; no cost number, no comparison. */
export function isChargeBelowCost(order: OrderModel): boolean {
  const cost = numberByText(order.costFormatted);
  return order.charge !== undefined && cost !== undefined && order.charge < cost;
}

/** What the customer paid, with its currency sign; nothing when the order has no charge. */
export function OrderChargeWidget({ order }: { order: OrderModel }) {
  const palette = usePalette();
  const { fonts } = useTheme();
  if (order.charge === undefined) return null;
  // A charge below the provider's cost (the order loses money) shows in the error colour.
  const color = isChargeBelowCost(order) ? palette.negative : palette.textPrimary;
  return (
    <SkeletonText style={[styles.charge, fonts.bold, { color }]} testID="order-charge">
      {order.chargeFormatted ?? ''}
    </SkeletonText>
  );
}

const styles = StyleSheet.create({
  charge: { fontSize: 16, lineHeight: 24 },
});

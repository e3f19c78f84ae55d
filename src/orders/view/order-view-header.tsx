/*
 * Draws the top block of the order view from the order alone and keeps no state of its own. Each
 * value becomes display text here, with its own fallback for a missing field, so the text, badge
 * and segment widgets receive finished strings. The status badge needs a defined status name and
 * the row of type and mode badges needs at least one non-empty name, while the id row and the
 * three counts are drawn for every order.
 */
import { useTheme } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { SkeletonText } from '@/ui/skeleton';
import { usePalette } from '@/ui/theme/theme-service';
import { BadgeWidget } from '@/ui/widgets/badge-widget';

import type { OrderModel } from '../data/order-model';
import { CopyIconButton } from '@/ui/widgets/copy-icon-button';
import { DetailViewBlock } from '@/ui/widgets/detail-view-block';
import { OrderViewSegmentWidget } from './order-view-segment-widget';

/** The top block: status, creation time, the id to copy, how it was made, the counts. */
export function OrderViewHeader({ order }: { order: OrderModel }) {
  const palette = usePalette();
  const { fonts } = useTheme();
  // One string feeds both the drawn text and the copy button, so the two cannot differ. Without an
  // id the value to copy is empty; an id of 0 still counts, because only undefined is tested.
  const idText = order.id === undefined ? '' : String(order.id);
  const hasType = order.typeName !== undefined && order.typeName !== '';
  const hasMode = order.modeName !== undefined && order.modeName !== '';

  return (
    <DetailViewBlock testID="order-header">
      <View style={styles.rows}>
        {order.statusName !== undefined && (
          <View testID="order-status">
            <BadgeWidget text={order.statusName} />
          </View>
        )}
        <SkeletonText style={[styles.created, fonts.regular, { color: palette.textSecondary }]}>
          {order.created ?? ''}
        </SkeletonText>
        <View style={styles.idRow}>
          <SkeletonText
            style={[styles.id, fonts.bold, { color: palette.textPrimary }]}
            selectable
            testID="order-id"
          >
            {`ID ${idText}`}
          </SkeletonText>
          <CopyIconButton title="Order ID" value={idText} testID="order-copy-id" />
        </View>
        {(hasType || hasMode) && (
          <View style={styles.badges}>
            {order.typeName !== undefined && <BadgeWidget text={order.typeName} outlined />}
            {order.modeName !== undefined && <BadgeWidget text={order.modeName} outlined />}
          </View>
        )}
        <View style={styles.segments}>
          <OrderViewSegmentWidget
            title="Start count"
            value={order.startCountFormatted ?? ''}
            testID="order-start-count"
          />
          <OrderViewSegmentWidget
            title="Quantity"
            value={String(order.count ?? 0)}
            testID="order-quantity"
          />
          <OrderViewSegmentWidget
            title="Remains"
            value={order.remains === undefined ? '-' : String(order.remains)}
            testID="order-remains"
          />
        </View>
      </View>
    </DetailViewBlock>
  );
}

/**
 * Rows keep their own width at the left edge so that badges do not stretch; the segments override
 * this with alignSelf, which gives their columns the full width to share.
 */
const styles = StyleSheet.create({
  rows: { gap: 8, alignItems: 'flex-start' },
  created: { fontSize: 12, lineHeight: 16 },
  idRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  id: { fontSize: 24, lineHeight: 30 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  segments: { flexDirection: 'row', alignSelf: 'stretch', gap: 12, marginTop: 8 },
});

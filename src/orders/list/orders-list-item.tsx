import { useTheme } from 'expo-router';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { SkeletonBone, SkeletonText } from '@/ui/skeleton';
import { usePalette } from '@/ui/theme/theme-service';
import { BadgeWidget } from '@/ui/widgets/badge-widget';
import { HideContentWidget } from '@/ui/widgets/hide-content-widget';
import { UserIcon } from '@/ui/widgets/user-icon';

import type { OrderModel } from '../data/order-model';
import { OrderChargeWidget } from './order-charge-widget';
import { OrderCostWidget } from './order-cost-widget';

const USER_ICON_SIZE = 16;
/** The customer's name never takes more than this share of the screen's width. */
const USER_WIDTH_SHARE = 0.4;

export interface OrdersListItemProps {
  readonly order: OrderModel;
  /** Opens the order; an order without an id (one that could not be read) opens nothing. */
  readonly onTap?: () => void;
}

/**
 * One order in the orders list: charge and status, cost and id, the service, how it was
 * created, the customer and when. Values the staff member may not see are locked boxes.
 */
export function OrdersListItem({ order, onTap }: OrdersListItemProps) {
  const palette = usePalette();
  const { fonts } = useTheme();
  const { width } = useWindowDimensions();
  const { access } = order;
  const text = { color: palette.textPrimary };
  const idText = `ID ${order.id ?? ''}`;
  const hasServiceName = order.serviceName !== undefined && order.serviceName !== '';

  return (
    <Pressable
      onPress={onTap}
      disabled={onTap === undefined || order.id === undefined}
      style={styles.row}
      testID={`order-row-${order.id ?? 'none'}`}
    >
      <View style={styles.line}>
        <View style={styles.start}>
          {access.seeCharge ? (
            <OrderChargeWidget order={order} />
          ) : (
            <HideContentWidget width={106} height={24} />
          )}
        </View>
        {order.statusName !== undefined && <BadgeWidget text={order.statusName} />}
      </View>

      <View style={styles.line}>
        <View style={styles.start}>
          {access.seeCost ? (
            <OrderCostWidget order={order} />
          ) : (
            <HideContentWidget width={80} height={24} />
          )}
        </View>
        <SkeletonText style={[styles.body, fonts.regular, text]}>{idText}</SkeletonText>
      </View>

      <SkeletonText style={[styles.body, fonts.regular, text]} testID="order-service">
        {/* A span of the line: the line as a whole becomes the bone. */}
        <Text style={fonts.medium}>{order.serviceId ?? ''}</Text>
        {hasServiceName ? ` - ${order.serviceName}` : ''}
      </SkeletonText>

      {order.typeName !== undefined && (
        <View style={styles.typeName}>
          <BadgeWidget text={order.typeName} outlined />
        </View>
      )}

      <View style={styles.line}>
        {access.seeUser ? (
          <View style={[styles.start, styles.user]}>
            <SkeletonBone shape="circle" width={USER_ICON_SIZE} height={USER_ICON_SIZE}>
              <UserIcon size={USER_ICON_SIZE} color={palette.textPrimary} />
            </SkeletonBone>
            <SkeletonText
              style={[styles.small, fonts.medium, text, { maxWidth: width * USER_WIDTH_SHARE }]}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {order.user ?? ''}
            </SkeletonText>
          </View>
        ) : (
          <View style={styles.start}>
            <HideContentWidget width={80} height={16} />
          </View>
        )}
        <SkeletonText style={[styles.small, fonts.regular, text]}>
          {order.created ?? ''}
        </SkeletonText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  // The left piece keeps its place when it draws nothing; the right one goes to the far side.
  start: { flexShrink: 1 },
  body: { fontSize: 14, lineHeight: 20 },
  small: { fontSize: 12, lineHeight: 16 },
  typeName: { flexDirection: 'row' },
  user: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});

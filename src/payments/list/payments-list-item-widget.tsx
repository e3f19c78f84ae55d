import { useTheme } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { SkeletonText } from '@/ui/skeleton';
import { usePalette } from '@/ui/theme/theme-service';
import { BadgeWidget } from '@/ui/widgets/badge-widget';
import { ListRowUser } from '@/ui/widgets/list-row-user';

import type { PaymentModel } from '../data/payment-model';

/** The first row keeps this much more space above it, away from the filter bar. */
const FIRST_ROW_EXTRA_TOP = 12;

export interface PaymentsListItemWidgetProps {
  readonly payment: PaymentModel;
  /** The panel's currency code, "" while the list is not ready. */
  readonly currencyCode: string;
  readonly isFirst?: boolean;
  /** Opens the payment; placeholder rows have none. */
  readonly onTap?: () => void;
}

/** One payment in the payments list: amount and status, method and id, customer and when. */
export function PaymentsListItemWidget({
  payment,
  currencyCode,
  isFirst = false,
  onTap,
}: PaymentsListItemWidgetProps) {
  const palette = usePalette();
  const { fonts } = useTheme();
  const text = { color: palette.textPrimary };

  return (
    <Pressable
      onPress={onTap}
      disabled={onTap === undefined}
      style={[styles.row, isFirst && styles.first]}
      testID={`payment-row-${payment.id ?? 'none'}`}
    >
      <View style={styles.line}>
        <SkeletonText
          style={[styles.start, styles.amount, fonts.bold, text]}
          testID="payment-amount"
        >
          {`${payment.amount ?? ''} ${currencyCode}`}
        </SkeletonText>
        {payment.statusTitle !== undefined && <BadgeWidget text={payment.statusTitle} />}
      </View>

      <View style={styles.line}>
        <SkeletonText
          style={[styles.start, styles.body, fonts.medium, text]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {payment.methodName ?? ''}
        </SkeletonText>
        <SkeletonText style={[styles.body, fonts.regular, text]}>
          {`ID ${payment.id ?? ''}`}
        </SkeletonText>
      </View>

      <View style={styles.line}>
        <ListRowUser name={payment.userName ?? ''} />
        <SkeletonText style={[styles.small, fonts.regular, text]}>
          {payment.created ?? ''}
        </SkeletonText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 8, gap: 8 },
  first: { paddingTop: 8 + FIRST_ROW_EXTRA_TOP },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  // The left piece gives way; the right one keeps its place at the far side.
  start: { flexShrink: 1 },
  amount: { fontSize: 16, lineHeight: 22 },
  body: { fontSize: 14, lineHeight: 20 },
  small: { fontSize: 12, lineHeight: 16 },
});

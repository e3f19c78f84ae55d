/*
 * Shows, read-only, the payment's reference line, the payment system's answer as plain text and
 * the IP address beside a globe icon. The answer and the address are each left out when there is
 * nothing to show, so the sheet can shrink to the reference line. It loads nothing: the details
 * must be there before it is opened.
 */
import { useTheme } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/ui/theme/theme-service';
import { GlobeIcon } from '@/ui/widgets/line-icons';

import type { PaymentDetails } from '../data/payment-details';
import { SheetReferenceLine } from './sheet-reference-line';

/** What the payment system answered about the payment, and the address it came from. */
export function PaymentDetailsBottomSheet(props: {
  paymentId: number | undefined;
  details: PaymentDetails;
}) {
  const { paymentId, details } = props;
  const palette = usePalette();
  const { fonts } = useTheme();
  // A missing answer and an empty one become the same value here, so a single comparison below
  // decides whether the block is drawn. The address is handled the same way.
  const response = details.response ?? '';
  const ip = details.ip ?? '';

  return (
    <View testID="payment-details-sheet">
      <SheetReferenceLine paymentId={paymentId} />
      {response !== '' && (
        <Text
          style={[styles.response, fonts.regular, { color: palette.textPrimary }]}
          selectable
          testID="payment-details-response"
        >
          {response}
        </Text>
      )}
      {ip !== '' && (
        <View style={[styles.ip, { borderColor: palette.border }]} testID="payment-details-ip">
          <GlobeIcon color={palette.textSecondary} />
          <Text style={[styles.ipText, fonts.regular, { color: palette.textSecondary }]} selectable>
            {ip}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * The address row has hairline borders above and below, the thinnest line the device can draw; its
 * text may shrink and wrap instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  response: { fontSize: 14, lineHeight: 21, marginBottom: 12 },
  ip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  ipText: { fontSize: 14, lineHeight: 20, flexShrink: 1 },
});

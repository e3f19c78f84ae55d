/*
 * Lays out an order's provider information from two sources: the status name and the external id
 * come from the order, while the message, the last update and the IP are picked out of the detail
 * list by kind. Each block is drawn only when its data is there, so an order without any of it
 * gives an empty body.
 */
import { useTheme } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/ui/theme/theme-service';
import { BadgeWidget } from '@/ui/widgets/badge-widget';
import { CopyWidget } from '@/ui/widgets/copy-widget';

import type { OrderModel } from '../data/order-model';
import type { OrderProviderDetailsModel } from '../data/order-provider-details-model';
import { detailValueText } from './detail-value-text';
import { CalendarIcon, GlobeIcon } from '@/ui/widgets/line-icons';

/** What the provider reported: its order number, its message, when and from where. */
export function OrderProviderDetailsBottomSheet(props: {
  order: OrderModel;
  /**
   * May come in any order and lack any kind: the position on the sheet is fixed below, not by this
   * list.
   */
  details: readonly OrderProviderDetailsModel[];
}) {
  const { order, details } = props;
  const palette = usePalette();
  const { fonts } = useTheme();
  // `find` stops at the first match, so a second text area in the list would not be shown.
  const message = details.find((detail) => detail.isTextArea);
  // Kept apart from `message`, because a message detail with empty text still shows its heading.
  const messageText = detailValueText(message?.value);
  const lastUpdate = details.find((detail) => detail.isLastUpdate);
  const ip = details.find((detail) => detail.isIp);
  // A missing id and an empty one become the same, so one check hides both the text and its copy
  // control.
  const externalId = order.externalId ?? '';

  return (
    <View style={styles.body} testID="order-provider-sheet">
      {order.statusName !== undefined && <BadgeWidget text={order.statusName} />}
      {externalId !== '' && (
        <View testID="provider-copy-id">
          <CopyWidget title="Order ID" value={externalId} padding={0}>
            <Text style={[styles.id, fonts.bold, { color: palette.textPrimary }]} selectable>
              {`ID ${externalId}`}
            </Text>
          </CopyWidget>
        </View>
      )}
      {message !== undefined && (
        <View style={styles.message}>
          <Text style={[styles.heading, fonts.medium, { color: palette.textSecondary }]}>
            {(message.label ?? '').toUpperCase()}
          </Text>
          {messageText !== '' && (
            <Text
              style={[styles.messageText, fonts.regular, { color: palette.textPrimary }]}
              selectable
            >
              {messageText}
            </Text>
          )}
        </View>
      )}
      {(lastUpdate !== undefined || ip !== undefined) && (
        <View style={[styles.facts, { borderColor: palette.border }]}>
          {lastUpdate !== undefined && (
            <Fact icon={<CalendarIcon color={palette.textSecondary} />}>
              {detailValueText(lastUpdate.value)}
            </Fact>
          )}
          {ip !== undefined && (
            <Fact icon={<GlobeIcon color={palette.textSecondary} />}>
              {detailValueText(ip.value)}
            </Fact>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * One line of icon and text. The content has to be a plain string, as it is drawn inside a single
 * `Text`.
 */
function Fact({ icon, children }: { icon: ReactNode; children: string }) {
  const palette = usePalette();
  const { fonts } = useTheme();
  return (
    <View style={styles.fact}>
      {icon}
      <Text style={[styles.factText, fonts.regular, { color: palette.textSecondary }]} selectable>
        {children}
      </Text>
    </View>
  );
}

/**
 * `flexShrink` on `factText` lets a long value wrap beside its icon instead of running out of the
 * row.
 */
const styles = StyleSheet.create({
  body: { gap: 12, paddingTop: 4 },
  id: { fontSize: 20, lineHeight: 26 },
  message: { gap: 6 },
  heading: { fontSize: 12, lineHeight: 16, letterSpacing: 0.5 },
  messageText: { fontSize: 14, lineHeight: 21 },
  facts: { gap: 8, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  factText: { fontSize: 14, lineHeight: 20, flexShrink: 1 },
});

/*
 * Turns a payment into labelled lines of text and draws them as one titled block.
 * `paymentDetailLines` alone decides which lines exist and in what order; the components below
 * only lay out what it returns, so a new detail needs just another push there. Nothing is kept
 * between renders: the lines are rebuilt from the `payment` prop.
 */
import { useTheme } from 'expo-router';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { SkeletonText } from '@/ui/skeleton';
import { usePalette } from '@/ui/theme/theme-service';
import { CopyIconButton } from '@/ui/widgets/copy-icon-button';
import { DetailViewBlock, DetailViewDivider } from '@/ui/widgets/detail-view-block';

import type { PaymentModel } from '../data/payment-model';

interface DetailLine {
  readonly label: string;
  readonly value: string;
  /** Set: the value has a copy control under this name. */
  readonly copyTitle?: string;
}

/**
 * The type predicate lets callers use an optional field as a plain string after the check. A
 * string of spaces still counts as present.
 */
const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The payment's memo and times, and the fraud check's verdict; absent ones are left out. */
export function paymentDetailLines(payment: PaymentModel): DetailLine[] {
  const lines: DetailLine[] = [];
  if (present(payment.memo)) lines.push({ label: 'Memo', value: payment.memo, copyTitle: 'Memo' });
  // Pushed without a check, so the list is never empty; a missing time gives an empty value.
  lines.push({ label: 'Created', value: payment.created ?? '' });
  if (present(payment.updated)) lines.push({ label: 'Updated', value: payment.updated });
  if (present(payment.fraudRisk)) lines.push({ label: 'Fraud', value: payment.fraudRisk });
  return lines;
}

/**
 * Labels serve as React keys and so must stay unique. Dividers go before every line but the first:
 * without a memo, "Created" leads and has none above it.
 */
export function PaymentViewDetailsBlock({ payment }: { payment: PaymentModel }) {
  return (
    <DetailViewBlock title="Details" testID="payment-details">
      {paymentDetailLines(payment).map((line, index) => (
        <Fragment key={line.label}>
          {index > 0 && <DetailViewDivider />}
          <DetailLineRow line={line} />
        </Fragment>
      ))}
    </DetailViewBlock>
  );
}

function DetailLineRow({ line }: { line: DetailLine }) {
  const palette = usePalette();
  const { fonts } = useTheme();
  // Built from the label, so renaming one changes its ids: "Memo" gives `payment-detail-memo` and,
  // for its copy button, `payment-detail-memo-copy`.
  const testID = `payment-detail-${line.label.toLowerCase()}`;
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.texts}>
        <SkeletonText style={[styles.label, fonts.regular, { color: palette.textSecondary }]}>
          {line.label}
        </SkeletonText>
        <SkeletonText
          style={[styles.value, fonts.regular, { color: palette.textPrimary }]}
          selectable
        >
          {line.value}
        </SkeletonText>
      </View>
      {line.copyTitle !== undefined && (
        <CopyIconButton title={line.copyTitle} value={line.value} testID={`${testID}-copy`} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  texts: { flex: 1, gap: 2 },
  label: { fontSize: 12, lineHeight: 16 },
  value: { fontSize: 16, lineHeight: 22 },
});

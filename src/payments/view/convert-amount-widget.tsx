/*
 * Draws one line of secondary text with the converted amount it is given, as received, and draws
 * nothing when there is none.
 */
import { useTheme } from 'expo-router';
import { StyleSheet } from 'react-native';

import { SkeletonText } from '@/ui/skeleton';
import { usePalette } from '@/ui/theme/theme-service';

/** The amount in the panel's own currency ("20.00 USD"), under the amount as paid. */
export function ConvertAmountWidget({ amountCourse }: { amountCourse: string | undefined }) {
  const palette = usePalette();
  const { fonts } = useTheme();
  // An empty string counts as no amount, so no blank line is left under the main one.
  if (amountCourse === undefined || amountCourse === '') return null;
  return (
    <SkeletonText
      style={[styles.text, fonts.regular, { color: palette.textSecondary }]}
      testID="payment-amount-course"
    >
      {amountCourse}
    </SkeletonText>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14, lineHeight: 20 },
});

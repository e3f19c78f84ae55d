import { useTheme } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { usePalette } from '@/ui/theme/theme-service';

/** "ID 15" at the top of a payment's sheet: which payment the sheet is about. */
export function SheetReferenceLine({ paymentId }: { paymentId: number | undefined }) {
  const palette = usePalette();
  const { fonts } = useTheme();
  return (
    <Text style={[styles.line, fonts.regular, { color: palette.textSecondary }]}>
      {`ID ${paymentId ?? ''}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 14, lineHeight: 18, marginBottom: 16 },
});

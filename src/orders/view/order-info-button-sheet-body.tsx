import { useTheme } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { usePalette } from '@/ui/theme/theme-service';

import { capitalizeFirst } from './text-case';

/** The full value of one information row; a long one scrolls inside the sheet. */
export function OrderInfoButtonSheetBody({ value }: { value: string }) {
  const palette = usePalette();
  const { fonts } = useTheme();
  return (
    <Text
      style={[styles.value, fonts.regular, { color: palette.textPrimary }]}
      selectable
      testID="order-info-sheet-value"
    >
      {capitalizeFirst(value)}
    </Text>
  );
}

const styles = StyleSheet.create({
  value: { fontSize: 16, lineHeight: 24, textAlign: 'left', paddingTop: 8 },
});

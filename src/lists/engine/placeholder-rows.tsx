import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/ui/theme/theme-service';

/** How many rows stand in for a list while its first page loads. */
const PLACEHOLDER_ROWS = 10;

/** Rows of placeholder records, divided as the list divides its rows, for the skeleton effect. */
export function PlaceholderRows({ renderRow }: { renderRow: (index: number) => ReactElement }) {
  const palette = usePalette();
  return (
    <View>
      {Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => (
        <View key={index}>
          {index > 0 ? (
            <View style={[styles.divider, { backgroundColor: palette.border }]} />
          ) : null}
          {renderRow(index)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 0.5 },
});

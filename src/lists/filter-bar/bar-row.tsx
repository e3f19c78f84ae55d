import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { usePalette } from '@/ui/theme/theme-service';

export interface BarRowProps {
  /** The bar's fill, from the palette. */
  readonly background: string;
  /** Its height and rule (the bars differ there). */
  readonly style: StyleProp<ViewStyle>;
  readonly role?: 'status';
  readonly testID: string;
  readonly children: ReactNode;
}

/**
 * The layout of the bars across a list screen (the plain app bar, the bar over a page kept from
 * before): one row with the page's side margins, its parts centred across it, over a rule.
 */
export function BarRow({ background, style, role, testID, children }: BarRowProps) {
  const palette = usePalette();
  return (
    <View
      style={[
        styles.row,
        { backgroundColor: background, borderBottomColor: palette.border },
        style,
      ]}
      role={role}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
});

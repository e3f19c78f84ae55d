import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/ui/theme/theme-service';

/** A hairline between the rows of a block, starting `indent` points from the left. */
export function IndentedDivider({ indent = 0 }: { indent?: number }) {
  const palette = usePalette();
  return <View style={[styles.line, { marginLeft: indent, backgroundColor: palette.border }]} />;
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth },
});

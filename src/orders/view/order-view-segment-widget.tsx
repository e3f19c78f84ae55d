/*
 * Draws one caption over one value that arrives as finished text, so fallbacks for missing numbers
 * are the caller's concern. The value is held to a single line, so a long number cannot make its
 * column taller.
 */
import { useTheme } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { SkeletonText } from '@/ui/skeleton';
import { usePalette } from '@/ui/theme/theme-service';

/** One of the header's three equal columns: a caption over a number. */
export function OrderViewSegmentWidget(props: { title: string; value: string; testID?: string }) {
  const palette = usePalette();
  const { fonts } = useTheme();
  return (
    <View style={styles.segment} testID={props.testID}>
      <SkeletonText style={[styles.title, fonts.regular, { color: palette.textSecondary }]}>
        {props.title}
      </SkeletonText>
      <SkeletonText
        style={[styles.value, fonts.bold, { color: palette.textPrimary }]}
        numberOfLines={1}
      >
        {props.value}
      </SkeletonText>
    </View>
  );
}

/**
 * flex: 1 gives segments in the same row equal widths whatever their text.
 */
const styles = StyleSheet.create({
  segment: { flex: 1, gap: 4 },
  title: { fontSize: 12, lineHeight: 16 },
  value: { fontSize: 18, lineHeight: 24 },
});

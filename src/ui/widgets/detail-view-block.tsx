/*
 * Provides the frame for a group of detail rows: a bordered card with an optional heading, and a
 * separate divider that the caller places between its children. The card adds no dividers itself,
 * so the order and number of lines are up to the caller.
 */
import { useTheme } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SkeletonText } from '@/ui/skeleton';
import { usePalette } from '@/ui/theme/theme-service';

/** One block of a detail view: a card across the screen, with its title in capitals. */
export function DetailViewBlock(props: { title?: string; children: ReactNode; testID?: string }) {
  const palette = usePalette();
  const { fonts } = useTheme();
  // Only an undefined title leaves the heading out; an empty string still renders one, with its
  // line height and margin.
  return (
    <View
      style={[styles.block, { backgroundColor: palette.background, borderColor: palette.border }]}
      testID={props.testID}
    >
      {props.title !== undefined && (
        <SkeletonText
          role="heading"
          style={[styles.title, fonts.medium, { color: palette.textSecondary }]}
        >
          {props.title.toUpperCase()}
        </SkeletonText>
      )}
      {props.children}
    </View>
  );
}

/** The thin line between the rows of a block. */
export function DetailViewDivider() {
  const palette = usePalette();
  return <View style={[styles.divider, { backgroundColor: palette.border }]} />;
}

/**
 * The card has borders at the top and bottom only, as it runs to the screen's edges. They and the
 * divider use the thinnest line the device can draw, so they match.
 */
const styles = StyleSheet.create({
  block: {
    paddingHorizontal: 16,
    paddingVertical: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { fontSize: 12, lineHeight: 16, letterSpacing: 0.6, marginBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth },
});

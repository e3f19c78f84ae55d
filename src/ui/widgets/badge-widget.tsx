import { useTheme } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SkeletonBone } from '@/ui/skeleton/skeleton-bone';
import { useSkeleton } from '@/ui/skeleton/use-skeleton';
import { usePalette } from '@/ui/theme/theme-service';

const PILL_RADIUS = 999;

export interface BadgeWidgetProps {
  readonly text: string;
  readonly icon?: ReactNode;
  readonly trailing?: ReactNode;
  /** A thin outline instead of a fill. */
  readonly outlined?: boolean;
  /**
   * Drawn as one bone of its own size; the nearest `Skeletonizer` decides when not given.
   */
  readonly isSkeleton?: boolean;
}

/** Whether a badge's text names a failure ("Error", "Payment failed"): such a badge is red. */
export function isFailureText(text: string): boolean {
  const lower = text.toLowerCase();
  return lower.includes('error') || lower.includes('fail');
}

/** A small pill with a text: a status, a mode, a count. */
export function BadgeWidget({ text, icon, trailing, outlined, isSkeleton }: BadgeWidgetProps) {
  const palette = usePalette();
  const { fonts } = useTheme();
  const skeleton = useSkeleton();
  const failure = !outlined && isFailureText(text);
  const fill = outlined ? 'transparent' : failure ? palette.negative : palette.inactive;
  const caption = outlined
    ? palette.textSecondary
    : failure
      ? palette.onNegative
      : palette.textPrimary;

  const content = (
    <View style={styles.content}>
      {icon}
      <Text style={[styles.text, fonts.medium, { color: caption }]} numberOfLines={1}>
        {text}
      </Text>
      {trailing}
    </View>
  );
  if (isSkeleton ?? skeleton.enabled) {
    return (
      <SkeletonBone enabled style={styles.pill} borderRadius={PILL_RADIUS} testID="badge">
        {content}
      </SkeletonBone>
    );
  }
  return (
    <View
      testID="badge"
      style={[
        styles.pill,
        { backgroundColor: fill },
        outlined ? { borderWidth: 0.5, borderColor: palette.border } : null,
      ]}
    >
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: PILL_RADIUS,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  content: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  text: { fontSize: 12, lineHeight: 16 },
});

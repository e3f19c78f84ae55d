import { useTheme } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/ui/theme/theme-service';

const FAILURE = '#EF4444';

export interface BadgeWidgetProps {
  readonly text: string;
  readonly icon?: ReactNode;
  readonly trailing?: ReactNode;
  /** A thin outline instead of a fill. */
  readonly outlined?: boolean;
  /** While skeletons are shown the badge is one plain block of its own size. */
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
  const failure = !outlined && isFailureText(text);
  const fill = outlined ? 'transparent' : failure ? FAILURE : palette.inactive;
  const caption = outlined ? palette.textSecondary : failure ? '#FFFFFF' : palette.textPrimary;

  return (
    <View
      testID="badge"
      style={[
        styles.pill,
        { backgroundColor: isSkeleton ? palette.inactive : fill },
        outlined && !isSkeleton ? { borderWidth: 0.5, borderColor: palette.border } : null,
      ]}
    >
      <View style={[styles.content, isSkeleton && styles.hidden]}>
        {icon}
        <Text style={[styles.text, fonts.medium, { color: caption }]} numberOfLines={1}>
          {text}
        </Text>
        {trailing}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  content: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  hidden: { opacity: 0 },
  text: { fontSize: 12, lineHeight: 16 },
});

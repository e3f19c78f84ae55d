import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/ui/theme/theme-service';

import LockIcon from '../../../assets/images/lock_icon.svg';

export interface HideContentWidgetProps {
  readonly width: number;
  readonly height: number;
  /** While skeletons are shown it is an 80 × 16 rounded bar like the other placeholders. */
  readonly isSkeleton?: boolean;
}

/** Stands in for a value the staff member may not see: a box with a lock. */
export function HideContentWidget({ width, height, isSkeleton }: HideContentWidgetProps) {
  const palette = usePalette();
  if (isSkeleton) {
    return (
      <View style={[styles.bar, { backgroundColor: palette.inactive }]} testID="hidden-value" />
    );
  }
  const icon = Math.max(8, Math.min(16, height - 4));
  return (
    <View
      style={[styles.box, { width, height, backgroundColor: palette.backgroundSecondary }]}
      role="img"
      aria-label="Hidden"
      testID="hidden-value"
    >
      <LockIcon width={icon} height={icon} color={palette.textSecondary} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  bar: { width: 80, height: 16, borderRadius: 8 },
});

import { StyleSheet, View } from 'react-native';

import { SkeletonBone } from '@/ui/skeleton/skeleton-bone';
import { useSkeleton } from '@/ui/skeleton/use-skeleton';
import { usePalette } from '@/ui/theme/theme-service';

import LockIcon from '../../../assets/images/lock_icon.svg';

export interface HideContentWidgetProps {
  readonly width: number;
  readonly height: number;
  /**
   * Drawn as an 80 × 16 rounded bar like the other bones; the nearest `Skeletonizer` decides when
   * not given.
   */
  readonly isSkeleton?: boolean;
}

/** Stands in for a value the staff member may not see: a box with a lock. */
export function HideContentWidget({ width, height, isSkeleton }: HideContentWidgetProps) {
  const palette = usePalette();
  const skeleton = useSkeleton();
  if (isSkeleton ?? skeleton.enabled) {
    return <SkeletonBone enabled width={80} height={16} borderRadius={8} testID="hidden-value" />;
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
});

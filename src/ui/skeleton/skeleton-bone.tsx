import type { ReactNode } from 'react';
import {
  type DimensionValue,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { BoneView } from './bone-view';
import { useSkeleton } from './use-skeleton';

// Large enough to round any bone fully: a circle for a square, a pill otherwise.
const ROUND = 9999;

export interface SkeletonBoneProps {
  readonly width?: DimensionValue;
  readonly height?: DimensionValue;
  /** A box (corners by `borderRadius`) or a circle. */
  readonly shape?: 'box' | 'circle';
  readonly borderRadius?: number;
  /** Whether to draw the bone; the nearest `Skeletonizer` decides when not given. */
  readonly enabled?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  /** The real content; while the bone is drawn it only gives the bone its size. */
  readonly children?: ReactNode;
  readonly testID?: string;
}

/**
 * A box or a circle that is a bone while a skeleton is shown (an icon, an avatar, a block) and
 * otherwise a plain view around its children, of the same size either way.
 */
export function SkeletonBone(props: SkeletonBoneProps) {
  const { width, height, shape = 'box', borderRadius, style, children, testID } = props;
  const skeleton = useSkeleton();
  const size = { width, height };

  if (!(props.enabled ?? skeleton.enabled)) {
    return (
      <View style={[style, size]} testID={testID}>
        {children}
      </View>
    );
  }
  const radius = shape === 'circle' ? ROUND : (borderRadius ?? 0);
  return (
    <BoneView style={[style, size, { borderRadius: radius }]} testID={testID}>
      {children != null && (
        <View style={styles.hidden} aria-hidden>
          {children}
        </View>
      )}
    </BoneView>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
});

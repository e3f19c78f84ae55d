import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
  type ViewInstance,
} from 'react-native';

import { shimmerClock } from './shimmer-clock';
import { type SkeletonArea, SkeletonizerContext } from './skeleton-contexts';

export interface SkeletonizerProps {
  /** Bones with a moving shimmer instead of the real content, e.g. while a list loads. */
  readonly enabled: boolean;
  readonly children: ReactNode;
  /** The style of the view the subtree sits in (it is the same view either way). */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * Turns the skeleton-aware widgets below it (`SkeletonText`, `SkeletonBone`, badges, hidden-value
 * boxes) into bones while `enabled`, and takes no touches then: a placeholder row must not open
 * anything. Switching back keeps the subtree, so the real content appears where its bones were.
 */
export function Skeletonizer({ enabled, children, style, testID }: SkeletonizerProps) {
  const host = useRef<ViewInstance>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });

  useEffect(() => (enabled ? shimmerClock.acquire() : undefined), [enabled]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((last) => (last.width === width && last.height === height ? last : { width, height }));
  }, []);

  // The size only matters to bones: while the real content shows, a layout of the area tells
  // nothing below it anything new, so it draws nothing again.
  const shownSize = enabled ? size : NO_SIZE;
  const area = useMemo<SkeletonArea>(
    () => ({ enabled, ...shownSize, host, progress: shimmerClock.progress }),
    [enabled, shownSize],
  );

  return (
    <View
      ref={host}
      style={[style, enabled && styles.inert]}
      onLayout={onLayout}
      aria-busy={enabled}
      testID={testID}
    >
      <SkeletonizerContext value={area}>{children}</SkeletonizerContext>
    </View>
  );
}

const NO_SIZE = { width: 0, height: 0 };

const styles = StyleSheet.create({
  inert: { pointerEvents: 'none' },
});

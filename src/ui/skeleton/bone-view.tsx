import { type ReactNode, use, useCallback, useEffect, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle, type ViewInstance } from 'react-native';

import { type BoneOffset, ShimmerStrip } from './shimmer-strip';
import { SkeletonizerContext } from './skeleton-contexts';
import { useSkeletonConfig } from './use-skeleton';

const ORIGIN: BoneOffset = { x: 0, y: 0 };

export interface BoneViewProps {
  /** Size, place and corner radius of the bone. */
  readonly style?: StyleProp<ViewStyle>;
  /** Content that only gives the bone its size; the caller hides it. */
  readonly children?: ReactNode;
  readonly testID?: string;
}

/**
 * One bone: a shape in the skeleton's base colour. Inside a shown `Skeletonizer` whose size is
 * known it carries the shared shimmer, placed by where the bone sits in that area, so the sweep
 * crosses all bones as one; elsewhere it is a still shape.
 */
export function BoneView({ style, children, testID = 'skeleton-bone' }: BoneViewProps) {
  const area = use(SkeletonizerContext);
  const config = useSkeletonConfig();
  const shimmering = area !== null && area.enabled && area.width > 0;
  const bone = useRef<ViewInstance>(null);
  const [offset, setOffset] = useState(ORIGIN);

  const host = shimmering ? area.host : null;

  const measure = useCallback(() => {
    if (!host?.current || !bone.current) return;
    bone.current.measureLayout(
      host.current,
      (x, y) => setOffset((last) => (last.x === x && last.y === y ? last : { x, y })),
      // Not measurable (yet): the shimmer stays where it was; the next layout tries again.
      () => {},
    );
  }, [host]);

  // The area can get its size after the bone was laid out: measure then too.
  useEffect(measure, [measure, area?.width, area?.height]);

  return (
    <View
      ref={bone}
      testID={testID}
      onLayout={measure}
      style={[
        style,
        styles.bone,
        { backgroundColor: shimmering ? 'transparent' : config.baseColor },
      ]}
    >
      {children}
      {shimmering && <ShimmerStrip area={area} offset={offset} config={config} />}
    </View>
  );
}

const styles = StyleSheet.create({
  bone: { overflow: 'hidden' },
});

import { useId, useMemo } from 'react';
import { Animated, StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { type ShimmerAlignment, type SkeletonConfig, splitOpacity } from './skeleton-config';
import type { SkeletonArea } from './skeleton-contexts';

/** Where a bone's top left corner sits in its skeleton's area. */
export interface BoneOffset {
  readonly x: number;
  readonly y: number;
}

// SVG ids are global on the web page: one per strip, with only characters every renderer takes.
function useGradientId(): string {
  return `shimmer${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}

/**
 * The gradient that fills a bone, drawn in the coordinates of the whole skeleton area and slid
 * across it by the shared clock. It reaches far enough either side that, wherever the slide is,
 * the bone is covered: beyond the gradient's ends it is the base colour.
 */
export function ShimmerStrip(props: {
  area: SkeletonArea;
  offset: BoneOffset;
  config: SkeletonConfig;
}) {
  const { area, offset, config } = props;
  const id = useGradientId();
  const { width, height, progress } = area;
  const translateX = useMemo(
    () =>
      progress.interpolate({
        inputRange: [0, 1],
        outputRange: [config.slideFrom * width, config.slideTo * width],
      }),
    [progress, width, config.slideFrom, config.slideTo],
  );

  // The strip starts this far before the area's start edge when the slide is at 0…
  const lead = config.slideTo * width;
  // …and is as long as needed to cover the area at both ends of the slide.
  const stripWidth = (config.slideTo - config.slideFrom + 1) * width;
  const point = (alignment: ShimmerAlignment) => ({
    x: lead + ((alignment.x + 1) / 2) * width,
    y: ((alignment.y + 1) / 2) * height - offset.y,
  });
  const from = point(config.begin);
  const to = point(config.end);

  return (
    <Animated.View
      testID="skeleton-shimmer"
      style={[
        styles.strip,
        { left: -offset.x - lead, width: stripWidth, transform: [{ translateX }] },
      ]}
    >
      <Svg width={stripWidth} height="100%">
        <Defs>
          <LinearGradient
            id={id}
            gradientUnits="userSpaceOnUse"
            x1={from.x}
            y1={from.y}
            x2={to.x}
            y2={to.y}
          >
            {config.stops.map((stop, index) => {
              const { color, opacity } = splitOpacity(config.colors[index]);
              return <Stop key={stop} offset={stop} stopColor={color} stopOpacity={opacity} />;
            })}
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={stripWidth} height="100%" fill={`url(#${id})`} />
      </Svg>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, bottom: 0, pointerEvents: 'none' },
});

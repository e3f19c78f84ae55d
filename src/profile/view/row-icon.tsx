import type { FC } from 'react';
import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { SkeletonBone } from '@/ui/skeleton';

/** A drawing (an SVG file) or a picture (a PNG file) that takes the given colour. */
export type RowIconSource = FC<SvgProps> | ImageSourcePropType;

/** The 24-point icon at the start of a profile row, tinted `color`; a bone under a skeleton. */
export function RowIcon({ source, color }: { source: RowIconSource; color: string }) {
  return (
    <SkeletonBone width={24} height={24} shape="circle">
      <Drawing source={source} color={color} />
    </SkeletonBone>
  );
}

function Drawing({ source, color }: { source: RowIconSource; color: string }) {
  if (typeof source === 'function') {
    const Svg = source;
    return <Svg width={24} height={24} color={color} />;
  }
  return <Image source={source} style={[styles.picture, { tintColor: color }]} />;
}

const styles = StyleSheet.create({
  picture: { width: 24, height: 24 },
});

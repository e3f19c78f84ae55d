/*
 * Draws the ring as one dashed SVG circle inside a box that useTurning rotates; the drawing itself
 * stays fixed.
 */
import { Animated, StyleSheet } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useTurning } from '@/ui/widgets/use-turning';

/** A turning three-quarter ring: the progress mark of the sign-in screens. */
export function Spinner({
  color,
  size = 20,
  strokeWidth = 3,
}: {
  color: string;
  size?: number;
  strokeWidth?: number;
}) {
  const rotate = useTurning(true);

  // SVG centres a stroke on its path, so half the width lies outside the radius. With size 20 and
  // stroke 3 the radius is 8.5 and the outer edge lands at 10, just inside the box.
  const radius = (size - strokeWidth) / 2;
  // Dash lengths are measured along the path: for radius 8.5 that is about 53.4, of which 40.1 is
  // drawn. The gap is a full turn, so no second dash begins.
  const circumference = 2 * Math.PI * radius;
  return (
    <Animated.View
      role="progressbar"
      aria-label="Loading"
      testID="spinner"
      style={[styles.box, { width: size, height: size, transform: [{ rotate }] }]}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.75} ${circumference}`}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});

/*
 * Draws a ring as a dashed SVG circle whose dash is cut to the share to show, and turns it while
 * no value is given.
 */
import { Animated, StyleSheet } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { usePalette } from '@/ui/theme/theme-service';
import { useTurning } from '@/ui/widgets/use-turning';

const SIZE = 20;
const STROKE = 3;
/**
 * A stroke is centred on its path, so 8.5 plus half of 3 just reaches the box's edge at 10.
 */
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * The pull-to-refresh mark: an arc growing with the pull (`value` from 0 to 1), or, without a
 * value, a turning ring while the refresh runs.
 */
export function RefreshProgressCircle({ value }: { value?: number }) {
  const palette = usePalette();
  const spinning = value === undefined;
  const rotate = useTurning(spinning, -90);

  // At 0.5 the dash covers about 26.7 of the 53.4 around; the turning ring leaves a quarter open.
  const arc = spinning ? 0.75 : Math.min(Math.max(value, 0), 1);
  return (
    <Animated.View
      accessible
      role="progressbar"
      aria-label={spinning ? 'Refreshing' : 'Pull to refresh'}
      aria-valuenow={spinning ? undefined : Math.round(arc * 100)}
      style={[styles.box, { transform: [{ rotate }] }]}
    >
      <Svg width={SIZE} height={SIZE}>
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke={palette.primary}
          strokeWidth={STROKE}
          strokeDasharray={`${CIRCUMFERENCE * arc} ${CIRCUMFERENCE}`}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
});

import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { nativeDriver } from '@/ui/widgets/animated-color';

import { REFRESH_COLOR } from './listing-refresh-props';

const SIZE = 20;
const STROKE = 3;
const TURN_MS = 900;
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * The pull-to-refresh mark: an arc growing with the pull (`value` from 0 to 1), or, without a
 * value, a turning ring while the refresh runs.
 */
export function RefreshProgressCircle({ value }: { value?: number }) {
  const [turn] = useState(() => new Animated.Value(0));
  const spinning = value === undefined;

  useEffect(() => {
    if (!spinning) return;
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    spin.start();
    return () => {
      spin.stop();
      turn.setValue(0);
    };
  }, [spinning, turn]);

  const arc = spinning ? 0.75 : Math.min(Math.max(value, 0), 1);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['-90deg', '270deg'] });
  return (
    <Animated.View
      accessible
      role="progressbar"
      aria-valuenow={spinning ? undefined : Math.round(arc * 100)}
      style={[styles.box, { transform: [{ rotate }] }]}
    >
      <Svg width={SIZE} height={SIZE}>
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke={REFRESH_COLOR}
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

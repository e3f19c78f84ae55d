import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { nativeDriver } from './animated-color';

/** One full turn of the app's progress rings. */
const TURN_MS = 900;

/**
 * A rotation that turns steadily while `turning`, starting at `fromDeg`; stopped, it rests at
 * `fromDeg`. For `transform: [{ rotate }]` on the ring's view.
 */
export function useTurning(turning: boolean, fromDeg = 0): Animated.AnimatedInterpolation<string> {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!turning) return;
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
  }, [turning, turn]);

  return turn.interpolate({
    inputRange: [0, 1],
    outputRange: [`${fromDeg}deg`, `${fromDeg + 360}deg`],
  });
}

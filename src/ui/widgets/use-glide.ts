import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { nativeDriver } from './animated-color';

/**
 * A number (an offset) that eases to each new `target` over `durationMs`. It starts at its first
 * target without moving: only changes are animated.
 */
export function useGlide(target: number, durationMs: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(target));
  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: target,
      duration: durationMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [target, durationMs, value]);
  return value;
}

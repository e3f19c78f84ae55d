import { useEffect, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';

/** A colour that moves to each new `target` over `durationMs` instead of jumping to it. */
export function useAnimatedColor(
  target: string,
  durationMs: number,
): Animated.AnimatedInterpolation<string> {
  const [progress] = useState(() => new Animated.Value(1));
  const [range, setRange] = useState({ from: target, to: target });
  const last = useRef(target);

  useEffect(() => {
    if (target === last.current) return;
    setRange({ from: last.current, to: target });
    last.current = target;
    progress.setValue(0);
    // Colours cannot be animated by the native driver.
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [target, progress, durationMs]);

  return progress.interpolate({ inputRange: [0, 1], outputRange: [range.from, range.to] });
}

/** Transforms and opacity run on the native driver on phones; the web has none. */
export const nativeDriver = Platform.OS !== 'web';

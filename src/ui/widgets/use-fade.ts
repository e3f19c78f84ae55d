import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { nativeDriver } from './animated-color';

/**
 * An opacity that eases to 1 while `visible` and to 0 otherwise, over `durationMs`. It starts at
 * its value without a fade: only changes are animated.
 */
export function useFade(visible: boolean, durationMs: number): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: durationMs,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [visible, durationMs, opacity]);
  return opacity;
}

/**
 * Like `useFade`, for something that also takes room: `progress` runs on the JS driver so it can
 * drive a size, and `present` stays true until the fade-out has ended, so the caller can drop the
 * content then.
 */
export function useFadePresence(
  visible: boolean,
  durationMs: number,
): { progress: Animated.Value; present: boolean } {
  const [progress] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [present, setPresent] = useState(visible);
  // Showing again makes it present at once; it stops being present only when a fade-out ends.
  if (visible && !present) setPresent(true);
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: durationMs,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setPresent(false);
    });
    return () => animation.stop();
  }, [visible, durationMs, progress]);
  return { progress, present: present || visible };
}

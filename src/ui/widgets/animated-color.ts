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
    let running = true;
    animation.start(({ finished }) => {
      // Animated stops a value when the last view it moves goes away, which on the web happens
      // whenever the view is drawn anew (a skeleton starting or ending around it): the colour
      // then takes its end at once instead of staying half-way for good. The new view may not
      // be attached to the value yet, so the end is also drawn by a render of its own.
      if (!finished && running) {
        progress.setValue(1);
        setRange({ from: target, to: target });
      }
    });
    return () => {
      running = false;
      animation.stop();
    };
  }, [target, progress, durationMs]);

  return progress.interpolate({ inputRange: [0, 1], outputRange: [range.from, range.to] });
}

/** Transforms and opacity run on the native driver on phones; the web has none. */
export const nativeDriver = Platform.OS !== 'web';

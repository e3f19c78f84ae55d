import { type ReactNode, useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { nativeDriver } from '@/ui/widgets/animated-color';

/** Half of the 250 ms a switch takes: the old content fades out, then the new one fades in. */
const HALF_MS = 125;

/** Draws `render(value)`; a new value replaces the old one with a quick fade. */
export function FadeSwitch<T>({ value, render }: { value: T; render: (value: T) => ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(1));
  const [shown, setShown] = useState(value);

  useEffect(() => {
    const switching = !Object.is(value, shown);
    const animation = Animated.timing(opacity, {
      toValue: switching ? 0 : 1,
      duration: HALF_MS,
      useNativeDriver: nativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && switching) setShown(value);
    });
    return () => animation.stop();
  }, [value, shown, opacity]);

  return <Animated.View style={{ opacity }}>{render(shown)}</Animated.View>;
}

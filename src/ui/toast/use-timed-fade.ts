import { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, Platform } from 'react-native';

import { nativeDriver } from '@/ui/widgets/animated-color';

const FADE_MS = 200;

/**
 * The life of one short message on screen: it fades in, stays, fades out and calls `onDone`
 * after `durationMs` in all. The end does not wait on the animation, so a message always makes
 * room for the next one. iOS screen readers hear the text at once.
 */
export function useTimedFade(
  message: { text: string },
  durationMs: number,
  onDone: () => void,
): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message.text);
    const fade = (toValue: number) =>
      Animated.timing(opacity, { toValue, duration: FADE_MS, useNativeDriver: nativeDriver });
    fade(1).start();
    let fadeOut: Animated.CompositeAnimation | null = null;
    const fading = setTimeout(() => {
      fadeOut = fade(0);
      fadeOut.start();
    }, durationMs - FADE_MS);
    const done = setTimeout(onDone, durationMs);
    return () => {
      clearTimeout(fading);
      clearTimeout(done);
      fadeOut?.stop();
    };
    // One view shows one message; `onDone` belongs to it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [message, opacity, durationMs]);

  return opacity;
}

/*
 * Draws a controlled on/off switch. The caller owns `value`: a press only reports the opposite one
 * through `onChanged`, and nothing moves until the new `value` comes back as a prop. That change
 * then starts two animations of equal length, one sliding the thumb along a 0-to-1 position and
 * one easing the track's colour.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { usePalette } from '@/ui/theme/theme-service';

import { nativeDriver, useAnimatedColor } from './animated-color';

const WIDTH = 44;
const HEIGHT = 24;
const THUMB = 20;
/**
 * The track's padding is 2 points a side, so the thumb can slide 44 - 20 - 4 = 20 points and end
 * with the same gap it started with.
 */
const TRAVEL = WIDTH - THUMB - (HEIGHT - THUMB);
const MOVE_MS = 200;

export interface BaseSwitcherProps {
  readonly value: boolean;
  readonly onChanged?: (value: boolean) => void;
  readonly disabled?: boolean;
  /** What the switch turns on or off, for screen readers. */
  readonly label?: string;
  readonly testID?: string;
}

/**
 * An iOS-style switch drawn at 44 × 24 (a system switch scaled to about 0.8), the same on
 * phones and in the browser.
 */
export function BaseSwitcher({ value, onChanged, disabled, label, testID }: BaseSwitcherProps) {
  const palette = usePalette();
  // The initializer runs once, so the same animated value lasts through re-renders, and a switch
  // mounted as on has its thumb at the right from the first frame.
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  const track = useAnimatedColor(value ? palette.primary : palette.border, MOVE_MS);

  useEffect(() => {
    const animation = Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: MOVE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    animation.start();
    // A change during a slide stops the running animation first; the next one starts from where
    // the thumb is.
    return () => animation.stop();
  }, [value, position]);

  // Without a handler the switch counts as disabled even when `disabled` is not set.
  const enabled = !disabled && onChanged !== undefined;
  return (
    <Pressable
      onPress={() => onChanged?.(!value)}
      disabled={!enabled}
      role="switch"
      aria-checked={value}
      aria-disabled={!enabled}
      accessibilityState={{ checked: value, disabled: !enabled }}
      aria-label={label}
      hitSlop={8}
      testID={testID}
      style={[styles.box, !enabled && styles.disabled]}
    >
      <Animated.View style={[styles.track, { backgroundColor: track }]}>
        <Animated.View
          style={[
            styles.thumb,
            {
              backgroundColor: palette.switchThumb,
              shadowColor: palette.shadow,
              transform: [
                {
                  translateX: position.interpolate({
                    inputRange: [0, 1],
                    outputRange: [0, TRAVEL],
                  }),
                },
              ],
            },
          ]}
        />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: WIDTH, height: HEIGHT },
  disabled: { opacity: 0.5 },
  track: {
    width: WIDTH,
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    padding: (HEIGHT - THUMB) / 2,
  },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});

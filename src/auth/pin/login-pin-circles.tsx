import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import type { ThemePalette } from '@/ui/theme/theme-palette';
import { usePalette } from '@/ui/theme/theme-service';
import { nativeDriver, useAnimatedColor } from '@/ui/widgets/animated-color';
import { useTurning } from '@/ui/widgets/use-turning';

import { PIN_LENGTH } from './login-pin-controller';
import {
  LoginPinErrorState,
  LoginPinLoadingState,
  type LoginPinState,
  LoginPinSuccessState,
} from './login-pin-states';

const SIZE = 12;
/** Where the circles sit, from the centre of the strip. */
const OFFSETS = [-30, -10, 10, 30] as const;
const ANIMATION_MS = 800;
const CIRCLE_COLOR_MS = 150;
const RING_COLOR_MS = 300;

// The curves of the four phases: ease-in-back, ease, ease-in-circ, ease.
const easeInBack = Easing.bezier(0.6, -0.28, 0.735, 0.045);
const ease = Easing.bezier(0.25, 0.1, 0.25, 1);
const easeInCirc = Easing.bezier(0.6, 0.04, 0.98, 0.335);

// The native driver takes no easing on an interpolation, so each phase is drawn as a curve of
// short straight pieces.
const PIECES = 16;

/** `progress` within [from, to] of the animation mapped to `start`…`end` along `easing`. */
function phase(
  progress: Animated.Value,
  [from, to]: readonly [number, number],
  [start, end]: readonly [number, number],
  easing: (t: number) => number,
) {
  const steps = Array.from({ length: PIECES + 1 }, (_, i) => i / PIECES);
  return progress.interpolate({
    inputRange: steps.map((t) => from + (to - from) * t),
    outputRange: steps.map((t) => start + (end - start) * easing(t)),
    extrapolate: 'clamp',
  });
}

function circleColor(state: LoginPinState, index: number, palette: ThemePalette): string {
  if (state instanceof LoginPinErrorState) return palette.negative;
  if (state instanceof LoginPinSuccessState) return palette.positive;
  return state.pin.length > index ? palette.primary : palette.inactive;
}

function ringColor(state: LoginPinState, palette: ThemePalette): string {
  if (state instanceof LoginPinErrorState) return palette.negative;
  if (state instanceof LoginPinSuccessState) return palette.positive;
  return palette.primary;
}

/**
 * The four circles of the PIN: filled as digits are entered. While the digits are checked they
 * slide together and turn into a spinning ring, and come apart again (red or green) with the
 * result.
 */
export function LoginPinCircles({ state }: { state: LoginPinState }) {
  const palette = usePalette();
  const [progress] = useState(() => new Animated.Value(0));
  const loading = state instanceof LoginPinLoadingState;

  useEffect(() => {
    // Forwards when checking starts, backwards from wherever it got to when the result is in.
    let animation: Animated.CompositeAnimation | null = null;
    progress.stopAnimation((value) => {
      const target = loading ? 1 : 0;
      if (value === target) return;
      animation = Animated.timing(progress, {
        toValue: target,
        duration: ANIMATION_MS * Math.abs(target - value),
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      });
      animation.start();
    });
    return () => animation?.stop();
  }, [loading, progress]);

  // The ring turns only while the digits are checked; hidden, it would cost a frame each frame.
  const rotate = useTurning(loading);

  const { circlesOpacity, slides, ringOpacity, discScale } = useMemo(
    () => ({
      // 0 to 0.4 the circles slide to the centre, 0.4 to 0.5 the ring fades in, 0.5 to 0.9 a
      // disc in the background colour covers the centre, 0.9 to 1 the circles fade out.
      slides: OFFSETS.map((offset) => phase(progress, [0, 0.4], [offset, 0], easeInBack)),
      ringOpacity: phase(progress, [0.4, 0.5], [0, 1], ease),
      discScale: phase(progress, [0.5, 0.9], [0, 1], easeInCirc),
      circlesOpacity: phase(progress, [0.9, 1], [1, 0], ease),
    }),
    [progress],
  );

  return (
    <View
      style={styles.strip}
      role="progressbar"
      aria-label={`${state.pin.length} of ${PIN_LENGTH} digits entered`}
      aria-busy={loading}
    >
      {OFFSETS.map((offset, index) => (
        <Circle
          key={offset}
          color={circleColor(state, index, palette)}
          opacity={circlesOpacity}
          translateX={slides[index]}
        />
      ))}
      <Animated.View
        style={[
          styles.dot,
          { backgroundColor: palette.background, transform: [{ scale: discScale }] },
        ]}
      />
      <Animated.View style={[styles.dot, { opacity: ringOpacity, transform: [{ rotate }] }]}>
        <Ring color={ringColor(state, palette)} />
      </Animated.View>
    </View>
  );
}

function Circle(props: {
  color: string;
  opacity: Animated.AnimatedInterpolation<number>;
  translateX: Animated.AnimatedInterpolation<number>;
}) {
  const color = useAnimatedColor(props.color, CIRCLE_COLOR_MS);
  // The colour runs on the JavaScript driver and the movement may run on the native one, so
  // they sit on two views.
  return (
    <Animated.View
      style={[
        styles.dot,
        { opacity: props.opacity, transform: [{ translateX: props.translateX }] },
      ]}
    >
      <Animated.View testID="pin-circle" style={[styles.fill, { backgroundColor: color }]} />
    </Animated.View>
  );
}

/** Three quarters of a circle outline: turned round, it reads as progress. */
function Ring({ color }: { color: string }) {
  const stroke = useAnimatedColor(color, RING_COLOR_MS);
  return (
    <Animated.View
      style={[
        styles.ring,
        {
          borderTopColor: stroke,
          borderRightColor: stroke,
          borderBottomColor: stroke,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  strip: { height: SIZE, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', width: SIZE, height: SIZE },
  fill: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  ring: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 2,
    borderLeftColor: 'transparent',
  },
});

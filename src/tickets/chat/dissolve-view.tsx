import { type ReactNode, useEffect, useEffectEvent, useState } from 'react';
import { Animated, Easing, type LayoutRectangle, StyleSheet, View } from 'react-native';

import { nativeDriver } from '@/ui/widgets/animated-color';

export const DISSOLVE_MS = 1000;

const COLUMNS = 8;
const ROWS = 4;
const PARTICLE = 6;

/** A fixed scatter, the same on every run: each particle's drift and turn. */
const PARTICLES = Array.from({ length: COLUMNS * ROWS }, (_, index) => {
  const wave = Math.sin(index * 12.9898) * 43758.5453;
  const random = wave - Math.floor(wave);
  const column = index % COLUMNS;
  const row = Math.floor(index / COLUMNS);
  return {
    column,
    row,
    dx: (random - 0.5) * 60 + (column - COLUMNS / 2) * 4,
    dy: -20 - random * 50 - row * 6,
    turn: `${Math.round((random - 0.5) * 360)}deg`,
    // The particles on the right leave first, as if blown away from the sender's side.
    delay: (1 - column / COLUMNS) * 0.35,
  };
});

export interface DissolveViewProps {
  /** Start dissolving; once started it runs to its end. */
  readonly active: boolean;
  /** The colour of the particles: the bubble's own. */
  readonly color: string;
  /** Runs once, when the content has gone. */
  readonly onDissolved: () => void;
  readonly children: ReactNode;
}

/** Its content, which, when asked, falls apart into particles that drift off and fade. */
export function DissolveView({ active, color, onDissolved, children }: DissolveViewProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [frame, setFrame] = useState<LayoutRectangle | null>(null);
  const done = useEffectEvent(onDissolved);

  useEffect(() => {
    if (!active) return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: DISSOLVE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: nativeDriver,
    });
    // Told once, even when the bubble is rebuilt while it dissolves.
    animation.start(({ finished }) => finished && done());
    return () => animation.stop();
  }, [active, progress]);

  const contentOpacity = progress.interpolate({ inputRange: [0, 0.45], outputRange: [1, 0] });
  const contentScale = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0.92] });
  return (
    <View onLayout={(event) => setFrame(event.nativeEvent.layout)} testID="dissolve-view">
      <Animated.View
        style={active && { opacity: contentOpacity, transform: [{ scale: contentScale }] }}
      >
        {children}
      </Animated.View>
      {active && frame !== null ? (
        <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="dissolve-particles">
          {PARTICLES.map((particle, index) => {
            const start = particle.delay;
            const input = [0, start, Math.min(start + 0.6, 1)];
            const along = (to: number) =>
              progress.interpolate({ inputRange: input, outputRange: [0, 0, to] });
            return (
              <Animated.View
                key={index}
                style={[
                  styles.particle,
                  {
                    backgroundColor: color,
                    left: ((particle.column + 0.5) * frame.width) / COLUMNS - PARTICLE / 2,
                    top: ((particle.row + 0.5) * frame.height) / ROWS - PARTICLE / 2,
                    opacity: progress.interpolate({
                      inputRange: input,
                      outputRange: [0, 1, 0],
                    }),
                    transform: [
                      { translateX: along(particle.dx) },
                      { translateY: along(particle.dy) },
                      {
                        rotate: progress.interpolate({
                          inputRange: input,
                          outputRange: ['0deg', '0deg', particle.turn],
                        }),
                      },
                    ],
                  },
                ]}
              />
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  particle: { position: 'absolute', width: PARTICLE, height: PARTICLE, borderRadius: 1.5 },
});

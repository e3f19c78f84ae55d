import { useTheme } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { usePalette } from '@/ui/theme/theme-service';
import { nativeDriver } from '@/ui/widgets/animated-color';
import { useFade } from '@/ui/widgets/use-fade';

import { PIN_ATTEMPTS } from './login-pin-states';

const SWITCH_MS = 250;

/** Animates `value` from `from` to `to` each time `key` changes (not on the first render). */
function useSwitch(key: unknown, from: number, to: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(to));
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    value.setValue(from);
    const animation = Animated.timing(value, {
      toValue: to,
      duration: SWITCH_MS,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [key, value, from, to]);
  return value;
}

/** "Attempts left: " and the count, in red, once a PIN check has been failed. */
export function LoginPinAttempts({ attempts }: { attempts: number }) {
  const palette = usePalette();
  const { fonts } = useTheme();
  const shown = attempts !== PIN_ATTEMPTS;
  const opacity = useFade(shown, SWITCH_MS);
  const scale = useSwitch(attempts, 0, 1);
  // The last count shown stays on the line while it fades out.
  const [lastShown, setLastShown] = useState<number | null>(shown ? attempts : null);
  if (shown && lastShown !== attempts) setLastShown(attempts);

  const textStyle = [styles.text, fonts.medium, { color: palette.negative }];
  return (
    <Animated.View
      style={[styles.line, { opacity }]}
      aria-hidden={!shown}
      aria-live="polite"
      testID="pin-attempts"
    >
      {lastShown !== null ? (
        <>
          <Text style={textStyle}>Attempts left: </Text>
          <Animated.Text style={[textStyle, { transform: [{ scale }] }]}>{lastShown}</Animated.Text>
        </>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  line: { height: 20, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  text: { fontSize: 16, lineHeight: 20 },
});

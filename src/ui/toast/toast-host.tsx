import { useTheme } from 'expo-router';
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubit } from '@/core/use-cubit';
import { usePalette } from '@/ui/theme/theme-service';
import { nativeDriver } from '@/ui/widgets/animated-color';

import { type InAppToasts, inAppToasts, type ToastMessage } from './in-app-toasts';

/** How long a toast is on screen, fading in and out included. */
export const TOAST_MS = 2500;
const FADE_MS = 200;

/** The app's own toast at the bottom of the screen, one message at a time; touches pass through. */
export function ToastHost({ toasts = inAppToasts }: { toasts?: InAppToasts }) {
  const [current] = useCubit(toasts);
  if (!current) return null;
  return <ToastView key={current.id} message={current} onDone={() => toasts.dismiss(current.id)} />;
}

function ToastView({ message, onDone }: { message: ToastMessage; onDone: () => void }) {
  const palette = usePalette();
  const { fonts } = useTheme();
  const insets = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message.text);
    const fade = (toValue: number) =>
      Animated.timing(opacity, { toValue, duration: FADE_MS, useNativeDriver: nativeDriver });
    fade(1).start();
    let fadeOut: Animated.CompositeAnimation | null = null;
    // The end does not wait on the animation: a toast always makes room for the next one.
    const fading = setTimeout(() => {
      fadeOut = fade(0);
      fadeOut.start();
    }, TOAST_MS - FADE_MS);
    const done = setTimeout(onDone, TOAST_MS);
    return () => {
      clearTimeout(fading);
      clearTimeout(done);
      fadeOut?.stop();
    };
    // One toast view shows one message; `onDone` is the same for it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [message, opacity]);

  return (
    <View style={[styles.area, { bottom: insets.bottom + 48 }]} pointerEvents="none">
      <Animated.View
        role="alert"
        aria-live="polite"
        testID="toast"
        // The inverse of the page: dark on the light theme, light on the dark theme.
        style={[styles.toast, { opacity, backgroundColor: palette.textPrimary }]}
      >
        <Text style={[styles.text, fonts.regular, { color: palette.background }]}>
          {message.text}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 24, right: 24, alignItems: 'center' },
  toast: {
    maxWidth: 360,
    paddingHorizontal: 18,
    paddingVertical: 11,
    borderRadius: 22,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  text: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
});

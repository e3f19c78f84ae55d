import { useTheme } from 'expo-router';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubit } from '@/core/use-cubit';
import { usePalette } from '@/ui/theme/theme-service';

import { useTimedFade } from './use-timed-fade';
import { type InAppToasts, inAppToasts, type ToastMessage } from './in-app-toasts';

/** How long a toast is on screen, fading in and out included. */
export const TOAST_MS = 2500;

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
  const opacity = useTimedFade(message, TOAST_MS, onDone);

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

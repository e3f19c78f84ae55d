import { useTheme } from 'expo-router';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Cubit } from '@/core/cubit';
import { useCubit } from '@/core/use-cubit';
import { usePalette } from '@/ui/theme/theme-service';
import { useTimedFade } from '@/ui/toast/use-timed-fade';

/** How long the bar stays, fading in and out included: long enough to read two lines. */
export const SNACK_BAR_MS = 4000;

export class SnackBarMessage {
  constructor(
    readonly id: number,
    readonly text: string,
  ) {}
}

/**
 * The red bar of a sign-in that has to start over. The message is kept until a sign-in screen
 * has shown it, so it survives the change of screen that comes with it.
 */
export class ErrorSnackBar extends Cubit<SnackBarMessage | null> {
  private nextId = 1;

  constructor() {
    super(null);
  }

  show(text: string): void {
    this.emit(new SnackBarMessage(this.nextId++, text));
  }

  /** The message has been on screen long enough; a newer one stays. */
  dismiss(id: number): void {
    if (this.state?.id === id) this.emit(null);
  }
}

/** The sign-in screens' red bar. */
export const errorSnackBar = new ErrorSnackBar();

/** Shows the current red bar at the bottom of the screen; touches pass through. */
export function ErrorSnackBarHost({ snackBar = errorSnackBar }: { snackBar?: ErrorSnackBar }) {
  const message = useCubit(snackBar);
  if (!message) return null;
  return (
    <SnackBarView key={message.id} message={message} onDone={() => snackBar.dismiss(message.id)} />
  );
}

function SnackBarView({ message, onDone }: { message: SnackBarMessage; onDone: () => void }) {
  const palette = usePalette();
  const { fonts } = useTheme();
  const insets = useSafeAreaInsets();
  const opacity = useTimedFade(message, SNACK_BAR_MS, onDone);

  return (
    <View style={[styles.area, { bottom: insets.bottom + 16 }]} pointerEvents="none">
      <Animated.View
        role="alert"
        aria-live="assertive"
        testID="error-snack-bar"
        style={[styles.bar, { opacity, backgroundColor: palette.negative }]}
      >
        <Text style={[styles.text, fonts.regular, { color: palette.onPrimary }]}>
          {message.text}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 16, right: 16 },
  bar: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  text: { fontSize: 14, lineHeight: 20 },
});

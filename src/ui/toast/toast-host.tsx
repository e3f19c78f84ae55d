import { useTheme } from 'expo-router';
import { Animated, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubit } from '@/core/use-cubit';
import { type SheetCover, sheetCover } from '@/ui/sheets/sheet-cover';
import { lightPalette, type ThemePalette } from '@/ui/theme/theme-palette';
import { usePalette } from '@/ui/theme/theme-service';
import { useGlide } from '@/ui/widgets/use-glide';

import { useTimedFade } from './use-timed-fade';
import { type InAppToasts, inAppToasts, ToastKind, type ToastMessage } from './in-app-toasts';

// Shadows are the same in both themes, so the static styles take them from either palette.
const SHADOW_COLOR = lightPalette.shadow;

/** How long a toast is on screen, fading in and out included. */
export const TOAST_MS = 2500;
/** How long the red error bar stays, fading in and out included: long enough to read two lines. */
export const ERROR_TOAST_MS = 4000;
/** The room between the top of an open bottom sheet and a message shown above it. */
export const ABOVE_SHEET_GAP = 12;
/** How long a message takes to move above a sheet that opens under it, or back down. */
const LIFT_MS = 220;

/** How a kind of message looks and how long it stays. */
interface Look {
  readonly durationMs: number;
  readonly testID: string;
  readonly live: 'polite' | 'assertive';
  /** Above the bottom safe area. */
  readonly bottom: number;
  readonly colors: (palette: ThemePalette) => { background: string; text: string };
  readonly shapes: { area: ViewStyle; box: ViewStyle; text: TextStyle };
}

const looks: Record<ToastKind, Look> = {
  // The inverse of the page: dark on the light theme, light on the dark theme.
  [ToastKind.info]: {
    durationMs: TOAST_MS,
    testID: 'toast',
    live: 'polite',
    bottom: 48,
    colors: (palette) => ({ background: palette.textPrimary, text: palette.background }),
    shapes: StyleSheet.create({
      area: { position: 'absolute', left: 24, right: 24, alignItems: 'center' },
      box: {
        maxWidth: 360,
        paddingHorizontal: 18,
        paddingVertical: 11,
        borderRadius: 22,
        shadowColor: SHADOW_COLOR,
        shadowOpacity: 0.18,
        shadowRadius: 12,
        shadowOffset: { width: 0, height: 4 },
        elevation: 4,
      },
      text: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
    }),
  },
  // The red bar: full width between 16-point margins, white text on red.
  [ToastKind.error]: {
    durationMs: ERROR_TOAST_MS,
    testID: 'error-snack-bar',
    live: 'assertive',
    bottom: 16,
    colors: (palette) => ({ background: palette.negative, text: palette.onPrimary }),
    shapes: StyleSheet.create({
      area: { position: 'absolute', left: 16, right: 16 },
      box: {
        paddingHorizontal: 16,
        paddingVertical: 14,
        borderRadius: 8,
        shadowColor: SHADOW_COLOR,
        shadowOpacity: 0.2,
        shadowRadius: 10,
        shadowOffset: { width: 0, height: 4 },
        elevation: 6,
      },
      text: { fontSize: 14, lineHeight: 20 },
    }),
  },
};

/**
 * The app's own toast or red error bar at the bottom of the screen, one message at a time;
 * touches pass through. While a bottom sheet is open the message shows just above it, so that
 * it hides none of the sheet's rows.
 */
export function ToastHost({
  toasts = inAppToasts,
  cover = sheetCover,
}: {
  toasts?: InAppToasts;
  cover?: SheetCover;
}) {
  const [current] = useCubit(toasts);
  const sheetReach = useCubit(cover);
  if (!current) return null;
  return (
    <MessageView
      key={current.id}
      message={current}
      sheetReach={sheetReach}
      onDone={() => toasts.dismiss(current.id)}
    />
  );
}

function MessageView(props: { message: ToastMessage; sheetReach: number; onDone: () => void }) {
  const { message, sheetReach, onDone } = props;
  const palette = usePalette();
  const { fonts } = useTheme();
  const insets = useSafeAreaInsets();
  const look = looks[message.kind];
  const opacity = useTimedFade(message, look.durationMs, onDone);
  const colors = look.colors(palette);
  const { shapes } = look;
  const bottom = insets.bottom + look.bottom;
  const lift = sheetReach > 0 ? Math.max(0, sheetReach + ABOVE_SHEET_GAP - bottom) : 0;
  const translateY = useGlide(-lift, LIFT_MS);

  return (
    <View style={[shapes.area, { bottom }]} pointerEvents="none">
      <Animated.View
        role="alert"
        aria-live={look.live}
        testID={look.testID}
        style={[
          shapes.box,
          { opacity, transform: [{ translateY }], backgroundColor: colors.background },
        ]}
      >
        <Text style={[shapes.text, fonts.regular, { color: colors.text }]}>{message.text}</Text>
      </Animated.View>
    </View>
  );
}

/*
 * Draws the dialog held by the service's cubit and animates it in and out. The cubit's value
 * becomes a list of at most one item, usePresence keeps a closed dialog in its result as leaving,
 * and the alert fades out before it reports itself gone. Presses travel the other way: a button
 * calls the dialog's press, which empties the cubit, and that change starts the fade. The service
 * already counts as free during the fade, so an old and a new dialog can be mounted together for a
 * moment.
 */
import { useTheme } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCubit } from '@/core/use-cubit';
import type { ThemePalette } from '@/ui/theme/theme-palette';
import { usePalette } from '@/ui/theme/theme-service';
import { nativeDriver } from '@/ui/widgets/animated-color';

import type { DialogButton, DialogService, ShownDialog } from './dialog-service';
import { usePresence } from './use-presence';

// The system alert's own colours, light or dark with the app's theme.
type AlertColors = Pick<
  ThemePalette,
  | 'dialogSurface'
  | 'dialogText'
  | 'dialogSeparator'
  | 'dialogPressed'
  | 'scrim'
  | 'primary'
  | 'negative'
>;

const BARRIER_OPACITY = 0.35;
/**
 * Milliseconds for a full run. A dialog closed while still opening also takes all of OUT_MS,
 * starting from wherever its opacity is.
 */
const IN_MS = 220;
const OUT_MS = 160;

/** The dialog on screen, over a dimmed barrier that takes every touch. */
export function DialogLayer({ service }: { service: DialogService }) {
  const shown = useCubit(service.shown);
  // usePresence treats a new array as a change and sets state while rendering. An array built on
  // each render would therefore set state on every pass until React gives up; the memo makes a new
  // one only when the dialog changes.
  const items = useMemo(() => (shown ? [shown] : []), [shown]);
  const [entries, exited] = usePresence(items);
  return entries.map(({ item, leaving }) => (
    <AlertView key={item.id} dialog={item} leaving={leaving} onExited={exited} />
  ));
}

function AlertView(props: {
  dialog: ShownDialog;
  leaving: boolean;
  onExited: (dialog: ShownDialog) => void;
}) {
  const { dialog, leaving, onExited } = props;
  const colors: AlertColors = usePalette();
  const { fonts } = useTheme();
  // Created once and kept across renders, so closing goes on from the current value: a dialog
  // closed at 0.6 fades from 0.6 and does not jump to 1 first.
  const [progress] = useState(() => new Animated.Value(0));

  // Runs towards 1 on mount and towards 0 once leaving turns true. The dependencies must keep
  // their identity, since a new onExited on each render would restart the animation.
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: leaving ? 0 : 1,
      duration: leaving ? OUT_MS : IN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    // The cleanup's stop also ends up here, with finished false. Both checks are needed: an
    // interrupted fade or a completed opening must not remove the dialog.
    animation.start(({ finished }) => {
      if (finished && leaving) onExited(dialog);
    });
    return () => animation.stop();
  }, [leaving, progress, dialog, onExited]);

  // The alert settles into place from slightly too large: 1.12 at progress 0, 1.06 halfway, 1 at
  // rest. Closing plays it backwards.
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [1.12, 1] });
  // Follows the same progress but stops at BARRIER_OPACITY, so halfway the scrim is at 0.175 while
  // the alert is at 0.5.
  const barrier = progress.interpolate({ inputRange: [0, 1], outputRange: [0, BARRIER_OPACITY] });

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={leaving ? 'none' : 'auto'}>
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.scrim, opacity: barrier }]}
      />
      <View style={styles.center} pointerEvents="box-none">
        <Animated.View
          role="alertdialog"
          aria-modal
          aria-label={dialog.label}
          accessibilityViewIsModal
          testID="dialog"
          style={[
            styles.alert,
            { backgroundColor: colors.dialogSurface, opacity: progress, transform: [{ scale }] },
          ]}
        >
          <View style={styles.texts}>
            {dialog.title !== '' || dialog.subtitle !== '' ? (
              <Text role="heading" style={[styles.title, fonts.bold, { color: colors.dialogText }]}>
                {dialog.title}
                {dialog.subtitle !== '' ? (
                  // Its own line of the heading, so that the heading reads both lines.
                  <Text style={[styles.subtitle, fonts.bold]} testID="dialog-subtitle">
                    {dialog.title !== '' ? `\n${dialog.subtitle}` : dialog.subtitle}
                  </Text>
                ) : null}
              </Text>
            ) : null}
            {typeof dialog.content === 'string' ? (
              <Text style={[styles.content, fonts.regular, { color: colors.dialogText }]}>
                {dialog.content}
              </Text>
            ) : (
              dialog.content
            )}
          </View>
          <Actions dialog={dialog} colors={colors} />
        </Animated.View>
      </View>
    </View>
  );
}

function Actions({ dialog, colors }: { dialog: ShownDialog; colors: AlertColors }) {
  const { buttons } = dialog;
  // With both captions empty there is no action area and no line above it; the dialog then closes
  // only through dismiss.
  if (buttons.length === 0) return null;
  // A lone button falls back to the row, whose cell stretches it over the full width.
  const vertical = dialog.verticalActions && buttons.length === 2;
  const separator = { backgroundColor: colors.dialogSeparator };
  return (
    <View>
      <View style={[styles.hairline, separator]} />
      <View
        style={vertical ? null : styles.row}
        testID={vertical ? 'dialog-actions-vertical' : 'dialog-actions-row'}
      >
        {buttons.map((button, index) => (
          <View key={index} style={vertical ? null : styles.rowCell}>
            {index > 0 ? (
              <View style={[vertical ? styles.hairline : styles.upright, separator]} />
            ) : null}
            <ActionButton button={button} colors={colors} onPress={() => dialog.press(button)} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * A caption stays on one line and is cut with an ellipsis. Side by side, each has about 119
 * points: half of 270, less 8 of padding on both sides.
 */
function ActionButton(props: { button: DialogButton; colors: AlertColors; onPress: () => void }) {
  const { button, colors, onPress } = props;
  const { fonts } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      role="button"
      style={({ pressed }) => [styles.button, pressed && { backgroundColor: colors.dialogPressed }]}
    >
      <Text
        style={[
          styles.buttonText,
          fonts.regular,
          { color: button.isDestructive ? colors.negative : colors.primary },
        ]}
        numberOfLines={1}
      >
        {button.text}
      </Text>
    </Pressable>
  );
}

/**
 * The subtitle sets no alignment or colour because it is nested in the heading's text. Hidden
 * overflow on the alert clips a pressed button's background to the rounded corners.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  alert: { width: 270, maxWidth: '100%', borderRadius: 14, overflow: 'hidden' },
  texts: { paddingTop: 19, paddingBottom: 19, paddingHorizontal: 16, gap: 4 },
  title: { fontSize: 17, lineHeight: 22, textAlign: 'center' },
  subtitle: { fontSize: 16, lineHeight: 22 },
  content: { fontSize: 13, lineHeight: 18, textAlign: 'center' },
  hairline: { height: 0.5 },
  upright: { width: 0.5 },
  row: { flexDirection: 'row' },
  rowCell: { flex: 1, flexDirection: 'row' },
  button: { flex: 1, minHeight: 44, paddingHorizontal: 8, justifyContent: 'center' },
  buttonText: { fontSize: 17, lineHeight: 22, textAlign: 'center' },
});

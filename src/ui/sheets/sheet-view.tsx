/*
 * Draws each open sheet of a stack and carries it through sliding in, following a drag and sliding
 * out. `SheetLayer` renders one `SheetView` per entry; the backdrop, the close button, an action
 * and a drag all end in `stack.dismiss`, after which the view gets `leaving`, slides out and calls
 * `onExited`. One animated value, the `offset` of `SheetDrag`, places the sheet and fades the
 * backdrop, so both move together under the finger and in the animations. The measured height
 * feeds the drag limit, the fade and `cover`.
 */
import { useTheme } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubit } from '@/core/use-cubit';
import { usePresence } from '@/ui/dialogs/use-presence';
import { lightPalette } from '@/ui/theme/theme-palette';
import { usePalette } from '@/ui/theme/theme-service';
import { nativeDriver } from '@/ui/widgets/animated-color';

import CloseIcon from '../../../assets/images/close_icon.svg';
import { useKeyboardHeight } from './keyboard-height';
import { SheetBody } from './sheet-bodies';
import { type SheetCover, sheetCover } from './sheet-cover';
import { SheetDrag, SheetDragHandle } from './sheet-drag';
import { type OpenSheet, type SheetStack, sheetStack } from './sheet-stack';

/**
 * Of an 844-point window this gives 633 points, bottom padding included, so an open keyboard
 * leaves less room for the body.
 */
const MAX_HEIGHT_SHARE = 0.75;
// The backdrop dims the page alike in both themes.
const BACKDROP_COLOR = lightPalette.scrim;
const BACKDROP_OPACITY = 0.4;
const IN_MS = 260;
const OUT_MS = 200;

/**
 * Every open sheet, the newest on top, each over its own dimmed backdrop; how far up they reach
 * goes to `cover`.
 */
export function SheetLayer({
  stack = sheetStack,
  cover = sheetCover,
}: {
  stack?: SheetStack;
  cover?: SheetCover;
}) {
  const sheets = useCubit(stack);
  const [entries, exited] = usePresence(sheets);
  // Keyed by sheet id, so a sheet keeps its drag, height and running animation when one below it
  // goes away.
  return entries.map(({ item, leaving }) => (
    <SheetView
      key={item.id}
      sheet={item}
      stack={stack}
      cover={cover}
      leaving={leaving}
      onExited={exited}
    />
  ));
}

function SheetView(props: {
  sheet: OpenSheet;
  stack: SheetStack;
  cover: SheetCover;
  leaving: boolean;
  onExited: (sheet: OpenSheet) => void;
}) {
  const { sheet, stack, cover, leaving, onExited } = props;
  const palette = usePalette();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const close = useCallback(() => stack.dismiss(sheet), [stack, sheet]);
  // Starts below the screen and slides up; the drag moves it too.
  const [drag] = useState(() => new SheetDrag(window.height));
  // Kept in state as well as in `drag`: the backdrop needs a new render when the height changes,
  // while the drag handlers and the slide-out read `drag` without one.
  const [sheetHeight, setSheetHeight] = useState(window.height);
  const offset = drag.offset;

  useEffect(() => drag.setClose(close), [drag, close]);

  // A leaving sheet no longer covers anything: messages may take their usual place at once.
  useEffect(() => {
    if (leaving) cover.report(sheet.id, 0);
  }, [cover, sheet.id, leaving]);
  // Covers an unmount without a slide-out. A height left behind would go on counting in the
  // maximum of `cover`; reporting 0 twice does no harm.
  useEffect(() => () => cover.report(sheet.id, 0), [cover, sheet.id]);

  // Runs on mount and when `leaving` flips. The slide starts from where the sheet is now: one 400
  // points high, let go at 150, has 250 left to go. `drag.height` is read here but is not a
  // dependency, so a new layout does not restart a slide.
  useEffect(() => {
    const animation = Animated.timing(offset, {
      toValue: leaving ? drag.height : 0,
      duration: leaving ? OUT_MS : IN_MS,
      easing: leaving ? Easing.in(Easing.cubic) : Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    animation.start(({ finished }) => {
      // The slide-in finishes too, hence the check of `leaving`; a stopped animation reports
      // `finished` as false and must not drop the sheet.
      if (finished && leaving) onExited(sheet);
    });
    return () => animation.stop();
  }, [leaving, offset, drag, sheet, onExited]);

  // For a sheet 400 points high, an offset of 0 gives 0.4, 200 gives 0.2 and 400 gives 0. The
  // clamp keeps the opacity from going below 0 when the sheet starts a whole screen down, and the
  // floor of 1 keeps the range from collapsing to a single point.
  const backdrop = offset.interpolate({
    inputRange: [0, Math.max(sheetHeight, 1)],
    outputRange: [BACKDROP_OPACITY, 0],
    extrapolate: 'clamp',
  });
  const { body, sheetPadding, headerPadding } = sheet;
  // The keyboard is measured from the bottom edge, so it replaces the inset: 336 with an inset of
  // 34 gives 336, not 370.
  const bottom = keyboard > 0 ? keyboard : insets.bottom;
  const onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    drag.setHeight(height);
    setSheetHeight(height);
    // A layout that arrives during the slide-out must not report the sheet again after its 0.
    if (!leaving) cover.report(sheet.id, height);
  };

  // `none` keeps a leaving sheet and its backdrop from taking taps meant for what lies behind.
  // `box-none` on the holder of the sheet lets taps above the sheet reach the backdrop.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={leaving ? 'none' : 'box-none'}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdrop }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          accessible={false}
          testID="sheet-backdrop"
        />
      </Animated.View>
      <View style={styles.bottom} pointerEvents="box-none">
        <Animated.View
          role="dialog"
          aria-modal
          aria-label={body.title || undefined}
          accessibilityViewIsModal
          testID="bottom-sheet"
          onLayout={onLayout}
          // A sheet with its own header takes the drag on that header (`useSheetDragHandle`).
          {...(body.withCustomHeader ? null : drag.frameHandlers)}
          style={[
            styles.sheet,
            {
              backgroundColor: palette.background,
              maxHeight: window.height * MAX_HEIGHT_SHARE,
              paddingBottom: bottom,
              transform: [{ translateY: offset }],
            },
            body.withCustomHeader
              ? null
              : { paddingLeft: sheetPadding, paddingTop: sheetPadding / 2 },
          ]}
        >
          {body.withCustomHeader ? (
            <SheetDragHandle.Provider value={drag.headerHandlers}>
              <SheetBody body={body} close={close} />
            </SheetDragHandle.Provider>
          ) : (
            <>
              <View style={styles.grabberArea} pointerEvents="none">
                <View style={[styles.grabber, { backgroundColor: palette.border }]} />
              </View>
              <SheetHeader
                title={body.title}
                headerPadding={headerPadding}
                sheetPadding={sheetPadding}
                close={close}
              />
              <ScrollView
                style={styles.scroll}
                contentContainerStyle={[styles.scrollContent, { paddingRight: sheetPadding }]}
                showsVerticalScrollIndicator
                persistentScrollbar
                keyboardShouldPersistTaps="handled"
                scrollEventThrottle={16}
                onScroll={(event) => drag.setScrollTop(event.nativeEvent.contentOffset.y)}
              >
                <SheetBody body={body} close={close} />
              </ScrollView>
            </>
          )}
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * The frame pads its left side only, so the header adds `sheetPadding` on the right itself. With a
 * sheet padding of 16 and a header padding of 8, both sides come to 24 points.
 */
function SheetHeader(props: {
  title: string;
  headerPadding: number;
  sheetPadding: number;
  close: () => void;
}) {
  const { title, headerPadding, sheetPadding, close } = props;
  const palette = usePalette();
  const { fonts } = useTheme();
  const round = headerPadding > 0;
  return (
    <View
      style={[
        styles.header,
        { paddingLeft: headerPadding, paddingRight: sheetPadding + headerPadding },
      ]}
    >
      <Text
        role="heading"
        style={[styles.title, fonts.bold, { color: palette.textPrimary }]}
        numberOfLines={2}
      >
        {title}
      </Text>
      <Pressable
        onPress={close}
        role="button"
        aria-label="Close"
        hitSlop={8}
        style={({ pressed }) => [
          round ? [styles.roundClose, { marginVertical: headerPadding }] : styles.iconClose,
          pressed && { backgroundColor: palette.inactive },
        ]}
      >
        <CloseIcon width={24} height={24} color={palette.textPrimary} />
      </Pressable>
    </View>
  );
}

/**
 * `scroll` may shrink but not grow: a short body keeps its own height, a long one is cut to what
 * `maxHeight` leaves and scrolls. `marginRight: -8` makes up for the 8 points between the 24-point
 * icon and the edge of its 40-point button, so the icon itself lines up with the padding.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: BACKDROP_COLOR },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  sheet: {
    width: '100%',
    maxWidth: 640,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  grabberArea: { position: 'absolute', top: 6, left: 0, right: 0, alignItems: 'center' },
  grabber: { width: 36, height: 4, borderRadius: 2 },
  // A mouse drag on the header moves the sheet instead of selecting its title.
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 48, userSelect: 'none' },
  title: { flex: 1, fontSize: 16, lineHeight: 22 },
  iconClose: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: -8,
  },
  roundClose: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
  scrollContent: { paddingBottom: 20 },
});

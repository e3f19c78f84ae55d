import { useTheme } from 'expo-router';
import {
  type Ref,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  type TextStyle,
  type ScrollViewInstance,
} from 'react-native';

import { listenToWheelSteps } from '@/platform/wheel-events';
import { usePalette } from '@/ui/theme/theme-service';

import { WheelMotion } from './wheel-motion';
import {
  offsetOfRow,
  ROW_HEIGHT,
  rowOfValue,
  rowWindow,
  startRow,
  valueAtRow,
  wheelRowCount,
} from './wheel-rows';

export const ROW_FONT_SIZE = 21;

export interface WheelColumnHandle {
  /** Turns the wheel, animated and the short way round, to the value index `value`. */
  turnToValue(value: number): void;
  isMoving(): boolean;
}

export interface WheelColumnProps {
  /** What the wheel picks, for screen readers ("Day"). */
  readonly label: string;
  readonly valueCount: number;
  readonly looping: boolean;
  /** The value index the wheel starts on; read once. */
  readonly initialValue: number;
  readonly height: number;
  readonly width: number;
  readonly paddingLeft: number;
  readonly paddingRight: number;
  readonly textAlign: 'left' | 'center' | 'right';
  /** Turn about the vertical axis, in degrees, so that an outer wheel faces the middle. */
  readonly lean: number;
  readonly textFor: (value: number) => string;
  readonly isDisabled: (value: number) => boolean;
  /** The wheel came to rest on the value index `value`. */
  readonly onStopped: (value: number) => void;
  /** Another value is under the band (also while the wheel turns). */
  readonly onValueChange?: (value: number) => void;
  readonly ref?: Ref<WheelColumnHandle>;
  readonly testID?: string;
}

/** The text style of a row (also used to measure the widest text). */
export function useRowTextStyle(): TextStyle {
  const { fonts } = useTheme();
  return useMemo(() => ({ ...fonts.regular, fontSize: ROW_FONT_SIZE }), [fonts.regular]);
}

/**
 * One wheel of the date picker: a scroll view of rows 32 high that draws only the rows near the
 * band. Where it stops is decided by `WheelMotion`.
 */
export function WheelColumn(props: WheelColumnProps) {
  const { valueCount, looping, height, textFor, isDisabled, ref } = props;
  const { paddingLeft, paddingRight, textAlign } = props;
  const palette = usePalette();
  const rowText = useRowTextStyle();
  const rowCount = wheelRowCount(valueCount, looping);
  const scrollRef = useRef<ScrollViewInstance>(null);
  const [firstRow] = useState(() => startRow(props.initialValue, valueCount, looping));
  const [centre, setCentre] = useState(firstRow);
  const [heading, setHeading] = useState<number | null>(null);
  const [motion] = useState(() => new WheelMotion({ valueCount, looping }, firstRow));
  const { onStopped, onValueChange } = props;

  // Connected again whenever a callback changes, so that the motion calls the current ones.
  useLayoutEffect(() => {
    motion.reshape({ valueCount, looping });
    motion.attach({
      scrollTo: (offset, animated) => scrollRef.current?.scrollTo({ y: offset, animated }),
      centreChanged: (row) => {
        setCentre(row);
        onValueChange?.(valueAtRow(row, valueCount));
      },
      headingChanged: setHeading,
      stopped: (row) => onStopped(valueAtRow(row, valueCount)),
    });
  }, [motion, valueCount, looping, onValueChange, onStopped]);
  useEffect(() => () => motion.dispose(), [motion]);
  // Phones take the start from `contentOffset`; the web needs the scroll view moved.
  useLayoutEffect(() => {
    scrollRef.current?.scrollTo({ y: offsetOfRow(firstRow), animated: false });
  }, [firstRow]);
  useEffect(() => listenToWheelSteps(scrollRef.current, (step) => motion.step(step)), [motion]);
  useImperativeHandle(
    ref,
    () => ({
      turnToValue: (value) =>
        motion.turnTo(rowOfValue(value, valueCount, looping, motion.row, rowCount)),
      isMoving: () => motion.isMoving,
    }),
    [motion, valueCount, looping, rowCount],
  );

  const bandTop = (height - ROW_HEIGHT) / 2;
  const { first, last } = rowWindow(centre, height, rowCount);
  const rows = useMemo(() => {
    const drawn = [];
    for (let row = first; row <= last; row++) {
      const value = valueAtRow(row, valueCount);
      drawn.push(
        <Text
          key={row}
          numberOfLines={1}
          style={[
            styles.row,
            rowText,
            {
              top: bandTop + offsetOfRow(row),
              ...rowInsets(paddingLeft, paddingRight, textAlign),
              textAlign,
              color: isDisabled(value) ? palette.textDisabled : palette.textPrimary,
            },
          ]}
        >
          {textFor(value)}
        </Text>,
      );
    }
    return drawn;
  }, [
    first,
    last,
    valueCount,
    bandTop,
    paddingLeft,
    paddingRight,
    textAlign,
    rowText,
    isDisabled,
    palette.textPrimary,
    palette.textDisabled,
    textFor,
  ]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    motion.scrolled(event.nativeEvent.contentOffset.y);
  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    motion.momentumEnded(event.nativeEvent.contentOffset.y);
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') motion.step(1);
    if (event.nativeEvent.actionName === 'decrement') motion.step(-1);
  };

  return (
    <ScrollView
      ref={scrollRef}
      testID={props.testID}
      accessible
      focusable
      role="slider"
      aria-label={props.label}
      aria-valuetext={textFor(valueAtRow(heading ?? centre, valueCount))}
      accessibilityActions={adjustActions}
      onAccessibilityAction={onAccessibilityAction}
      style={{
        width: props.width,
        height,
        transform: props.lean ? [{ perspective: 600 }, { rotateY: `${props.lean}deg` }] : undefined,
      }}
      contentContainerStyle={{ height: 2 * bandTop + rowCount * ROW_HEIGHT }}
      contentOffset={{ x: 0, y: offsetOfRow(firstRow) }}
      showsVerticalScrollIndicator={false}
      snapToInterval={ROW_HEIGHT}
      decelerationRate="fast"
      scrollEventThrottle={16}
      onScroll={onScroll}
      onTouchStart={() => motion.touchStarted()}
      onScrollBeginDrag={() => motion.touchStarted()}
      onTouchEnd={() => motion.touchEnded()}
      onTouchCancel={() => motion.touchEnded()}
      onScrollEndDrag={() => motion.touchEnded()}
      onMomentumScrollEnd={onMomentumScrollEnd}
    >
      {rows}
    </ScrollView>
  );
}

/**
 * Where a row's text may run: from the side it is aligned to, as far as the wheel goes, so that a
 * text measured a fraction too narrow is never cut off.
 */
function rowInsets(paddingLeft: number, paddingRight: number, align: 'left' | 'center' | 'right') {
  if (align === 'left') return { left: paddingLeft, right: 0 };
  if (align === 'right') return { left: 0, right: paddingRight };
  // Centred on the middle of the text's box.
  return {
    left: Math.max(0, paddingLeft - paddingRight),
    right: Math.max(0, paddingRight - paddingLeft),
  };
}

const adjustActions = [{ name: 'increment' }, { name: 'decrement' }] as const;

const styles = StyleSheet.create({
  row: { position: 'absolute', height: ROW_HEIGHT, lineHeight: ROW_HEIGHT },
});

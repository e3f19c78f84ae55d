import { useCallback, useEffect, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { usePalette } from '@/ui/theme/theme-service';

import { type CalendarDay, calendarDayOf, dateOfDay, sameDay } from './calendar-day';
import { columnBoxes, estimatedTextWidth } from './date-wheel-layout';
import {
  columnLoops,
  columnText,
  columnValue,
  columnValueCount,
  DATE_WHEEL_COLUMNS,
  type DateWheelColumn,
  isDayDisabled,
  isMonthDisabled,
  MONTH_NAMES,
  startingDay,
  stopWheels,
  withColumnValue,
} from './date-wheel-rules';
import {
  ROW_FONT_SIZE,
  useRowTextStyle,
  WheelColumn,
  type WheelColumnHandle,
} from './wheel-column';
import { ROW_HEIGHT } from './wheel-rows';

const DEFAULT_HEIGHT = 216;
/** How far the outer wheels turn towards the middle, in degrees: a hint of a drum, no more. */
const LEAN_DEGREES = 10;
const BAND_RADIUS = 8;

export interface CustomCupertinoDatePickerProps {
  /** The day the wheels start on; read once. A day after `maximumDate` starts on that day. */
  readonly initialDate: Date;
  /** The latest day that can be chosen; its time of day does not count. */
  readonly maximumDate: Date;
  /**
   * Called with each newly chosen day, at local midnight, once the wheels have come to rest.
   * Days that cannot be chosen never arrive, and no day arrives twice in a row.
   */
  readonly onDateTimeChanged: (date: Date) => void;
  /** Height of the wheels; 216 when not given. */
  readonly height?: number;
  readonly testID?: string;
}

const columnLook: Record<
  DateWheelColumn,
  { label: string; textAlign: 'left' | 'center' | 'right'; lean: number }
> = {
  day: { label: 'Day', textAlign: 'right', lean: -LEAN_DEGREES },
  month: { label: 'Month', textAlign: 'center', lean: 0 },
  year: { label: 'Year', textAlign: 'left', lean: LEAN_DEGREES },
};

const dayText = (value: number) => columnText('day', value);
const monthText = (value: number) => columnText('month', value);
const yearText = (value: number) => columnText('year', value);
const never = () => false;

/**
 * A wheel date picker: day, month and year wheels, in that order whatever the language, with
 * English month names. Days after `maximumDate` and days a month does not have are grey; when the
 * wheels stop on one, they turn back to `maximumDate` or to the month's last day.
 */
export function CustomCupertinoDatePicker(props: CustomCupertinoDatePickerProps) {
  const { initialDate, maximumDate, height = DEFAULT_HEIGHT, testID = 'date-wheel' } = props;
  const palette = usePalette();
  const rowText = useRowTextStyle();

  const latestYear = maximumDate.getFullYear();
  const latestMonth = maximumDate.getMonth() + 1;
  const latestDate = maximumDate.getDate();
  const latest = useMemo<CalendarDay>(
    () => ({ year: latestYear, month: latestMonth, day: latestDate }),
    [latestYear, latestMonth, latestDate],
  );

  const [start] = useState(() => startingDay(calendarDayOf(initialDate), latest));
  // A start that had to be moved is reported, so that the caller shows what the wheels show.
  const [movedStart] = useState(() => (sameDay(start, calendarDayOf(initialDate)) ? null : start));
  // The month and year under the band, also while their wheels turn: they decide the greys.
  const [shown, setShown] = useState(start);

  const stopped = useRef(start);
  const reported = useRef(start);
  const latestProps = useRef({ latest, onDateTimeChanged: props.onDateTimeChanged });
  const day = useRef<WheelColumnHandle>(null);
  const month = useRef<WheelColumnHandle>(null);
  const year = useRef<WheelColumnHandle>(null);

  useLayoutEffect(() => {
    latestProps.current = { latest, onDateTimeChanged: props.onDateTimeChanged };
  });

  useEffect(() => {
    if (movedStart) latestProps.current.onDateTimeChanged(dateOfDay(movedStart));
  }, [movedStart]);

  const columnStopped = useCallback((column: DateWheelColumn, value: number) => {
    stopped.current = withColumnValue(stopped.current, column, value);
    const wheels = { day: day.current, month: month.current, year: year.current };
    // While another wheel still turns, what it shows is not a choice yet: its stop decides.
    if (DATE_WHEEL_COLUMNS.some((other) => other !== column && wheels[other]?.isMoving())) return;
    const stop = stopWheels(stopped.current, latestProps.current.latest, reported.current);
    stopped.current = stop.selection;
    for (const other of DATE_WHEEL_COLUMNS) {
      const target = stop.corrections[other];
      if (target !== undefined) wheels[other]?.turnToValue(target);
    }
    if (stop.report) {
      reported.current = stop.report;
      latestProps.current.onDateTimeChanged(dateOfDay(stop.report));
    }
  }, []);
  const dayStopped = useCallback((value: number) => columnStopped('day', value), [columnStopped]);
  const monthStopped = useCallback(
    (value: number) => columnStopped('month', value),
    [columnStopped],
  );
  const yearStopped = useCallback((value: number) => columnStopped('year', value), [columnStopped]);
  const monthShown = useCallback(
    (value: number) => setShown((s) => withColumnValue(s, 'month', value)),
    [],
  );
  const yearShown = useCallback(
    (value: number) => setShown((s) => withColumnValue(s, 'year', value)),
    [],
  );

  const dayDisabled = useCallback(
    (value: number) => isDayDisabled(value + 1, shown.year, shown.month, latest),
    [shown.year, shown.month, latest],
  );
  const monthDisabled = useCallback(
    (value: number) => isMonthDisabled(value + 1, shown.year, latest),
    [shown.year, latest],
  );

  const widest = useMemo(
    () => ({
      day: Array.from({ length: 31 }, (_, value) => dayText(value)),
      month: [...MONTH_NAMES],
      // The year every wheel is sized for, and the latest one in case its digits are wider.
      year: ['2018', String(latest.year)],
    }),
    [latest.year],
  );
  const [measured, setMeasured] = useState<Partial<Record<DateWheelColumn, number>>>({});
  const { total, boxes } = columnBoxes(
    DATE_WHEEL_COLUMNS.map(
      (column) => measured[column] ?? estimatedTextWidth(widest[column], ROW_FONT_SIZE),
    ),
  );

  const wheel = (column: DateWheelColumn, index: number) => ({
    label: columnLook[column].label,
    valueCount: columnValueCount(column, latest),
    looping: columnLoops(column),
    initialValue: columnValue(column, start),
    height,
    width: boxes[index].width,
    paddingLeft: boxes[index].paddingLeft,
    paddingRight: boxes[index].paddingRight,
    textAlign: columnLook[column].textAlign,
    lean: columnLook[column].lean,
    testID: `${testID}-${column}`,
  });

  return (
    <View testID={testID} style={[styles.picker, { width: total, height }]}>
      <View
        style={[styles.band, { top: (height - ROW_HEIGHT) / 2, backgroundColor: palette.inactive }]}
      />
      <WheelColumn
        {...wheel('day', 0)}
        ref={day}
        textFor={dayText}
        isDisabled={dayDisabled}
        onStopped={dayStopped}
      />
      <WheelColumn
        {...wheel('month', 1)}
        ref={month}
        textFor={monthText}
        isDisabled={monthDisabled}
        onStopped={monthStopped}
        onValueChange={monthShown}
      />
      <WheelColumn
        {...wheel('year', 2)}
        ref={year}
        textFor={yearText}
        isDisabled={never}
        onStopped={yearStopped}
        onValueChange={yearShown}
      />
      <WheelFade width={total} height={height} color={palette.background} />
      {DATE_WHEEL_COLUMNS.map((column) => (
        <WidestText
          key={column}
          testID={`${testID}-measure-${column}`}
          texts={widest[column]}
          style={rowText}
          onMeasured={(width) =>
            setMeasured((m) => (m[column] === width ? m : { ...m, [column]: width }))
          }
        />
      ))}
    </View>
  );
}

/** Rows fade out towards the top and bottom edges, as on a drum seen from the front. */
function WheelFade({ width, height, color }: { width: number; height: number; color: string }) {
  const id = `date-wheel-fade-${useId().replace(/[^\w-]/g, '')}`;
  const clearFrom = (height - ROW_HEIGHT) / 2 / height;
  const clearTo = 1 - clearFrom;
  return (
    <View style={styles.overlay}>
      <Svg width={width} height={height}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset={0} stopColor={color} stopOpacity={0.9} />
            <Stop offset={clearFrom} stopColor={color} stopOpacity={0} />
            <Stop offset={clearTo} stopColor={color} stopOpacity={0} />
            <Stop offset={1} stopColor={color} stopOpacity={0.9} />
          </LinearGradient>
        </Defs>
        <Rect width={width} height={height} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/** An invisible stack of texts whose width is the widest of them, in the rows' own font. */
function WidestText(props: {
  testID: string;
  texts: readonly string[];
  style: TextStyle;
  onMeasured: (width: number) => void;
}) {
  return (
    <View
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID={props.testID}
      style={styles.probe}
      onLayout={(event) => props.onMeasured(event.nativeEvent.layout.width)}
    >
      {props.texts.map((text) => (
        <Text key={text} numberOfLines={1} style={props.style}>
          {text}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { alignSelf: 'center', flexDirection: 'row', overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: ROW_HEIGHT,
    // One band behind all three wheels: its ends are the outer ends of the first and last.
    borderRadius: BAND_RADIUS,
  },
  overlay: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, pointerEvents: 'none' },
  probe: { position: 'absolute', left: 0, top: 0, opacity: 0, pointerEvents: 'none' },
});

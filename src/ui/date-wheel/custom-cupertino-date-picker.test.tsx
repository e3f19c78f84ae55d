/*
 * Drives the rendered picker with hand-made touch, scroll and layout events, then reads back what
 * each wheel shows, the colours of its rows and the dates passed to `onDateTimeChanged`. A stop
 * goes from one wheel to `columnStopped`, which waits for the other wheels, lets `stopWheels`
 * correct the day, turns wheels back and reports at most one date. Tests that end a movement with
 * a momentum event need no clock; those that rely on the quiet spell switch to fake timers before
 * rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderThemed } from '@/ui/widgets/render-themed.testing';
import { darkPalette, lightPalette } from '@/ui/theme/theme-palette';

import { CustomCupertinoDatePicker } from './custom-cupertino-date-picker';
import { SETTLE_DELAY_MS } from './wheel-motion';
import { offsetOfRow, startRow } from './wheel-rows';

// "Now" for every test: 20 June 2024, in the afternoon.
const NOW = new Date(2024, 5, 20, 15, 30);

type Column = 'day' | 'month' | 'year';

/**
 * `NOW` is the latest day in each test, so anything after 20 June 2024 cannot be chosen, whatever
 * the real date is. The returned mock collects the reported dates.
 */
function renderPicker(initialDate: Date, { dark = false } = {}) {
  const changed = jest.fn<void, [Date]>();
  renderThemed(
    <CustomCupertinoDatePicker
      initialDate={initialDate}
      maximumDate={NOW}
      onDateTimeChanged={changed}
    />,
    { dark },
  );
  return changed;
}

const wheel = (column: Column) => screen.getByTestId(`date-wheel-${column}`);

/** The scroll offset that puts `value` (a day, month or year number) under the band. */
function offsetOf(column: Column, value: number): number {
  // Wheel values count from zero, so 2024 is value 2023. The year wheel does not loop and its
  // value is its row. The other two loop, so `startRow` also needs the number of values, 31 or 12,
  // to find a row for the value.
  if (column === 'year') return offsetOfRow(value - 1);
  return offsetOfRow(startRow(value - 1, column === 'day' ? 31 : 12, true));
}

const scrollEvent = (column: Column, value: number) => ({
  nativeEvent: { contentOffset: { x: 0, y: offsetOf(column, value) } },
});

/** A flick that comes to rest on `value`, ending with the platform's momentum event. */
function flickTo(column: Column, value: number) {
  fireEvent(wheel(column), 'touchStart');
  fireEvent.scroll(wheel(column), scrollEvent(column, value));
  fireEvent(wheel(column), 'touchEnd');
  fireEvent(wheel(column), 'momentumScrollEnd', scrollEvent(column, value));
}

const reported = (changed: jest.Mock<void, [Date]>) =>
  changed.mock.calls.map(([date]) => date.toDateString());

/**
 * Gives one colour for each drawn row that reads `text`, taken from the first style part that has
 * a colour. A looping wheel can draw the same text more than once, so the month checks compare
 * sets, while the day checks expect a single row. `getAllByText` throws when nothing matches, so a
 * row that is not drawn fails the test instead of passing as an empty list.
 */
function rowColors(column: Column, text: string): string[] {
  return within(wheel(column))
    .getAllByText(text)
    .map((row) => row.props.style.find((part: { color?: string }) => part?.color)?.color);
}

// Some tests install fake timers, which would otherwise stay on for the tests after them.
afterEach(() => jest.useRealTimers());

test.each([
  ['light', false, lightPalette.textPrimary],
  ['dark', true, darkPalette.textPrimary],
])(
  'in the %s theme today and the days before it have the text colour, later days are grey',
  (_, dark, text) => {
    renderPicker(new Date(2024, 5, 20), { dark });
    const grey = (dark ? darkPalette : lightPalette).textDisabled;

    for (const day of ['1', '19', '20']) expect(rowColors('day', day)).toEqual([text]);
    for (const day of ['21', '25', '30', '31']) expect(rowColors('day', day)).toEqual([grey]);
    for (const month of ['January', 'June']) {
      expect(new Set(rowColors('month', month))).toEqual(new Set([text]));
    }
    for (const month of ['July', 'December']) {
      expect(new Set(rowColors('month', month))).toEqual(new Set([grey]));
    }
  },
);

// 21 June settles on 20 June, which is also the day last reported from the start, so `stopWheels`
// gives a correction for the day wheel but no report.
test('stopping on tomorrow turns the day wheel back to today, which was already chosen', () => {
  const changed = renderPicker(new Date(2024, 5, 20));

  flickTo('day', 21);

  expect(wheel('day')).toHaveAccessibilityValue({ text: '20' });
  // The wheel arriving at the corrected row is a stop of its own and must stay silent too.
  fireEvent.scroll(wheel('day'), scrollEvent('day', 20));
  fireEvent(wheel('day'), 'momentumScrollEnd', scrollEvent('day', 20));
  expect(changed).not.toHaveBeenCalled();
});

// Here the last reported day is the 15th, so settling from the 24th on the 20th is a real change.
// That report becomes the new last reported day, which keeps the second stop, on the 20th, from
// reporting again.
test('stopping past today from an earlier day reports today once, not the day stopped on', () => {
  const changed = renderPicker(new Date(2024, 5, 15));

  flickTo('day', 24);
  expect(reported(changed)).toEqual([new Date(2024, 5, 20).toDateString()]);
  expect(wheel('day')).toHaveAccessibilityValue({ text: '20' });

  fireEvent(wheel('day'), 'momentumScrollEnd', scrollEvent('day', 20));
  expect(changed).toHaveBeenCalledTimes(1);
});

// These days all lie before `NOW`, so only the length of the month can move them: 31 April becomes
// 30 April, and 29 February stays only in a leap year.
test.each([
  ['31 in a 30-day month', new Date(2024, 3, 10), 31, '30', new Date(2024, 3, 30)],
  [
    '29 February in a year that is not leap',
    new Date(2023, 1, 10),
    29,
    '28',
    new Date(2023, 1, 28),
  ],
  ['31 February in a leap year', new Date(2024, 1, 10), 31, '29', new Date(2024, 1, 29)],
  ['29 February in a leap year', new Date(2024, 1, 10), 29, '29', new Date(2024, 1, 29)],
])('stopping on %s reports the day the wheel ends on', (_, initial, stopDay, shown, expected) => {
  const changed = renderPicker(initial);

  flickTo('day', stopDay);

  expect(wheel('day')).toHaveAccessibilityValue({ text: shown });
  expect(reported(changed)).toEqual([expected.toDateString()]);
});

test('a wheel that comes to rest reports the new day once, and midnight of it', () => {
  const changed = renderPicker(new Date(2024, 2, 10));

  flickTo('month', 5);
  // The second flick stops on 10 May again, equal to the day last reported, so the count stays at
  // one.
  flickTo('month', 5);

  expect(changed).toHaveBeenCalledTimes(1);
  expect(changed.mock.calls[0][0]).toEqual(new Date(2024, 4, 10, 0, 0, 0, 0));
});

test('without momentum events the stop is a short quiet spell after the finger leaves', () => {
  jest.useFakeTimers();
  const changed = renderPicker(new Date(2024, 2, 10));

  fireEvent(wheel('day'), 'scrollBeginDrag');
  fireEvent.scroll(wheel('day'), scrollEvent('day', 12));
  fireEvent(wheel('day'), 'scrollEndDrag');
  // One millisecond short of the delay the wheel still counts as moving; the next advance
  // completes the spell and the stop is reported.
  act(() => jest.advanceTimersByTime(SETTLE_DELAY_MS - 1));
  expect(changed).not.toHaveBeenCalled();

  act(() => jest.advanceTimersByTime(1));
  expect(reported(changed)).toEqual([new Date(2024, 2, 12).toDateString()]);
});

test('the day is judged only once every wheel stands still', () => {
  jest.useFakeTimers();
  const changed = renderPicker(new Date(2024, 0, 31));

  // A finger resting on the day wheel is enough to make it count as moving, though it has not
  // scrolled. The month's stop is stored but not judged, so 31 April is neither corrected nor
  // reported yet.
  fireEvent(wheel('day'), 'touchStart');
  flickTo('month', 4);
  expect(changed).not.toHaveBeenCalled();

  fireEvent(wheel('day'), 'touchEnd');
  // With no momentum event for the day wheel, its stop comes from the timer. Only then is 31 April
  // judged, giving 30 April and a single report.
  act(() => jest.advanceTimersByTime(SETTLE_DELAY_MS));
  expect(reported(changed)).toEqual([new Date(2024, 3, 30).toDateString()]);
  expect(wheel('day')).toHaveAccessibilityValue({ text: '30' });
});

test('a later year turns the month and day back to the latest day', () => {
  const changed = renderPicker(new Date(2023, 11, 25));
  // In 2023 December can still be chosen. Moving to 2024 makes 25 December later than 20 June, so
  // both the month and the day have to turn back.
  expect(new Set(rowColors('month', 'December'))).toEqual(new Set([lightPalette.textPrimary]));

  flickTo('year', 2024);

  expect(wheel('month')).toHaveAccessibilityValue({ text: 'June' });
  expect(wheel('day')).toHaveAccessibilityValue({ text: '20' });
  expect(reported(changed)).toEqual([new Date(2024, 5, 20).toDateString()]);
});

test('the days a month lacks turn grey while its wheel is still turning', () => {
  renderPicker(new Date(2023, 0, 28));
  expect(rowColors('day', '31')).toEqual([lightPalette.textPrimary]);

  // There is no `touchEnd`, so the wheel never stops here. The greys follow the value under the
  // band through `onValueChange`, and February 2023 has 28 days.
  fireEvent(wheel('month'), 'touchStart');
  fireEvent.scroll(wheel('month'), scrollEvent('month', 2));

  expect(rowColors('day', '28')).toEqual([lightPalette.textPrimary]);
  for (const day of ['29', '30', '31']) {
    expect(rowColors('day', day)).toEqual([lightPalette.textDisabled]);
  }
});

test('the year wheel ends at the latest year and draws only the rows near the band', () => {
  renderPicker(new Date(2024, 5, 1));

  expect(wheel('year')).toHaveAccessibilityValue({ text: '2024' });
  expect(within(wheel('year')).getByText('2023')).toBeOnTheScreen();
  expect(within(wheel('year')).queryByText('2025')).toBeNull();
  expect(within(wheel('year')).queryByText('1')).toBeNull();
  // The wheel holds a row for each year from 1 to 2024, so drawing them all would give far more
  // than 40 texts.
  expect(within(wheel('year')).getAllByText(/^\d+$/).length).toBeLessThan(40);
});

test('month names are English on a phone set to another language', () => {
  // The real constructor is kept before the spy replaces it; looking it up inside the mock would
  // call the mock again.
  const GermanFormat = Intl.DateTimeFormat;
  const german = jest
    .spyOn(Intl, 'DateTimeFormat')
    .mockImplementation((_locales, options) => new GermanFormat('de-DE', options));
  const localeString = jest
    .spyOn(Date.prototype, 'toLocaleDateString')
    .mockImplementation(function (this: Date, _locales, options) {
      return new GermanFormat('de-DE', options).format(this);
    });

  renderPicker(new Date(2024, 2, 10));

  const english = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August'];
  for (const name of [...english, 'September', 'October', 'November', 'December']) {
    expect(within(wheel('month')).getAllByText(name).length).toBeGreaterThan(0);
  }
  expect(within(wheel('month')).queryByText('März')).toBeNull();
  // The `afterEach` above resets only the timers, so these two spies are undone by hand.
  german.mockRestore();
  localeString.mockRestore();
});

// 4 July is moved to 20 June before the first render, and an effect reports the moved day on
// mount, without any wheel turning.
test('a start after the latest day starts on that day and reports it', () => {
  const changed = renderPicker(new Date(2024, 6, 4));

  expect(wheel('month')).toHaveAccessibilityValue({ text: 'June' });
  expect(wheel('day')).toHaveAccessibilityValue({ text: '20' });
  expect(reported(changed)).toEqual([new Date(2024, 5, 20).toDateString()]);
});

test('a screen reader swipe turns a wheel by one row, which is reported once it rests', () => {
  jest.useFakeTimers();
  const changed = renderPicker(new Date(2024, 2, 10));

  fireEvent(wheel('month'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  expect(wheel('month')).toHaveAccessibilityValue({ text: 'April' });

  // The scroll view of the test renderer never moves, so the wheel is put in place at the end.
  act(() => jest.advanceTimersByTime(SETTLE_DELAY_MS));
  expect(reported(changed)).toEqual([new Date(2024, 3, 10).toDateString()]);
});

test("each wheel is as wide as its widest text, measured in the rows' font, 320 at least", () => {
  renderPicker(new Date(2024, 2, 10));

  for (const [column, width] of [
    ['day', 23.2],
    ['month', 99.6],
    ['year', 47],
  ] as const) {
    // The test renderer computes no layout, so each width is supplied by an event. The measuring
    // views are hidden from accessibility, and the query skips them unless told to include hidden
    // elements.
    fireEvent(
      screen.getByTestId(`date-wheel-measure-${column}`, { includeHiddenElements: true }),
      'layout',
      { nativeEvent: { layout: { x: 0, y: 0, width, height: 32 } } },
    );
  }

  // 24 + 100 + 47 and 24 twice between them leave 101 of 320 for the outer sides.
  expect(screen.getByTestId('date-wheel')).toHaveStyle({ width: 320 });
  // Each inner side takes half of the 24 gap, 12, and each outer side half of the spare 101, 50.5.
  // The three widths, 86.5, 124 and 109.5, add up to 320 again.
  expect(wheel('day')).toHaveStyle({ width: 50.5 + 24 + 12 });
  expect(wheel('month')).toHaveStyle({ width: 12 + 100 + 12 });
  expect(wheel('year')).toHaveStyle({ width: 12 + 47 + 50.5 });
});

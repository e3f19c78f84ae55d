/*
 * Pins down the panel's calendar: UTC formatting, day steps across month and year ends, which
 * texts count as a day, and a clock that runs on from a chosen moment.
 */
import { addDays, clockStartingAt, formatPanelDate, isPanelDay, panelDay } from './panel-dates';

test('panel dates are written as "yyyy-MM-dd HH:mm:ss" and days as "yyyy-MM-dd", in UTC', () => {
  // Date.UTC counts months from 0, so 10 is November.
  expect(formatPanelDate(Date.UTC(2026, 10, 5, 7, 8, 9))).toBe('2026-11-05 07:08:09');
  expect(panelDay(Date.UTC(2026, 10, 5, 23, 59, 59))).toBe('2026-11-05');
});

test.each([
  ['2026-12-20', -19, '2026-12-01'],
  ['2026-03-01', -1, '2026-02-28'],
  ['2028-03-01', -1, '2028-02-29'],
  ['2026-12-31', 1, '2027-01-01'],
])('%s plus %i days is %s', (day, days, expected) => {
  expect(addDays(day, days)).toBe(expected);
});

// "2026-02-29" has the right form but is no calendar day; "2026-1-05" already fails on its form.
test.each([
  ['2026-12-20', true],
  ['2028-02-29', true],
  ['2026-02-29', false],
  ['2026-13-01', false],
  ['2026-1-05', false],
  ['20261220', false],
  ['2026-12-20 00:00:00', false],
])('%s is a panel day: %s', (text, expected) => {
  expect(isPanelDay(text)).toBe(expected);
});

test('a clock started at a moment runs on with real time', () => {
  let real = 1_000;
  const clock = clockStartingAt(Date.UTC(2026, 11, 1), () => real);
  expect(clock()).toBe(Date.UTC(2026, 11, 1));
  real += 90_000;
  expect(clock()).toBe(Date.UTC(2026, 11, 1) + 90_000);
});

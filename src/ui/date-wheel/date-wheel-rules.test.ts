/*
 * Checks the picker's date rules as plain functions, without rendering. Days are written as text
 * and turned into `CalendarDay` values by `day`, then passed to the functions that settle a stop,
 * choose the start, grey out rows and convert to and from `Date`. Most cases sit on an edge: the
 * latest day, the end of a month or a leap year.
 */
import { type CalendarDay, calendarDayOf, dateOfDay, daysInMonth } from './calendar-day';
import {
  columnText,
  isDayDisabled,
  isMonthDisabled,
  settledDay,
  startingDay,
  stopWheels,
} from './date-wheel-rules';

/**
 * Does no range check, so a day such as 31 June reaches the rules as written; going through a
 * `Date` would roll it over to 1 July. `Number` also drops leading zeros, so `0001` is year 1.
 */
const day = (text: string): CalendarDay => {
  const [year, month, date] = text.split('-').map(Number);
  return { year, month, day: date };
};

// The custom range sheet's latest day is today; here today is 20 June 2024.
const today = day('2024-06-20');

describe('where the wheels go when they stop', () => {
  // Two limits apply, the month's length and the latest day, and the earlier one wins: 31 June
  // 2024 ends on the 30th when that is the latest day, but on the 20th when today is.
  test.each([
    ['today', '2024-06-20', today, '2024-06-20'],
    ['tomorrow', '2024-06-21', today, '2024-06-20'],
    ['a day that is past in this month', '2024-06-01', today, '2024-06-01'],
    ['next month', '2024-07-01', today, '2024-06-20'],
    ['the 31st of a later month of this year', '2024-12-31', today, '2024-06-20'],
    ['the 31st of a 30-day month', '2023-04-31', today, '2023-04-30'],
    [
      'the 31st of this 30-day month, before it ends',
      '2024-06-31',
      day('2024-06-30'),
      '2024-06-30',
    ],
    ['the 31st of this 30-day month, mid-month', '2024-06-31', today, '2024-06-20'],
    ['29 February in a year that is not leap', '2023-02-29', today, '2023-02-28'],
    ['29 February in a leap year', '2024-02-29', today, '2024-02-29'],
    ['31 February in a leap year', '2024-02-31', today, '2024-02-29'],
    ['29 February 1900 (not leap: a century)', '1900-02-29', today, '1900-02-28'],
    ['29 February 2000 (leap: divisible by 400)', '2000-02-29', today, '2000-02-29'],
    ['the earliest day', '0001-01-01', today, '0001-01-01'],
  ])('%s (%s) ends on %s', (_, stopped, latest, expected) => {
    expect(settledDay(day(stopped), latest)).toEqual(day(expected));
  });

  // The third argument is the day last reported. Corrections are wheel values counted from zero,
  // so day 19 means the 20th and month 5 means June; a wheel that already shows the right value
  // has no entry.
  test('a stop turns back only the wheels that show something else, and reports each day once', () => {
    expect(stopWheels(day('2024-07-25'), today, day('2024-06-01'))).toEqual({
      selection: today,
      corrections: { day: 19, month: 5 },
      report: today,
    });
    expect(stopWheels(day('2024-06-21'), today, today)).toEqual({
      selection: today,
      corrections: { day: 19 },
      report: null,
    });
    expect(stopWheels(day('2024-06-20'), today, today)).toEqual({
      selection: today,
      corrections: {},
      report: null,
    });
    // 30 February 2023 is in the past, so only the month's length moves it, to the 28th, which is
    // value 27.
    expect(stopWheels(day('2023-02-30'), today, today)).toEqual({
      selection: day('2023-02-28'),
      corrections: { day: 27 },
      report: day('2023-02-28'),
    });
  });

  test.each([
    ['a future start starts on the latest day', '2024-08-02', '2024-06-20'],
    ['a start before the earliest year starts on its first day', '0000-12-31', '0001-01-01'],
    ['a start in range stays', '2021-03-04', '2021-03-04'],
  ])('%s', (_, initial, expected) => {
    expect(startingDay(day(initial), today)).toEqual(day(expected));
  });
});

describe('grey rows', () => {
  test.each([
    [20, 2024, 6, false],
    [21, 2024, 6, true],
    [30, 2024, 6, true],
    [31, 2024, 5, false],
    [31, 2024, 4, true],
    [29, 2023, 2, true],
    [29, 2024, 2, false],
    [30, 2024, 2, true],
    [21, 2023, 6, false],
    // A later month is grey itself; its days are judged only by the month's length.
    [25, 2024, 7, false],
  ])('day %i while the wheels show %i-%i: grey %s', (date, year, month, grey) => {
    expect(isDayDisabled(date, year, month, today)).toBe(grey);
  });

  // The year counts as well as the month: December 2023 is open, while January 2025 is grey
  // although January comes before June.
  test.each([
    [6, 2024, false],
    [7, 2024, true],
    [12, 2024, true],
    [12, 2023, false],
    [1, 2025, true],
  ])('month %i while the year wheel shows %i: grey %s', (month, year, grey) => {
    expect(isMonthDisabled(month, year, today)).toBe(grey);
  });
});

describe('row texts', () => {
  test.each([
    ['day', 0, '1'],
    ['day', 30, '31'],
    ['year', 0, '1'],
    ['year', 2023, '2024'],
  ] as const)('%s row %i reads %s', (column, value, text) => {
    expect(columnText(column, value)).toBe(text);
  });
});

describe('calendar days', () => {
  test.each([
    [2023, 2, 28],
    [2024, 2, 29],
    [1900, 2, 28],
    [2000, 2, 29],
    [4, 2, 29],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });

  // Years 4 and 99 would land in the 1900s if passed straight to the `Date` constructor, so the
  // way back to the same day shows that the year was kept.
  test.each(['0004-02-29', '0099-12-31', '2024-06-20', '2023-03-26'])(
    '%s becomes local midnight of that very day and back',
    (text) => {
      const date = dateOfDay(day(text));
      expect([date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([0, 0, 0]);
      expect(calendarDayOf(date)).toEqual(day(text));
    },
  );
});

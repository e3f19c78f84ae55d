/*
 * Checks the row arithmetic as plain functions, with no scroll view or timer. The looping cases
 * use 31 values and name rows relative to the middle copy, so they hold the wrap, the short way
 * round and the return to the middle together. The offset cases use a wheel of 2024 rows that does
 * not loop.
 */
import {
  isAligned,
  LOOP_COPIES,
  recentredRow,
  rowAtOffset,
  rowOfValue,
  rowWindow,
  startRow,
  valueAtRow,
  wheelRowCount,
} from './wheel-rows';

const DAYS = 31;
const dayRows = wheelRowCount(DAYS, true);
const middle = startRow(0, DAYS, true);

describe('looping wheels', () => {
  test.each([
    [0, 0],
    [30, 30],
    [31, 0],
    [-1, 30],
    [dayRows - 1, 30],
    [dayRows, 0],
    [middle + 45, 14],
  ])('row %i shows day index %i', (row, value) => {
    expect(valueAtRow(row, DAYS)).toBe(value);
  });

  // Three candidates, one copy apart, compete: from row 3130 to value 0 they are 3069, 3100 and
  // 3131, and 3131 is nearest. At row 0 the nearest for value 30 would be -1, which is dropped,
  // leaving 30.
  test.each([
    ['from the 31st on to the 1st', middle + 30, 0, middle + 31],
    ['from the 1st back to the 31st', middle, 30, middle - 1],
    ['from the 31st back to the 30th', middle + 30, 29, middle + 29],
    ['within the copy', middle + 5, 20, middle + 20],
    ['at the very first row, not before it', 0, 30, 30],
    ['at the very last row, not after it', dayRows - 1, 0, dayRows - DAYS],
  ])('turns the short way %s', (_, from, value, row) => {
    expect(rowOfValue(value, DAYS, true, from, dayRows)).toBe(row);
  });

  // Exactly 50 copies away still counts as near, so that row stays put.
  test.each([
    ['the middle copy', middle + 7, middle + 7],
    [
      'a quarter of the copies away',
      middle + (LOOP_COPIES / 4) * DAYS + 3,
      middle + (LOOP_COPIES / 4) * DAYS + 3,
    ],
    ['the first copy', 12, middle + 12],
    ['the last copy', dayRows - 1, middle + 30],
  ])('a wheel resting in %s is put back to the same day in the middle', (_, row, expected) => {
    expect(recentredRow(row, DAYS, true)).toBe(expected);
    expect(valueAtRow(expected, DAYS)).toBe(valueAtRow(row, DAYS));
  });

  test('the year wheel neither loops nor moves back', () => {
    expect(wheelRowCount(2024, false)).toBe(2024);
    expect(rowOfValue(2023, 2024, false, 5, 2024)).toBe(2023);
    expect(recentredRow(3, 2024, false)).toBe(3);
    expect(startRow(2023, 2024, false)).toBe(2023);
  });
});

describe('offsets', () => {
  // Half a row rounds up, so 16 belongs to row 1; 64.3 is aligned because it is less than 0.5 off.
  test.each([
    [0, 0, true],
    [15.9, 0, false],
    [16, 1, false],
    [64, 2, true],
    [64.3, 2, true],
    [-40, 0, false],
    [2024 * 32 + 90, 2023, false],
  ])('offset %d has row %i under the band (aligned: %s)', (offset, row, aligned) => {
    expect(rowAtOffset(offset, 2024)).toBe(row);
    expect(isAligned(offset, 2024)).toBe(aligned);
  });

  // The reach is 3 * ceil(216 / 32 / 2) = 12 rows each way, cut off at the ends.
  test.each([
    [1000, 216, 2024, { first: 988, last: 1012 }],
    [2, 216, 2024, { first: 0, last: 14 }],
    [2023, 216, 2024, { first: 2011, last: 2023 }],
  ])('around row %i of a %i-high wheel only a window is drawn', (centre, height, count, window) => {
    expect(rowWindow(centre, height, count)).toEqual(window);
  });
});

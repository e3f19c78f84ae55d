/*
 * Drives CustomRangeCubit without any UI: a starting range and a callback go in, a date is set on
 * one side, and both text fields and the reported values are read back. The central rule is that
 * the start never passes the end, so a date that crosses the other side pulls that side along.
 */
import { FilterValue } from '../filters/filter-value';
import { CustomRangeCubit, CustomRangeType } from './custom-range-cubit';

const range = (from: string, to: string) =>
  new FilterValue('Custom range', 'custom_range', undefined, { date_from: from, date_to: to });

/**
 * Collects the reports from construction on, so the first entry is the opening range and not the
 * result of a later call.
 */
function openRange(from = '2024-03-01', to = '2024-03-05') {
  const reported: FilterValue[] = [];
  const cubit = new CustomRangeCubit(range(from, to), (value) => reported.push(value));
  return { cubit, reported };
}

test('the fields start at the range, which is reported at once', () => {
  const { cubit, reported } = openRange();
  expect([cubit.startController.text, cubit.endController.text]).toEqual([
    '2024-03-01',
    '2024-03-05',
  ]);
  expect(cubit.state.type).toBe(CustomRangeType.start);
  expect(reported).toHaveLength(1);
  expect(reported[0].dates).toEqual({ date_from: '2024-03-01', date_to: '2024-03-05' });
});

test('a value without dates leaves the fields empty and reports nothing', () => {
  const reported: FilterValue[] = [];
  const cubit = new CustomRangeCubit(new FilterValue('Custom range', 'custom_range'), (value) =>
    reported.push(value),
  );
  expect([cubit.startController.text, cubit.endController.text]).toEqual(['', '']);
  expect(reported).toEqual([]);
});

// Date months count from 0, so new Date(2024, 3, 9) is 2024-04-09. As a start it lies past the end
// 2024-03-05, and both sides become 2024-04-09. A start equal to the end is a valid one-day range.
test.each<[string, CustomRangeType, Date, [string, string]]>([
  [
    'start inside the range',
    CustomRangeType.start,
    new Date(2024, 2, 3),
    ['2024-03-03', '2024-03-05'],
  ],
  ['end inside the range', CustomRangeType.end, new Date(2024, 2, 2), ['2024-03-01', '2024-03-02']],
  ['start on the end', CustomRangeType.start, new Date(2024, 2, 5), ['2024-03-05', '2024-03-05']],
  [
    'start after the end moves the end',
    CustomRangeType.start,
    new Date(2024, 3, 9),
    ['2024-04-09', '2024-04-09'],
  ],
  [
    'end before the start moves the start',
    CustomRangeType.end,
    new Date(2023, 11, 31),
    ['2023-12-31', '2023-12-31'],
  ],
  ['end later', CustomRangeType.end, new Date(2024, 5, 30), ['2024-03-01', '2024-06-30']],
  ['start earlier', CustomRangeType.start, new Date(2020, 1, 29), ['2020-02-29', '2024-03-05']],
])('setDate: %s', (_, type, date, [from, to]) => {
  const { cubit, reported } = openRange();
  cubit.setDate(type, date);

  expect([cubit.startController.text, cubit.endController.text]).toEqual([from, to]);
  const value = reported[reported.length - 1];
  expect(value).toMatchObject({ id: 'custom_range', title: 'Custom range' });
  expect(value.dates).toEqual({ date_from: from, date_to: to });
  // The cubit's value is the very object it reported last, not an equal copy.
  expect(cubit.value).toBe(value);
});

// 23:59 on the start day is still 2024-03-01, so the range shrinks to that one day.
test('the time of day does not count: a later hour on the start day keeps the start', () => {
  const { cubit } = openRange();
  cubit.setDate(CustomRangeType.end, new Date(2024, 2, 1, 23, 59));
  expect([cubit.startController.text, cubit.endController.text]).toEqual([
    '2024-03-01',
    '2024-03-01',
  ]);
});

// A cubit opens on the start side, so switching to the end shows a real change.
test('changeType switches the side the wheel sets', () => {
  const { cubit } = openRange();
  cubit.changeType(CustomRangeType.end);
  expect(cubit.state.type).toBe(CustomRangeType.end);
});

/*
 * Pins the parameter string that FilterSettings.path joins from a period, a search and a list of
 * filter models, along with the rules by which those parts choose their defaults. The expected
 * strings are written out in full, so a changed order, separator or encoding fails here. Several
 * tests share the ranges and search types below, which works because PeriodFilter and SearchFilter
 * build new arrays and do not alter the ones passed in.
 */
import { FilterModel } from './filter-model';
import {
  AssignTicketFilterType,
  ModeOrderFilterType,
  ServiceOrderFilterType,
  StatusOrderFilterType,
  StatusPaymentFilterType,
  StatusTicketFilterType,
} from './filter-types';
import { FilterSettings } from './filter-settings';
import { FilterValue } from './filter-value';
import { DateRangeFilter, PeriodFilter } from './period-filter';
import { SearchFilter } from './search-filter';
import { SearchType } from './search-types';

/**
 * Exactly one range lacks a start date, which makes it the default. Tests also pick ranges by
 * index, so both the order and the missing dates matter.
 */
const ranges = [
  new DateRangeFilter('Last 90 days', 'last_90_days'),
  new DateRangeFilter('Today', 'today', '2024-03-05', '2024-03-05'),
  new DateRangeFilter('Custom range', 'custom_range', '2024-02-01', '2024-03-05'),
];
const orderSearch = [new SearchType('order', 2, 'Username'), new SearchType('order', 5, 'ID')];

/**
 * The choice is set on the type before the model exists. No values are passed, so the FilterModel
 * constructor finds no leading "All" entry and leaves this choice alone.
 */
function chosen<F extends StatusOrderFilterType | ModeOrderFilterType>(type: F, id: string) {
  type.chosenValue = new FilterValue('x', id);
  return new FilterModel(type);
}

test('the combined orders example keeps period, search, filters in that order', () => {
  const search = new SearchFilter(orderSearch, orderSearch[0], 'abc');
  const period = new PeriodFilter(
    ranges,
    new DateRangeFilter('Custom range', 'custom_range', '2024-03-01', '2024-03-05'),
  );
  const settings = new FilterSettings(search, [chosen(new ModeOrderFilterType(), '1')], period);
  expect(settings.path).toBe(
    '&period_code=custom_range&date_from=2024-03-01&date_to=2024-03-05&search_type=2&query=abc&mode=1',
  );
});

// The type's list decides the format, not its key: "1,2" under status stays whole for orders, but
// becomes one status[] parameter per id for tickets and payments. Ids are encoded part by part, so
// the comma in "a&b=c,7" survives while "&" and "=" turn into %26 and %3D.
test.each([
  ['orders keep a comma list', new StatusOrderFilterType(), '1,2', '&status=1,2'],
  ['orders services', new ServiceOrderFilterType(), '4,7', '&service=4,7'],
  ['tickets split it', new StatusTicketFilterType(), '1,2,3', '&status[]=1&status[]=2&status[]=3'],
  ['payments split it', new StatusPaymentFilterType(), '3,9', '&status[]=3&status[]=9'],
  ['a single payment id', new StatusPaymentFilterType(), '3', '&status=3'],
  [
    'ids from the server are encoded',
    new ServiceOrderFilterType(),
    'a&b=c,7',
    '&service=a%26b%3Dc,7',
  ],
  ['the "All" entry adds nothing', new StatusOrderFilterType(), '', ''],
])('%s', (_name, type, id, expected) => {
  type.chosenValue = new FilterValue('t', id);
  // The empty id of the last row is dropped by path itself, before the model's data is asked for.
  expect(new FilterSettings(undefined, [new FilterModel(type)]).path).toBe(expected);
});

// isChosen is false for a default value, yet path only looks at whether the id is empty, so "12"
// still goes out.
test('a default choice is still sent', () => {
  const type = new AssignTicketFilterType();
  type.chosenValue = new FilterValue('Assigned to me', '12', undefined, {}, true);
  const model = new FilterModel(type);
  expect(model.isChosen).toBe(false);
  expect(new FilterSettings(undefined, [model]).path).toBe('&assignee=12');
});

describe('search', () => {
  // Both a query and a search type are needed. With an empty type list there is no first type to
  // fall back on, so "abc" alone sends nothing.
  test.each([
    ['an empty query adds nothing', orderSearch, '', ''],
    ['no search type adds nothing', [], 'abc', ''],
    [
      'separators reach the server as text',
      orderSearch,
      'a b&c=d?#',
      '&search_type=2&query=a%20b%26c%3Dd%3F%23',
    ],
  ])('%s', (_name, types, query, expected) => {
    expect(new FilterSettings(new SearchFilter(types, undefined, query)).path).toBe(expected);
  });

  test('one value per search type, the first chosen', () => {
    const search = new SearchFilter(orderSearch);
    expect(search.chosenType?.id).toBe(2);
    expect(search.filterValues.map((v) => [v.title, v.id])).toEqual([
      ['Username', '2'],
      ['ID', '5'],
    ]);
  });
});

describe('period', () => {
  test('the undated range is the default: sent, but not shown as chosen', () => {
    const period = new PeriodFilter(ranges);
    expect(period.chosenPeriod?.code).toBe('last_90_days');
    expect(period.isChosen).toBe(false);
    expect(period.chosenTitle).toBe('Last 90 days');
    expect(new FilterSettings(undefined, undefined, period).path).toBe('&period_code=last_90_days');
  });

  // The picked dates replace those of the range with the same code, here index 2. That is done on
  // a copy, so the shared ranges keep 2024-02-01 for the other tests.
  test('a picked custom range is remembered in the ranges and titled by its dates', () => {
    const picked = new DateRangeFilter('Custom range', 'custom_range', '2024-01-02', '2024-01-09');
    const period = new PeriodFilter(ranges, picked);
    expect(period.isChosen).toBe(true);
    expect(period.chosenTitle).toBe('2024-01-02 - 2024-01-09');
    expect(period.filterValues[2].dates).toEqual({
      date_from: '2024-01-02',
      date_to: '2024-01-09',
    });
    expect(period.filterValues[0].dates).toEqual({});
  });

  // A default needs exactly one range without a start date. The first list has none and the second
  // has two, so nothing is chosen and the title falls back to "Period".
  test.each([
    ['none undated', ranges.slice(1)],
    ['two undated', [ranges[0], new DateRangeFilter('All', 'all')]],
  ])('no default when %s', (_name, list) => {
    expect(PeriodFilter.defaultRange(list)).toBeUndefined();
    expect(new PeriodFilter(list).chosenTitle).toBe('Period');
  });
});

test('a leading "All" value starts chosen; replaceValues ignores an empty list', () => {
  const all = new FilterValue('All', '');
  const model = new FilterModel(new StatusOrderFilterType(), [all, new FilterValue('Fail', '3')]);
  expect(model.type.chosenValue).toBe(all);
  model.replaceValues([]);
  expect(model.values).toHaveLength(2);
  model.replaceValues([new FilterValue('Only', '9')]);
  expect(model.values.map((v) => v.id)).toEqual(['9']);
});

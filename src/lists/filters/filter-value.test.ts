/*
 * Checks how filter values and search types are read from untyped JSON, how values are compared,
 * and which value a switch filter sets. Readers answer bad input with an empty or partly filled
 * object instead of an exception; example rows pin single cases and the property test at the end
 * tries arbitrary JSON.
 */
import * as fc from 'fast-check';

import { TokenService } from '@/api/tokens/token-service';
import { services } from '@/core/registry';
import { lightPalette } from '@/ui/theme/theme-palette';

import {
  AssignTicketFilterType,
  ModeOrderFilterType,
  UnreadTicketFilterType,
} from './filter-types';
import { FilterValue } from './filter-value';
import { DateRangeFilter } from './period-filter';
import { SearchType } from './search-types';

// "label" wins when both names are present. A count of "x" is left undefined without losing the
// title and id read beside it.
test.each([
  [{ label: 'Auto', id: 1, count: '12' }, ['Auto', '1', 12]],
  [{ title: 'Manual', id: '2', count: 'x' }, ['Manual', '2', undefined]],
  [{ label: 'L', title: 'T' }, ['L', '', undefined]],
  ['not an object', ['', '', undefined]],
])('a counter item %p', (json, expected) => {
  const value = FilterValue.fromJson(json);
  expect([value.title, value.id, value.count]).toEqual(expected);
});

// The result depends on the side: only the left value's dates decide whether dates are compared,
// so swapping the two operands turns false into true.
test('equality compares ids, and dates when the left value has them', () => {
  const dated = new FilterValue('a', 'custom', undefined, { date_from: '1', date_to: '2' });
  expect(new FilterValue('a', '1').equals(new FilterValue('b', '1'))).toBe(true);
  expect(dated.equals(new FilterValue('a', 'custom'))).toBe(false);
  expect(new FilterValue('a', 'custom').equals(dated)).toBe(true);
});

test('switch values: unread is "true", assigned-to-me is the signed-in account id', () => {
  // The stub carries only an id, the one member fromType reads, and must be registered before the
  // assignee value is built.
  const tokens = services.register(TokenService, { id: '77' } as TokenService);
  expect(FilterValue.fromType(new UnreadTicketFilterType()).id).toBe('true');
  const assign = FilterValue.fromType(new AssignTicketFilterType());
  expect([assign.title, assign.id]).toEqual(['Assigned to me', '77']);
  // The id of whoever is signed in at the moment of the tap.
  Object.assign(tokens, { id: '78' });
  expect(FilterValue.fromType(new AssignTicketFilterType()).id).toBe('78');
  expect(FilterValue.fromType(new ModeOrderFilterType())).toBe(FilterValue.empty);
});

// The title match is case-sensitive, so "fail" gets the ordinary colour.
test.each([
  ['Fail', lightPalette.negative],
  ['Error', lightPalette.negative],
  ['fail', lightPalette.textSecondary],
])('count colour of %s', (title, colour) => {
  expect(FilterValue.colorFromTitle(title, lightPalette)).toBe(colour);
});

// The id "x" fails the whole entry, so its title "Bad" is lost too. The fallback's empty title is
// not a denied one, so the entry stays in the result.
test('search types: denied titles dropped, unreadable ids read as (0, "")', () => {
  const types = SearchType.offered('order', [
    { id: '1', title: 'Order ID' },
    { id: 2, title: 'Link' },
    { id: 'x', title: 'Bad' },
    { id: 3, title: 'Service ID' },
  ]);
  expect(types.map((t) => [t.id, t.title])).toEqual([
    [1, 'Order ID'],
    [0, ''],
  ]);
  expect(SearchType.getDeniedTypes('payment')).toEqual(['Payment IP']);
  expect(SearchType.getDeniedTypes('ticket')).toEqual([]);
});

test('the readers of this folder never throw', () => {
  fc.assert(
    fc.property(fc.jsonValue(), (json) => {
      expect(FilterValue.fromJson(json)).toBeInstanceOf(FilterValue);
      expect(DateRangeFilter.fromJson(json)).toBeInstanceOf(DateRangeFilter);
      expect(SearchType.fromJson('ticket', json)).toBeInstanceOf(SearchType);
    }),
  );
});

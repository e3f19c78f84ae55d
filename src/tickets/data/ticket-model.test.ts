/*
 * Pins down how TicketModel reads a row of the tickets list, compares rows and supplies the
 * skeleton placeholder. The reading tests separate two outcomes: a bad value that only leaves its
 * own field undefined, silently, and one that discards the whole row with a debug line. The
 * captured lines tell them apart, and a property test at the end covers values nobody listed.
 */
import * as fc from 'fast-check';

import { oddValues, shapedJson } from '@/core/json-arbitraries.testing';
import { setDebugSink } from '@/core/log';
import { BaseListModel } from '@/lists/engine/base-list-model';

import { TicketModel } from './ticket-model';

let lines: string[];
// A fresh array for each test, since the checks compare the whole list of lines and not just the
// last one.
beforeEach(() => {
  lines = [];
  setDebugSink((line) => lines.push(line));
});
afterEach(() => setDebugSink(null));

describe('TicketModel.fromJson', () => {
  test('every key lands in its field', () => {
    const ticket = TicketModel.fromJson({
      id: '21525',
      unread: 'true',
      login: 'anna',
      status_name: 'Answered',
      subject: 'Refill is late',
      locked: false,
      created: '2022-02-09 13:43:08',
      updated: '2022-02-10 08:00:00',
      status: 2,
      assignee: 'maria',
    });
    // The spread turns the instance into a plain object for the comparison. The id '21525' and the
    // flag 'true' arrive as text and come out as a number and a boolean, while "status" leaves no
    // trace.
    expect({ ...ticket }).toEqual({
      id: 21525,
      unread: true,
      login: 'anna',
      statusName: 'Answered',
      subject: 'Refill is late',
      locked: false,
      created: '2022-02-09 13:43:08',
      updated: '2022-02-10 08:00:00',
      assignee: 'maria',
    });
    expect(lines).toEqual([]);
  });

  // Values that cost at most their own field: '7.5' is no whole number, so the id is undefined,
  // and no debug line is written. Flags are strict about their spelling, so 1 and 'TRUE' give
  // undefined, not true.
  test.each<[string, Record<string, unknown>, Partial<Record<keyof TicketModel, unknown>>]>([
    ['an id as number', { id: 7 }, { id: 7 }],
    ['an id as text', { id: '7' }, { id: 7 }],
    ['an id that is no whole number', { id: '7.5' }, { id: undefined }],
    ['an id that is a word', { id: 'seven' }, { id: undefined }],
    ['a flag as JSON boolean', { unread: true, locked: false }, { unread: true, locked: false }],
    ['a flag as text', { unread: 'false', locked: 'true' }, { unread: false, locked: true }],
    ['a flag as a number', { unread: 1, locked: 0 }, { unread: undefined, locked: undefined }],
    ['a flag in capitals', { locked: 'TRUE' }, { locked: undefined }],
    ['null texts', { login: null, subject: null }, { login: undefined, subject: undefined }],
    [
      'any "status" and "assignee"',
      { id: 3, status: { a: 1 }, assignee: [1] },
      { id: 3, assignee: undefined },
    ],
    ['an assignee that is no login', { id: 3, assignee: 5 }, { id: 3, assignee: undefined }],
    ['an empty assignee', { id: 3, assignee: '' }, { id: 3, assignee: undefined }],
    ['nothing at all', {}, { id: undefined, login: undefined, unread: undefined }],
  ])('%s', (_name, json, expected) => {
    expect(TicketModel.fromJson(json)).toMatchObject(expected);
    expect(lines).toEqual([]);
  });

  // Here one wrong value costs the whole row: with login 5, even the valid id 1 is lost. Texts
  // must be strings, unlike ids and flags, which are read from their text form.
  test.each<[string, unknown]>([
    ['a number as login', { id: 1, login: 5 }],
    ['an object as status name', { id: 1, status_name: { title: 'Open' } }],
    ['a list as subject', { id: 1, subject: ['a'] }],
    ['a number as created', { id: 1, created: 1644414188 }],
    ['a flag as updated', { id: 1, updated: true }],
    ['no JSON at all', undefined],
    ['a list instead of an object', [{ id: 1 }]],
    ['a text instead of an object', 'ticket'],
  ])('%s gives the empty ticket and a debug line', (_name, json) => {
    expect(TicketModel.fromJson(json)).toBe(TicketModel.empty);
    // The empty ticket is shared by all failed readings, so this also checks that it still holds
    // nothing.
    expect({ ...TicketModel.empty }).toEqual(new TicketModel());
    expect(lines).toEqual([expect.stringMatching(/^Exception while parsing TicketModel - /)]);
  });
});

describe('TicketModel equality and placeholder', () => {
  // Adds nothing to its parent, so the class is the only difference when the ids match.
  class DerivedTicket extends TicketModel {}

  test.each<[string, unknown, boolean]>([
    ['same id, other fields', new TicketModel({ id: 5, subject: 'other' }), true],
    ['other id', new TicketModel({ id: 6 }), false],
    ['a derived class with the same id', new DerivedTicket({ id: 5 }), false],
    ['a plain object with the same id', { id: 5 }, false],
  ])('%s', (_name, other, expected) => {
    expect(new TicketModel({ id: 5 }).equals(other)).toBe(expected);
  });

  test('the list engine gets TicketModel.fake for skeleton rows', () => {
    // This works because loading ticket-model.ts registers TicketModel.fake with the list engine
    // as its last step; without that registration the engine would not know the placeholder.
    const fake = BaseListModel.createModelFake(TicketModel);
    expect(fake).toBeInstanceOf(TicketModel);
    expect({ ...fake }).toEqual({
      id: 21525,
      unread: undefined,
      login: 'username',
      statusName: 'Pending',
      subject: 'ticket text preview',
      locked: undefined,
      created: '2022-02-09 13:43:08',
      updated: undefined,
      assignee: undefined,
    });
  });
});

// The keys the reader looks at, so that generated objects reach past the first check.
const KEYS = [
  'id',
  'unread',
  'login',
  'status_name',
  'subject',
  'locked',
  'created',
  'updated',
  'assignee',
];

const shaped = shapedJson(KEYS);

const odd = oddValues;

// Each of the 300 runs draws from plain JSON, odd values or values shaped around KEYS. The empty
// ticket passes as well, so this guards against exceptions and foreign results, not against wrong
// fields.
test('TicketModel reads any value without throwing', () => {
  fc.assert(
    fc.property(fc.oneof(fc.jsonValue(), odd, shaped), (json) => {
      expect(TicketModel.fromJson(json)).toBeInstanceOf(TicketModel);
    }),
    { numRuns: 300 },
  );
});

import * as fc from 'fast-check';

import { JsonView, boolByText, intByText, numberByText, readRecord, textForm } from './json-read';
import { setDebugSink } from './log';

test.each([
  [42, 42],
  ['42', 42],
  ['-7', -7],
  [' 12 ', 12],
  ['4.2', undefined],
  ['', undefined],
  [true, undefined],
  [null, undefined],
  [undefined, undefined],
  [{}, undefined],
  ['99999999999999999999', undefined],
])('integer by text: %p → %p', (value, expected) => {
  expect(intByText(value)).toBe(expected);
});

test.each([
  ['0.017', 0.017],
  [0.017, 0.017],
  ['10', 10],
  ['.5', 0.5],
  ['1e3', 1000],
  ['abc', undefined],
  ['', undefined],
  [false, undefined],
])('number by text: %p → %p', (value, expected) => {
  expect(numberByText(value)).toBe(expected);
});

test.each([
  [true, true],
  ['false', false],
  ['TRUE', undefined],
  [1, undefined],
])('bool by text: %p → %p', (value, expected) => {
  expect(boolByText(value)).toBe(expected);
});

test('text form prints numbers and keeps strings', () => {
  expect([textForm(5), textForm('x'), textForm(null), textForm(false)]).toEqual([
    '5',
    'x',
    undefined,
    'false',
  ]);
});

describe('strict rules', () => {
  const view = JsonView.of({ s: 'a', i: 3, f: 3.5, b: true, n: null, l: [1], o: { k: 1 } });

  test('accept their own type and an absent value', () => {
    expect([view.strictText('s'), view.strictInt('i'), view.strictBool('b')]).toEqual([
      'a',
      3,
      true,
    ]);
    expect([view.strictText('n'), view.strictInt('missing'), view.strictBool('n')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  test.each([
    ['strictText', 'i'],
    ['strictInt', 's'],
    ['strictInt', 'f'],
    ['strictBool', 's'],
    ['list', 'o'],
    ['list', 'missing'],
    ['object', 'l'],
  ] as const)('%s of "%s" fails', (rule, key) => {
    expect(() => view[rule](key)).toThrow(`"${key}"`);
  });
});

test('readRecord logs the prefix and gives the empty form on failure', () => {
  const lines: string[] = [];
  setDebugSink((line) => lines.push(line));
  try {
    const read = (json: unknown) =>
      readRecord(
        json,
        'Exception in Thing - ',
        (v) => ({ id: v.strictInt('id') }),
        () => ({}),
      );
    expect(read({ id: 4 })).toEqual({ id: 4 });
    expect(read({ id: '4' })).toEqual({});
    expect(read('not an object')).toEqual({});
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^Exception in Thing - "id" should be an integer/);
  } finally {
    setDebugSink(null);
  }
});

test('no rule throws outside a record, whatever the value', () => {
  fc.assert(
    fc.property(fc.anything(), (value) => {
      intByText(value);
      numberByText(value);
      boolByText(value);
      textForm(value);
      return (
        readRecord(
          { v: value },
          '',
          (v) => v.strictText('v') ?? null,
          () => null,
        ) !== undefined
      );
    }),
  );
});

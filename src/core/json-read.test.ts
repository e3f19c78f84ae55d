/*
 * Checks the readers of server JSON from the bottom up: the lenient rules that parse a value's
 * text form, the strict rules that throw, and the record, answer and list readers that turn such
 * failures into empty forms, error texts and debug lines. Tables pin the expected results, while
 * property tests feed in arbitrary values to check that the readers do not throw. Tests that look
 * at debug lines install their own sink and set it back to null afterwards, so that later tests do
 * not write into an old array.
 */
import * as fc from 'fast-check';

import {
  JsonReadError,
  JsonView,
  NOT_JSON_ANSWER_TEXT,
  NO_RESULT_ANSWER_TEXT,
  REFUSED_WITHOUT_REASON_TEXT,
  answerData,
  boolByText,
  failedAnswerText,
  intByText,
  numberByText,
  readAnswer,
  readRecord,
  textForm,
} from './json-read';
import { setDebugSink } from './log';
import { assertReadsAnything } from './json-arbitraries.testing';

// The value becomes trimmed text that must match a whole-number pattern, so " 12 " gives 12 while
// "4.2", "true" and "{}" do not match. The twenty nines do match, but the parsed number lies
// beyond the safe integer range, so the result is undefined rather than a rounded number.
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

// The pattern takes a bare fraction such as ".5" and an exponent, so "1e3" gives 1000. It has to
// refuse the empty string itself, because Number('') is 0.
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

// The comparison is exact: "TRUE" is refused, and 1 becomes the text "1", which is neither word.
test.each([
  [true, true],
  ['false', false],
  ['TRUE', undefined],
  [1, undefined],
])('bool by text: %p → %p', (value, expected) => {
  expect(boolByText(value)).toBe(expected);
});

// Null has no text form, but false does, so a plain falsy check in textForm would lose it.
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
    // A null value and a missing key count as the same absence and give undefined without failing.
    expect([view.strictText('n'), view.strictInt('missing'), view.strictBool('n')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // 3.5 is a number but not an integer, and list, unlike the strict scalar rules, also fails on a
  // missing key. The message quotes the key, so a log line tells which field was wrong.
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
    // A value that is no object fails before the field reader runs, but inside the same try, so it
    // too gives the empty form and writes the second line.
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
      // These results need no expect: an exception from one of the calls would fail the property
      // by itself.
      intByText(value);
      numberByText(value);
      boolByText(value);
      textForm(value);
      // Absent text and a failed read both end as null here, so undefined could not come from
      // either path.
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

describe('the rules that used to live beside their records', () => {
  const view = JsonView.of({ n: 2.9, s: '2', t: 'x', l: ['a', 'b'], m: ['a', 1] });

  test('a JSON number kept whole', () => {
    // The fraction is cut off, not rounded: 2.9 gives 2.
    expect([view.strictNumberAsInt('n'), view.strictNumberAsInt('missing')]).toEqual([
      2,
      undefined,
    ]);
    // The text "2" is not parsed here, as intByText would do.
    expect(() => view.strictNumberAsInt('s')).toThrow(JsonReadError);
  });

  test('required text, and a check that does not fail', () => {
    expect(view.requiredText('t')).toBe('x');
    expect(() => view.requiredText('missing')).toThrow('"missing" is missing');
    // An absent value fits because strictText accepts it too; only the number 2.9 is refused.
    expect([
      view.fitsStrictText('t'),
      view.fitsStrictText('missing'),
      view.fitsStrictText('n'),
    ]).toEqual([true, true, false]);
  });

  test('a list of texts', () => {
    expect(view.optionalTextList('l')).toEqual(['a', 'b']);
    expect(view.optionalTextList('missing')).toBeUndefined();
    expect(() => view.optionalTextList('m')).toThrow('"m" should hold only strings');
  });

  test('a strict rule failure is a TypeError', () => {
    expect(() => view.strictText('n')).toThrow(TypeError);
  });
});

describe('readAnswer', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setDebugSink((line) => lines.push(line));
  });
  afterEach(() => setDebugSink(null));

  const REFUSAL = 'You are not allowed to access this page.';
  const REFUSED = { errorMessage: REFUSED_WITHOUT_REASON_TEXT };
  const NO_RESULT = { errorMessage: NO_RESULT_ANSWER_TEXT };
  const NOT_JSON = { errorMessage: NOT_JSON_ANSWER_TEXT };

  // [body, read strictly, what the answer is]
  test.each<[string, unknown, boolean, object]>([
    ['an error text', { error_message: REFUSAL }, false, { errorMessage: REFUSAL }],
    [
      'an error text beside "success" true',
      { error_message: 'Nope', success: true },
      false,
      { errorMessage: 'Nope' },
    ],
    [
      'an error text beside "success" as text',
      { success: 'false', error_message: REFUSAL },
      true,
      { errorMessage: REFUSAL },
    ],
    [
      'an error text beside "success" of no type',
      { success: 42, error_message: REFUSAL },
      true,
      { errorMessage: REFUSAL },
    ],
    ['an error text by text', { error_message: 5, data: {} }, false, { errorMessage: '5' }],
    ['an error text of the wrong type', { error_message: 5, data: {} }, true, REFUSED],
    ['"success" false', { success: false }, false, REFUSED],
    ['"success" false beside data', { success: false, data: { id: 4 } }, false, REFUSED],
    ['"success" "false"', { success: 'false', data: {} }, true, REFUSED],
    ['an empty object', {}, false, NO_RESULT],
    ['"data" null', { data: null }, true, NO_RESULT],
    ["only the other key's error text", { errorMessage: 'x' }, false, NO_RESULT],
    ['a page that is not JSON', '<html><body>Proxy error</body></html>', false, NOT_JSON],
    ['an empty text', '', true, NOT_JSON],
    ['a list', [{ data: {} }], false, NO_RESULT],
    ['null', null, true, NO_RESULT],
    ['an empty error text and data', { error_message: '', data: {} }, true, {}],
    ['"success" true without data', { success: true }, true, { success: true }],
    ['"success" "true" by text', { success: 'true' }, false, { success: true }],
    ['"success" "true" read strictly', { success: 'true', data: {} }, true, {}],
  ])('%s', (_case, body, strict, expected) => {
    // The error text is read first, so a message survives a "success" of any type. "success" is
    // then read by text even under strict, which makes the text "false" a refusal. The text "true"
    // passes that step, but the strict boolean rule then throws, leaving neither data nor an error
    // text. That result matches {} because toEqual ignores properties whose value is undefined.
    expect(readAnswer(body, { strict })).toEqual(expected);
  });

  test('the error text is under the key the endpoint names', () => {
    const body = { errorMessage: 'x', error_message: 'y' };
    expect(readAnswer(body, { messageKey: 'errorMessage' }).errorMessage).toBe('x');
    expect(readAnswer(body).errorMessage).toBe('y');
  });

  test('a strict rule that fails is logged', () => {
    readAnswer({ success: 'true', data: {} }, { strict: true, prefix: 'Exception in Answer - ' });
    expect(lines).toEqual(['Exception in Answer - "success" should be a boolean, found a string']);
  });

  test('the payload is read from the body', () => {
    // The payload reader gets the view of the whole body and picks "data" itself; the text "4"
    // becomes 4 under the lenient rule.
    const answer = readAnswer(
      { data: { id: '4' } },
      { data: (body) => body.object('data').intByText('id') },
    );
    expect(answer.data).toBe(4);
  });

  test('the payload of a refusal is not read', () => {
    // The data here is a text, yet nothing is logged or read, because the error text returns
    // before the payload step.
    const read = jest.fn(() => 'payload');
    const answer = readAnswer(
      { error_message: 'Refused', data: 'x' },
      { prefix: 'P - ', data: read },
    );
    expect(answer).toEqual({ errorMessage: 'Refused' });
    expect(read).not.toHaveBeenCalled();
  });

  test('a payload that cannot be read leaves no data and no error text', () => {
    // The payload reader throws after the envelope was accepted, so this is an unreadable answer
    // and not a refusal: the failure is only logged.
    const answer = readAnswer(
      { data: 'x' },
      { prefix: 'P - ', data: (body) => body.object('data') },
    );
    expect(answer).toEqual({});
    expect(lines).toEqual(['P - "data" should be an object, found a string']);
  });

  test('or gets the error text its reader gives', () => {
    const answer = readAnswer(['a list'], {
      prefix: 'P - ',
      // This text takes precedence over the standard one for a body without a result. The failure
      // keeps its "TypeError:" kind because only a JsonReadError is shown as its bare message.
      unreadable: (failure) => `[${failure}]`,
    });
    expect(answer).toEqual({ errorMessage: '[TypeError: the answer is not a JSON object]' });
    expect(lines).toEqual(['P - TypeError: the answer is not a JSON object']);
  });

  test('without a prefix a failure is silent; a redactor masks the line', () => {
    readAnswer('text');
    // The redactor gets the failure text alone, so the prefix reaches the log as it is.
    readAnswer('text', { prefix: 'P - ', redact: (text) => text.replace('JSON', '***') });
    expect(lines).toEqual(['P - TypeError: the answer is not ***']);
  });

  test('never throws, whatever the body and whatever the payload reader does', () => {
    // Generated objects draw their keys from this list, so many get past the envelope checks and
    // reach the deeper steps.
    const keys = ['data', 'success', 'error_message', 'errorMessage', 'id'];
    assertReadsAnything(
      (json) => readAnswer(json, { data: (body) => body.object('data').strictInt('id') }),
      (answer) => answer !== undefined,
      keys,
    );
    assertReadsAnything(
      (json) => readAnswer(json, { strict: true, unreadable: () => 'unreadable' }),
      (answer) => answer.errorMessage === undefined || typeof answer.errorMessage === 'string',
      keys,
    );
  });
});

describe('envelope facts for the request pipeline', () => {
  test('"data" when the body and it are objects', () => {
    expect(answerData({ data: { a: 1 } })?.raw('a')).toBe(1);
    expect([answerData({ data: [1] }), answerData('x'), answerData({})]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // A null "error_message" counts as having no value, so the fallback to "_exception" applies. The
  // number 42 is a value: it blocks the fallback and then fails the string rule, which gives
  // undefined. An empty text is returned as it is here, whereas readAnswer treats it as no error.
  test.each<[unknown, boolean, string | undefined]>([
    [{ error_message: 'Nope' }, false, 'Nope'],
    [{ error_message: '' }, false, ''],
    [{ error_message: 42 }, false, undefined],
    [{ _exception: { message: 'Boom' } }, false, undefined],
    [{ _exception: { message: 'Boom' } }, true, 'Boom'],
    [{ error_message: null, _exception: { message: 'Boom' } }, true, 'Boom'],
    [{ error_message: 42, _exception: { message: 'Boom' } }, true, undefined],
    [{ _exception: 'Boom' }, true, undefined],
    ['Bad gateway', true, undefined],
  ])('the error text of %p (with "_exception": %p)', (body, orException, expected) => {
    expect(failedAnswerText(body, orException)).toBe(expected);
  });
});

describe('reading the entries of a list', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setDebugSink((line) => lines.push(line));
  });
  afterEach(() => setDebugSink(null));

  // The id is read before the parts, so an entry with a bad id fails at once and its parts add no
  // failures of their own.
  const thing = (json: unknown) =>
    readRecord(
      json,
      'Exception in Thing - ',
      (v) => ({ id: v.strictInt('id'), parts: v.records('parts', part) }),
      () => ({}),
    );
  const part = (json: unknown) =>
    readRecord(
      json,
      'Exception in Part - ',
      (v) => v.requiredText('name'),
      () => '',
    );

  test.each<[string, unknown[], string[]]>([
    ['all readable', [{ id: 1, parts: [] }], []],
    [
      'one unreadable: the line it always had',
      [{ id: 'x' }],
      ['Exception in Thing - "id" should be an integer, found a string'],
    ],
    [
      'many unreadable, nested ones too: one line per record kind',
      [{ id: 'x' }, { id: 'y' }, { id: 1, parts: [{}, { name: 'a' }, {}] }, { id: 2, parts: [{}] }],
      [
        'Exception in Thing - "id" should be an integer, found a string (2 entries of a list)',
        'Exception in Part - "name" is missing (3 entries of a list)',
      ],
    ],
  ])('%s', (_, list, expected) => {
    // In the last row the outer list collects the failures of nested lists as well: parts are bad
    // twice under id 1 and once under id 2, giving one line with 3. Lines follow the order in
    // which each prefix first failed, and a single failure carries no count. Unreadable entries
    // become empty forms instead of being dropped, so the length stays the same.
    const read = JsonView.of({ list }).records('list', thing);
    expect(read).toHaveLength(list.length);
    expect(lines).toEqual(expected);
  });

  test('a value that is no list still fails the record around it', () => {
    // The list check runs before any entry is read, so its error goes straight to the caller
    // instead of being counted.
    expect(() => JsonView.of({ list: {} }).records('list', thing)).toThrow(
      '"list" should be a list',
    );
  });

  test('an optional list of records may be absent; present, it is read as any list', () => {
    expect(JsonView.of({}).optionalRecords('list', thing)).toEqual([]);
    // Both entries fail, and each still yields its own empty form.
    expect(
      JsonView.of({ list: [{ id: 'x' }, { id: 'y' }] }).optionalRecords('list', thing),
    ).toEqual([{}, {}]);
    expect(lines).toEqual([
      'Exception in Thing - "id" should be an integer, found a string (2 entries of a list)',
    ]);
    expect(() => JsonView.of({ list: 'none' }).optionalRecords('list', thing)).toThrow(
      '"list" should be a list',
    );
  });
});

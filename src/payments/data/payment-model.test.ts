/*
 * Checks how payments, their rights and their methods are read from JSON, and how payments compare
 * with each other and serve as placeholders. Debug output is collected in `lines`, emptied before
 * each test, so a test can tell a value that is silently tolerated from one that is reported. The
 * tables pin exact results for chosen inputs, while the generated values at the end only require
 * that a reader returns an instance of its class and does not throw.
 */
import * as fc from 'fast-check';

import { oddValues, shapedJson } from '@/core/json-arbitraries.testing';
import { setDebugSink } from '@/core/log';
import { BaseListModel } from '@/lists/engine/base-list-model';

import { PaymentAccessViewModel } from './payment-access-view-model';
import { PaymentMethod } from './payment-method';
import { PaymentModel } from './payment-model';

let lines: string[];
beforeEach(() => {
  lines = [];
  setDebugSink((line) => lines.push(line));
});
// Takes the collector out again, so that nothing logged after a test is pushed into its list.
afterEach(() => setDebugSink(null));

/**
 * Tests spread an access object before comparing it with this, which copies its own fields into a
 * plain object. The comparison then covers all the flags at once, so a flag added to the class has
 * to be added here too.
 */
const NO_RIGHTS = {
  accept: false,
  complete: false,
  reject: false,
  viewDetails: false,
  viewDetailsForSuperadmin: false,
  edit: false,
  report: false,
  setAnotherAmount: false,
};

describe('PaymentModel.fromJson', () => {
  test('every key lands in its field', () => {
    const payment = PaymentModel.fromJson({
      id: '15',
      created: '2024-05-17 16:34:07',
      user_id: 31,
      user_name: 'anna',
      status_title: 'Underpaid',
      access: { complete: true, set_another_amount: true },
      transaction_id: 'tx-9',
      mode_title: 'Manual',
      method_name: 'Card',
      method_id: '4',
      method_badge: 'EUR',
      memo: 'first top-up',
      ip: '203.0.113.7',
      invoice_status: '2',
      fraud_risk: 'low',
      fraud_reported: 0,
      currency_id: '3',
      balance: '12.50',
      amount_course: '20.00 USD',
      amount: '18.40',
      mode: '1',
      updated: '2024-05-18 09:00:00',
    });
    // `amountTitle` has no key in the JSON. The constructor derives it, and here "20.00 USD" from
    // "amount_course" wins over the paid "18.40".
    expect(payment).toMatchObject({
      id: 15,
      created: '2024-05-17 16:34:07',
      userId: 31,
      userName: 'anna',
      statusTitle: 'Underpaid',
      transactionId: 'tx-9',
      modeTitle: 'Manual',
      methodName: 'Card',
      methodId: 4,
      methodBadge: 'EUR',
      memo: 'first top-up',
      ip: '203.0.113.7',
      invoiceStatus: 2,
      fraudRisk: 'low',
      fraudReported: 0,
      currencyId: 3,
      balance: '12.50',
      amountCourse: '20.00 USD',
      amount: '18.40',
      mode: 1,
      updated: '2024-05-18 09:00:00',
      amountTitle: '20.00 USD',
    });
    // The match above does not mention `access`, so the rights are compared here, including the
    // ones that must stay false.
    expect({ ...payment.access }).toEqual({ ...NO_RIGHTS, complete: true, setAnotherAmount: true });
    expect(lines).toEqual([]);
  });

  // These rows are all tolerated: a number that cannot be read becomes undefined, and a number or
  // flag in a text field becomes its text. Neither costs the payment its other fields or writes a
  // debug line.
  test.each<[string, Record<string, unknown>, Partial<Record<keyof PaymentModel, unknown>>]>([
    ['an id as number', { id: 15 }, { id: 15 }],
    ['an id as text', { id: '15' }, { id: 15 }],
    ['a negative id', { id: '-111' }, { id: -111 }],
    ['an id that is no whole number', { id: '1.5' }, { id: undefined }],
    ['an id that is a word', { id: 'abc' }, { id: undefined }],
    ['an id that is a flag', { id: true }, { id: undefined }],
    ['a method id that is empty text', { method_id: '' }, { methodId: undefined }],
    ['a number as amount', { amount: 20 }, { amount: '20' }],
    ['a number as user name', { user_name: 42 }, { userName: '42' }],
    ['a flag as memo', { memo: false }, { memo: 'false' }],
    ['null texts and numbers', { memo: null, mode: null }, { memo: undefined, mode: undefined }],
    ['nothing at all', {}, { id: undefined, userName: undefined, amount: undefined }],
  ])('%s', (_name, json, expected) => {
    expect(PaymentModel.fromJson(json)).toMatchObject(expected);
    expect(lines).toEqual([]);
  });

  // The title falls through `??`, so a null "amount_course" counts as absent and the paid '7' is
  // shown. With neither amount the title is an empty text, never undefined.
  test.each<[string, Record<string, unknown>, string]>([
    ['both amounts', { amount_course: '20.00 USD', amount: '20' }, '20.00 USD'],
    ['only the paid amount', { amount: '20' }, '20'],
    ['a paid amount sent as number', { amount: 20.5 }, '20.5'],
    ['no amount', {}, ''],
    ['a null converted amount', { amount_course: null, amount: '7' }, '7'],
  ])('amountTitle with %s', (_name, json, title) => {
    expect(PaymentModel.fromJson(json).amountTitle).toBe(title);
  });

  test.each<[string, unknown]>([
    ['no JSON at all', undefined],
    ['null', null],
    ['a list', [{ id: 1 }]],
    ['a text', '{"id": 1}'],
    ['a number', 15],
  ])('%s gives the empty payment and a debug line', (_name, json) => {
    const payment = PaymentModel.fromJson(json);
    // Identity matters here: a failed reading returns the one shared empty payment, not a fresh
    // payment that merely has no values.
    expect(payment).toBe(PaymentModel.empty);
    expect(payment.amountTitle).toBe('');
    expect({ ...payment.access }).toEqual(NO_RIGHTS);
    // Exactly one line is expected. Its start is pinned, the reason after the prefix is not.
    expect(lines).toEqual([expect.stringMatching(/^Exception in parsing PaymentModel - /)]);
  });
});

describe('PaymentAccessViewModel', () => {
  test('each key grants its own right', () => {
    const access = PaymentAccessViewModel.fromJson({
      accept: true,
      complete: true,
      reject: true,
      view_details: true,
      view_details_for_superadmin: true,
      edit: true,
      report: true,
      set_another_amount: true,
    });
    expect({ ...access }).toEqual(
      Object.fromEntries(Object.keys(NO_RIGHTS).map((right) => [right, true])),
    );
  });

  test('an absent flag counts as false', () => {
    const payment = PaymentModel.fromJson({ id: 1, access: { complete: true } });
    expect({ ...payment.access }).toEqual({ ...NO_RIGHTS, complete: true });
  });

  // One bad flag also takes the good ones: `{ edit: true, reject: 'true' }` loses `edit`, because
  // `strictBool` fails the whole access object and not just the one key.
  test.each<[string, unknown]>([
    ['a text flag', { complete: 'yes' }],
    ['a text "true" beside a real right', { edit: true, reject: 'true' }],
    ['a number flag', { edit: true, view_details: 1 }],
    ['a list instead of an object', [true]],
    ['a text instead of an object', 'complete'],
  ])('%s takes every right and keeps the payment', (_name, access) => {
    // The access object is read by its own `readRecord`, so its failure ends there. The payment
    // keeps id 9 and 'anna', and the only debug line carries the access prefix, not the payment's.
    const payment = PaymentModel.fromJson({ id: 9, user_name: 'anna', access });
    expect(payment).toMatchObject({ id: 9, userName: 'anna' });
    expect({ ...payment.access }).toEqual(NO_RIGHTS);
    expect(lines).toEqual([
      expect.stringMatching(/^Exception in parsing PaymentAccessViewModel - /),
    ]);
  });

  // `fromJson` returns before `readRecord` for these two values, which is why no line is written.
  // A payment without rights is an ordinary case, not a reading fault.
  test.each([undefined, null])('%s "access" grants nothing, silently', (access) => {
    expect({ ...PaymentModel.fromJson({ id: 1, access }).access }).toEqual(NO_RIGHTS);
    expect(lines).toEqual([]);
  });
});

describe('PaymentMethod', () => {
  // A null id is treated like a missing one and gives method 0, whereas the id text '12' is
  // converted to the number 12.
  test.each<[string, unknown, PaymentMethod]>([
    [
      'all keys',
      { id: 7, title: 'Card', custom_name: 'Visa' },
      new PaymentMethod(7, 'Card', 'Visa'),
    ],
    ['an id as text', { id: '12', title: 'Crypto' }, new PaymentMethod(12, 'Crypto')],
    ['no id', { title: 'Manual' }, new PaymentMethod(0, 'Manual')],
    ['a null id', { id: null }, new PaymentMethod(0)],
    ['a number as title', { id: 1, title: 5 }, new PaymentMethod(1, '5')],
  ])('%s', (_name, json, expected) => {
    expect(PaymentMethod.fromJson(json)).toEqual(expected);
    expect(lines).toEqual([]);
  });

  // An empty id is present, so it does not get the 0 of a missing id. It reads as undefined, the
  // reader throws, and the whole method, title included, is replaced by the empty one.
  test.each<[string, unknown]>([
    ['an id that is a word', { id: 'abc', title: 'Card' }],
    ['an id with a fraction', { id: '4.5', title: 'Card' }],
    ['an empty id', { id: '', title: 'Card' }],
    ['an id that is an object', { id: { n: 1 }, title: 'Card' }],
    ['not an object', 'Card'],
  ])('%s gives the empty method and a debug line', (_name, json) => {
    const method = PaymentMethod.fromJson(json);
    expect(method).toBe(PaymentMethod.empty);
    expect(method.id).toBeUndefined();
    expect(lines).toEqual([expect.stringMatching(/^Exception in parsing PaymentMethod - /)]);
  });

  test("a payment's method has its id and name and no custom name", () => {
    const payment = PaymentModel.fromJson({ method_id: '4', method_name: 'Card' });
    expect(payment.methodModel).toEqual(new PaymentMethod(4, 'Card', undefined));
    // The getter builds a new object at each access, so this can only be equal to the empty
    // method, not identical to it.
    expect(PaymentModel.empty.methodModel).toEqual(PaymentMethod.empty);
  });
});

describe('PaymentModel equality and placeholder', () => {
  // Adds nothing to its parent, so the class is the only thing that can make the two payments
  // differ.
  class DerivedPayment extends PaymentModel {}

  test.each<[string, unknown, boolean]>([
    ['same id, other fields', new PaymentModel({ id: 5, amount: '1' }), true],
    ['other id', new PaymentModel({ id: 6 }), false],
    ['a derived class with the same id', new DerivedPayment({ id: 5 }), false],
    ['a plain object with the same id', { id: 5 }, false],
  ])('%s', (_name, other, expected) => {
    expect(new PaymentModel({ id: 5 }).equals(other)).toBe(expected);
  });

  test('two payments without id are equal', () => {
    // The memos differ on purpose of the case: equality looks at the class and the id alone, and
    // here both ids are undefined.
    expect(new PaymentModel({ memo: 'a' }).equals(PaymentModel.empty)).toBe(true);
  });

  test('the list engine gets PaymentModel.fake for skeleton rows', () => {
    // Works because importing the payment model also runs its `registerFake` call; the engine is
    // given only the class.
    const fake = BaseListModel.createModelFake(PaymentModel);
    expect(fake).toBeInstanceOf(PaymentModel);
    // Drops the fields the placeholder leaves undefined, and `access`, which is compared on its
    // own below. What remains must match exactly, so a new placeholder field has to be listed
    // here.
    const known = Object.fromEntries(
      Object.entries(fake).filter(([field, value]) => field !== 'access' && value !== undefined),
    );
    expect(known).toEqual({
      id: -111,
      amountCourse: '20.00 USD',
      statusTitle: 'Completed',
      userName: 'username',
      created: '2024-05-17 16:34:07',
      methodName: expect.stringMatching(/\S/),
      methodBadge: 'USD',
      amount: '123123131231231',
      amountTitle: '20.00 USD',
    });
    expect({ ...fake.access }).toEqual(NO_RIGHTS);
  });
});

// The keys the readers look at, so that generated objects reach past the first check.
const KEYS = [
  'id',
  'created',
  'user_id',
  'user_name',
  'status_title',
  'access',
  'method_id',
  'method_name',
  'amount_course',
  'amount',
  'complete',
  'edit',
  'set_another_amount',
  'title',
  'custom_name',
];

const shaped = shapedJson(KEYS);

const odd = oddValues;

// The readers are passed as bare functions, so they must not use `this`; they name their classes
// directly.
test.each<[string, (json: unknown) => unknown, Function]>([
  ['PaymentModel', PaymentModel.fromJson, PaymentModel],
  ['PaymentAccessViewModel', PaymentAccessViewModel.fromJson, PaymentAccessViewModel],
  ['PaymentMethod', PaymentMethod.fromJson, PaymentMethod],
])('%s reads any value without throwing', (_name, read, type) => {
  // The shared empty instances satisfy this check too, so a value may be refused as long as the
  // reader handles it without throwing.
  fc.assert(
    fc.property(fc.oneof(fc.jsonValue(), odd, shaped), (json) => {
      expect(read(json)).toBeInstanceOf(type);
    }),
    { numRuns: 300 },
  );
});

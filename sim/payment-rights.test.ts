/*
 * Checks payment rights from two sides: the access flags each listed payment carries, and the 403
 * answers of the endpoints behind them. Both matter, since the flags only tell the app what to
 * offer while the endpoints must refuse by themselves. One app serves all the tests, and each test
 * signs in for the accounts it needs.
 */
import { createTestApp, listAllPayments, type TestApp } from './test-support';

type Payment = Record<string, any>;

let app: TestApp;

beforeAll(async () => {
  app = await createTestApp();
});
// One test below completes a payment, so the store is reset before each test to keep that change
// out of the others.
beforeEach(() => app.state.store.reset());
afterAll(() => app.close());

/**
 * These lists restate the status rules by title, apart from the code under test. An expired
 * payment shows the difference: it may be completed, but no longer rejected.
 */
const OPEN = ['Pending', 'Underpaid'];
const COMPLETABLE = [...OPEN, 'Expired'];
/**
 * Tests compare the whole response with this, so the message must match as well as the status.
 */
const NOT_ALLOWED = {
  status: 403,
  body: { error_message: 'You are not allowed to access this page.' },
};

/** What an account with every right may do with a payment, by what the payment is. */
const everyRight = (p: Payment) => ({
  complete: COMPLETABLE.includes(p.status_title),
  reject: OPEN.includes(p.status_title),
  view_details: p.mode_title === 'Auto',
  edit: true,
  set_another_amount: true,
});

/** The rights each account should find on a payment. */
test.each<[string, string, (p: Payment) => Record<string, boolean>]>([
  ['demo.panel', 'admin', everyRight],
  [
    'demo.panel',
    'manager',
    (p) => ({ ...everyRight(p), reject: false, set_another_amount: false }),
  ],
  [
    'demo.panel',
    'support',
    () => ({
      complete: false,
      reject: false,
      view_details: false,
      edit: false,
      set_another_amount: false,
    }),
  ],
  ['second.panel', 'owner', everyRight],
])(
  '%s %s: each payment offers what the account may do with it now',
  async (domain, username, rights) => {
    const payments = await listAllPayments(app, await app.token(domain, username));
    expect(payments.length).toBeGreaterThan(0);
    for (const p of payments) {
      // Matching only part of the object leaves accept and report unchecked here; report has its
      // own test below. Expecting view_details on Auto payments works because the seed stores a
      // payment system's answer only for those.
      expect(p.access).toMatchObject({ ...rights(p), view_details_for_superadmin: false });
    }
    // Every status appears, so each rule above was met by real payments.
    expect(new Set(payments.map((p) => p.status_title)).size).toBeGreaterThanOrEqual(4);
  },
);

test('only the accounts with every right report risky payments; none once reported', async () => {
  const admin = await listAllPayments(app, await app.token('demo.panel', 'admin'));
  const manager = await listAllPayments(app, await app.token('demo.panel', 'manager'));
  // A payment without a risk has no fraud_risk field at all, so the test is for undefined and not
  // null.
  const risky = admin.filter((p) => p.fraud_risk !== undefined);
  // Without a reported payment in the data, the loop below would never meet the case where
  // reporting is no longer offered.
  expect(risky.some((p) => p.fraud_reported === 1)).toBe(true);
  for (const p of admin)
    expect(p.access.report).toBe(p.fraud_risk !== undefined && p.fraud_reported === 0);
  expect(manager.some((p) => p.access.report)).toBe(false);
});

describe("actions beyond the account's rights are refused", () => {
  // The list is read with the account under test, which works for support too: it may see payments
  // though it may not act on them. If no payment has the title, the result is undefined and
  // building the path from its id throws.
  const firstWith = async (token: string, title: string) =>
    (await listAllPayments(app, token)).find((p) => p.status_title === title)!;

  // The last function turns the chosen payment into a path and a body; an undefined body stands
  // for a GET request. The add row ignores the payment, so its status title only has to exist in
  // the list.
  test.each<[string, string, string, (p: Payment) => [string, unknown]]>([
    [
      'support',
      'complete',
      'Pending',
      (p) => [`/payment/complete/${p.id}`, { type: 'complete', memo: '', amount: '5' }],
    ],
    ['support', 'edit', 'Completed', (p) => [`/payment/edit/${p.id}`, { method: 11, memo: 'x' }]],
    ['support', 'reject', 'Pending', (p) => [`/payment/reject/${p.id}`, undefined]],
    ['support', 'see the details of', 'Completed', (p) => [`/payment/response/${p.id}`, undefined]],
    [
      'support',
      'add',
      'Pending',
      () => [
        '/payment/add',
        { username: 'x', method: 17, amount: 1, memo: '', include_referral_payment: false },
      ],
    ],
    ['manager', 'reject', 'Pending', (p) => [`/payment/reject/${p.id}`, undefined]],
  ])('%s may not %s a payment (%s)', async (username, _action, title, request) => {
    const token = await app.token('demo.panel', username);
    const [path, body] = request(await firstWith(token, title));
    const res = body === undefined ? await app.get(path, token) : await app.post(path, body, token);
    expect(res).toEqual(NOT_ALLOWED);
  });

  test('a manager may still complete what a manager may not reject', async () => {
    const token = await app.token('demo.panel', 'manager');
    const pending = await firstWith(token, 'Pending');
    // The same account is refused a rejection in the table above, so this shows that the two
    // rights are checked separately.
    const res = await app.post(
      `/payment/complete/${pending.id}`,
      { type: 'complete', memo: '', amount: '1' },
      token,
    );
    expect(res.status).toBe(200);
  });
});

// This account is refused the list as well, so the paths carry a fixed id instead of one picked
// from a listed payment.
test.each([
  '/payment/list?&page=1',
  '/payment/list?&query=20500&search_type=1',
  '/payment/configuration',
  '/payment/statuses?',
  '/payment/methods?',
  '/payment/modes?',
  '/payment/current-methods',
  '/payment/response/20500',
  '/payment/reject/20500',
])('an account without payments rights gets 403 for %s', async (path) => {
  const token = await app.token('demo.panel', 'billing');
  expect(await app.get(path, token)).toEqual(NOT_ALLOWED);
});

test.each(['/payment/add', '/payment/edit/20500', '/payment/complete/20500'])(
  'an account without payments rights gets 403 for POST %s',
  async (path) => {
    const token = await app.token('demo.panel', 'billing');
    // The body is empty on purpose: the 403 must come before any complaint about missing fields.
    expect(await app.post(path, {}, token)).toEqual(NOT_ALLOWED);
  },
);

test('the customer look-up of the form stays open to every signed-in staff member', async () => {
  const admin = await app.token('demo.panel', 'admin');
  // The username comes from the admin's list because billing cannot read it.
  const username = (await app.get('/payment/list?&page=1', admin)).body.data.payments[0].user_name;
  const billing = await app.token('demo.panel', 'billing');
  expect((await app.get(`/payment/find-user?username=${username}`, billing)).status).toBe(200);
  // Without a token the answer is 401, as distinct from the 403 for a signed-in account that lacks
  // the right.
  expect((await app.get('/payment/list?&page=1')).status).toBe(401);
});

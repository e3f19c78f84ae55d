/*
 * Sends payment actions to a test app and compares three things: the answer, the payment as it
 * reloads and the customer's balance. All tests share one app and its two tokens, and the store is
 * reset before each test, so the list read once at the start stays the expected state for every
 * test. A test picks a payment from that list by its traits, acts on it, then reads it back. Money
 * is compared in whole cents or mills, ten mills to a cent, to keep floating-point noise out.
 */
import { formatPanelDate } from './panel-dates';
import { createTestApp, listAllPayments, TEST_NOW, type TestApp } from './test-support';

type Payment = Record<string, any>;

let app: TestApp;
let admin: string;
let manager: string;
/** The seeded payments, as the admin sees them before any action. */
let seeded: Payment[];

// The order matters: tokens need the app, and the list needs the admin's token. The tokens are
// taken only here, so they have to keep working after the store resets below.
beforeAll(async () => {
  app = await createTestApp();
  admin = await app.token('demo.panel', 'admin');
  manager = await app.token('demo.panel', 'manager');
  seeded = await listAllPayments(app, admin);
});
beforeEach(() => app.state.store.reset());
afterAll(() => app.close());

/**
 * Takes the first match in list order. It throws when there is none, so a changed seed fails with
 * a clear message instead of an undefined payment further on.
 */
const seededPayment = (matches: (p: Payment) => boolean) => {
  const payment = seeded.find(matches);
  if (!payment) throw new Error('the seed has no such payment');
  return payment;
};
/**
 * The optional second condition narrows the choice where a test depends on the currency, the
 * method or the mode.
 */
const withStatus = (title: string, extra: (p: Payment) => boolean = () => true) =>
  seededPayment((p) => p.status_title === title && extra(p));
const inUsd = (p: Payment) => p.method_badge === 'USD';
const inOtherCurrency = (p: Payment) => p.method_badge !== 'USD';

/** The payment as the app reloads it: a search by payment id. */
const view = async (id: number) =>
  (await app.get(`/payment/list?&query=${id}&search_type=1`, admin)).body.data.payments[0];
/**
 * The slice drops the one character in front of the number. Rounding after the multiplication
 * clears binary fractions, so 12.345 gives exactly 12345 and balances can be compared with toBe.
 */
const balanceMills = async (userId: number) =>
  Math.round(
    Number((await app.get(`/user/view/${userId}`, admin)).body.data.balance.slice(1)) * 1000,
  );
/** Hundredths of an amount, or of an amount with its currency code ("20.00 USD"). */
const cents = (amount: string) => Math.round(Number(amount.split(' ')[0]) * 100);
/** What the app's complete form holds: the amount rounded to a whole number. */
const prefilled = (p: Payment) => String(Math.round(Number(p.amount)));
/**
 * The body is spread last, so a case can replace even "type" or "memo" with a bad value. The
 * amount has no default because each case has to choose one.
 */
const complete = (p: Payment, body: Record<string, unknown>, token = admin) =>
  app.post(`/payment/complete/${p.id}`, { type: 'complete', memo: '', ...body }, token);
/**
 * Success carries no data, so what an action did has to be read back with separate requests.
 */
const DONE = { status: 200, body: { success: true, data: {} } };

describe('complete', () => {
  test.each(['Pending', 'Expired'])(
    'a %s payment becomes completed with the memo, and its amount reaches the balance',
    async (title) => {
      // With a payment in another currency, amount and amount_course differ, so the balance check
      // below shows that the converted amount is credited and not the one paid.
      const payment = withStatus(title, inOtherCurrency);
      const before = await balanceMills(payment.user_id);
      // The spaces around the memo check that it is trimmed. The amount sent is a whole number,
      // yet the payment must keep its own amount: only an underpaid payment can take a new one.
      const res = await complete(payment, { memo: ' Paid, checked ', amount: prefilled(payment) });
      expect(res).toEqual(DONE);
      expect(await view(payment.id)).toMatchObject({
        status_title: 'Completed',
        memo: 'Paid, checked',
        amount: payment.amount,
        amount_course: payment.amount_course,
        updated: formatPanelDate(TEST_NOW),
        access: { complete: false, reject: false },
      });
      // amount_course is in the panel's currency: "20.00 USD" is 2000 cents, which adds 20000
      // mills.
      expect(await balanceMills(payment.user_id)).toBe(before + cents(payment.amount_course) * 10);
    },
  );

  // Tokens and expected amounts are functions because the table is built before beforeAll has
  // filled the variables they read. The word "prefilled" stands in for an amount that is known
  // only once the payment is picked.
  test.each<[string, (p: Payment) => boolean, () => string, string, (p: Payment) => string]>([
    ['admin sets the amount that arrived', inUsd, () => admin, '150', () => '150.00'],
    [
      'admin sets it in the currency paid in; the conversion follows',
      (p) => p.method_badge === 'EUR',
      () => admin,
      '200',
      () => '200.00',
    ],
    [
      "admin leaves the form's prefilled amount: the exact amount stays",
      inUsd,
      () => admin,
      'prefilled',
      (p) => p.amount,
    ],
    [
      'a manager without the right sends another amount: it is not taken',
      inUsd,
      () => manager,
      '150',
      (p) => p.amount,
    ],
  ])('an underpaid payment: %s', async (_case, matches, token, sent, expected) => {
    // The amount must have cents, or the prefilled case would prove nothing. For 47.30 the form
    // sends "47", which equals the rounded amount, so 47.30 is kept; a payment of 47.00 would look
    // the same whether kept or overwritten.
    const payment = withStatus('Underpaid', (p) => matches(p) && Number(p.amount) % 1 !== 0);
    const before = await balanceMills(payment.user_id);
    const amount = sent === 'prefilled' ? prefilled(payment) : sent;
    // The manager's amount is dropped without an error, so that case expects the same success
    // answer as the others.
    expect(await complete(payment, { amount }, token())).toEqual(DONE);
    const after = await view(payment.id);
    expect(after).toMatchObject({ status_title: 'Completed', amount: expected(payment) });
    // The conversion rate of the payment stays what it was.
    const rate = cents(payment.amount_course) / cents(payment.amount);
    // The converted amount is rounded to whole cents, so the rates agree only nearly: 93.37 EUR at
    // 1.08 becomes 100.84 USD, a rate of about 1.080004. Three digits allow a difference below
    // 0.0005.
    expect(cents(after.amount_course) / cents(after.amount)).toBeCloseTo(rate, 3);
    expect(await balanceMills(payment.user_id)).toBe(before + cents(after.amount_course) * 10);
  });
});

describe('edit and reject', () => {
  test('edit changes the method and the memo, nothing else', async () => {
    // Starting from method 11 makes the switch to 14 visible. The two methods also differ in
    // currency, USD and BRL.
    const payment = withStatus('Completed', (p) => p.method_id === 11);
    const before = await balanceMills(payment.user_id);
    const res = await app.post(
      `/payment/edit/${payment.id}`,
      { method: 14, memo: ' Paid through PIX in fact ' },
      admin,
    );
    expect(res).toEqual(DONE);
    const after = await view(payment.id);
    // Comparing the whole payment, not just some fields, is what proves "nothing else": the
    // amounts and the currency badge stay although PIX is a BRL method.
    expect(after).toEqual({
      ...payment,
      method_id: 14,
      method_name: 'PIX',
      memo: 'Paid through PIX in fact',
      updated: formatPanelDate(TEST_NOW),
    });
    expect(await balanceMills(payment.user_id)).toBe(before);
  });

  test('reject lets an open payment expire; the balance stays and it cannot be rejected again', async () => {
    const payment = withStatus('Pending');
    const before = await balanceMills(payment.user_id);
    expect(await app.get(`/payment/reject/${payment.id}`, admin)).toEqual(DONE);
    // An expired payment can still be completed, so only the right to reject goes away. That is
    // why the second reject below gets 403.
    expect(await view(payment.id)).toMatchObject({
      status_title: 'Expired',
      updated: formatPanelDate(TEST_NOW),
      access: { reject: false, complete: true },
    });
    expect(await balanceMills(payment.user_id)).toBe(before);
    expect((await app.get(`/payment/reject/${payment.id}`, admin)).status).toBe(403);
  });

  test('a reset brings the seeded payments back', async () => {
    const payment = withStatus('Pending');
    // Rejecting first gives the reset something to undo. The reset then goes through the app's own
    // route, not the direct store call that beforeEach makes.
    await app.get(`/payment/reject/${payment.id}`, admin);
    await app.post('/__sim/reset', {});
    await app.post('/__sim/queue', { path: '/payment/list', polls: 0 });
    expect(await view(payment.id)).toEqual(payment);
  });
});

describe('add', () => {
  // In the seed a customer whose id is a multiple of 4 came through an affiliate. Both helpers are
  // functions because the seeded list is still empty when this block is set up.
  const customer = () => seeded.find((p) => p.user_id % 4 !== 0)!;
  const referred = () => seeded.find((p) => p.user_id % 4 === 0)!;
  // The defaults form a valid bonus for the first panel, so a case needs to state only what it
  // changes. A field set to undefined overrides its default and disappears from the JSON, which is
  // how a missing field is tested.
  const add = (body: Record<string, unknown>, token = admin) =>
    app.post(
      '/payment/add',
      {
        username: customer().user_name,
        method: 17,
        amount: 12.5,
        memo: 'Holiday bonus',
        include_referral_payment: false,
        ...body,
      },
      token,
    );

  // A correction may be negative: -5 is booked as -500 cents and takes 5000 mills off the balance.
  // The last case puts spaces around an upper-case username, so the lookup has to trim it and
  // ignore case.
  test.each<[string, () => Record<string, unknown>, () => Payment]>([
    [
      'a bonus',
      () => ({}),
      () => ({
        user_id: customer().user_id,
        method_name: 'Bonus',
        amount: '12.50',
        amount_course: '12.50 USD',
        memo: 'Holiday bonus',
      }),
    ],
    [
      'a correction with a negative amount, without a memo',
      () => ({ amount: -5, memo: '' }),
      () => ({ user_id: customer().user_id, amount: '-5.00', amount_course: '-5.00 USD' }),
    ],
    [
      'with the affiliate commission, for a referred customer found in any letter case',
      () => ({
        username: ` ${referred().user_name.toUpperCase()} `,
        method: 11,
        include_referral_payment: true,
      }),
      () => ({ user_id: referred().user_id, method_name: 'Card payments' }),
    ],
  ])(
    '%s is booked as a completed manual payment at the top of the list',
    async (_c, body, expected) => {
      const userId = expected().user_id as number;
      const before = await balanceMills(userId);
      expect(await add(body())).toEqual(DONE);
      // The list runs from newest to oldest, so the new payment is first on page 1 and its id
      // follows that of the first seeded one.
      const { payments, pagination } = (await app.get('/payment/list?&page=1', admin)).body.data;
      expect(pagination.total_count).toBe(seeded.length + 1);
      const added = payments[0];
      expect(added).toMatchObject({
        id: seeded[0].id + 1,
        status_title: 'Completed',
        mode_title: 'Manual',
        created: formatPanelDate(TEST_NOW),
        ...expected(),
      });
      // A blank memo is stored as null and left out of the payment's JSON. toMatchObject cannot
      // show that a field is absent, hence the separate check.
      if (body().memo === '') expect(added).not.toHaveProperty('memo');
      // The amount is already in the panel's currency, so no conversion enters here. With a
      // commission the customer still gets the full 12.50, which is 12500 mills.
      expect(await balanceMills(userId)).toBe(before + cents(added.amount) * 10);
    },
  );

  test("second.panel's payments are booked in its currency", async () => {
    const owner = await app.token('second.panel', 'owner');
    // The default username belongs to the first panel, so a customer is taken from this panel's
    // own list.
    const username = (await app.get('/payment/list?&page=1', owner)).body.data.payments[0]
      .user_name;
    const res = await add({ username, method: 34, amount: 3 }, owner);
    expect(res).toEqual(DONE);
    const first = (await app.get('/payment/list?&page=1', owner)).body.data.payments[0];
    // Ids count on within each panel: this one has 30 seeded payments starting at 701, so the last
    // is 730 and the next 731.
    expect(first).toMatchObject({ id: 731, amount_course: '3.00 EUR', method_name: 'Bonus' });
  });

  // Each case spoils one rule and keeps the rest of the body valid, so the message can come only
  // from that rule. An amount of 0.004 is 0.4 cents, which rounds to 0. The commission cases
  // differ in what they pass: the first uses a card method so that only the missing affiliate
  // counts, the last a referred customer so that only the bonus method does.
  test.each<[string, () => Record<string, unknown>, string]>([
    ['the amount as a text', () => ({ amount: '12.5' }), '"amount" must be a JSON number'],
    ['a zero amount', () => ({ amount: 0 }), 'Amount must not be equal to "0"'],
    ['an amount that rounds to zero', () => ({ amount: 0.004 }), 'Amount must not be equal to "0"'],
    ['the method as a text', () => ({ method: '17' }), '"method" must be a whole number'],
    ['a fractional method', () => ({ method: 17.5 }), '"method" must be a whole number'],
    ['a hidden method', () => ({ method: 19 }), 'Unknown payment method "19"'],
    ["another panel's method", () => ({ method: 34 }), 'Unknown payment method "34"'],
    ['an unknown customer', () => ({ username: 'nobody-here' }), 'User "nobody-here" not found'],
    ['a username that is not a text', () => ({ username: 5001 }), '"username" must be a text'],
    ['a memo that is not a text', () => ({ memo: null }), '"memo" must be a text'],
    ['a memo too long', () => ({ memo: 'x'.repeat(301) }), 'Memo must be at most 300 characters'],
    [
      'the referral flag as a text',
      () => ({ include_referral_payment: 'false' }),
      '"include_referral_payment" must be true or false',
    ],
    [
      'no referral flag',
      () => ({ include_referral_payment: undefined }),
      '"include_referral_payment" must be true or false',
    ],
    [
      'a commission for a customer nobody referred',
      () => ({ method: 11, include_referral_payment: true }),
      'The customer did not come through an affiliate',
    ],
    [
      'a commission on a bonus',
      () => ({ username: referred().user_name, include_referral_payment: true }),
      'No affiliate commission is taken on "Bonus" payments',
    ],
  ])('%s is refused and books nothing', async (_case, body, message) => {
    const before = await balanceMills(customer().user_id);
    expect(await add(body())).toEqual({ status: 422, body: { error_message: message } });
    // The count covers the whole panel, so a payment booked for another customer would show too.
    const total = (await app.get('/payment/list?&page=1', admin)).body.data.pagination.total_count;
    expect(total).toBe(seeded.length);
    expect(await balanceMills(customer().user_id)).toBe(before);
  });
});

describe('refused actions leave the payment as it was', () => {
  // Rights and status are checked before the body, so a payment that is closed to the action gives
  // 403 whatever is sent.
  const notAllowed = {
    status: 403,
    body: { error_message: 'You are not allowed to access this page.' },
  };
  // 422 means the action itself was open and a value in the body was refused.
  const invalid = (message: string) => ({ status: 422, body: { error_message: message } });

  // The status in each row is chosen so that the intended check is reached. The zero amount needs
  // an underpaid payment: on a pending one "0" has a valid form and is then ignored, so the
  // payment would complete. "12,5" fails on its comma, before any amount is worked out.
  test.each<[string, () => Payment, (p: Payment) => Promise<unknown>, unknown]>([
    [
      'completing a completed payment',
      () => withStatus('Completed'),
      (p) => complete(p, { amount: prefilled(p) }),
      notAllowed,
    ],
    [
      'completing a failed payment',
      () => withStatus('Fail'),
      (p) => complete(p, { amount: '5' }),
      notAllowed,
    ],
    [
      'completing with the amount as a JSON number',
      () => withStatus('Pending'),
      (p) => complete(p, { amount: Number(prefilled(p)) }),
      invalid('"amount" must be a decimal number in a text, such as "120"'),
    ],
    [
      'completing with an amount that is not a number',
      () => withStatus('Pending'),
      (p) => complete(p, { amount: '12,5' }),
      invalid('"amount" must be a decimal number in a text, such as "120"'),
    ],
    [
      'completing without "type": "complete"',
      () => withStatus('Pending'),
      (p) => complete(p, { type: 'accept', amount: prefilled(p) }),
      invalid('Unknown completion type "accept"'),
    ],
    [
      'completing with a memo that is not a text',
      () => withStatus('Pending'),
      (p) => complete(p, { memo: 7, amount: prefilled(p) }),
      invalid('"memo" must be a text'),
    ],
    [
      'completing an underpaid payment with a zero amount',
      () => withStatus('Underpaid'),
      (p) => complete(p, { amount: '0' }),
      invalid('Amount must not be equal to "0"'),
    ],
    [
      'rejecting an expired payment',
      () => withStatus('Expired'),
      (p) => app.get(`/payment/reject/${p.id}`, admin),
      notAllowed,
    ],
    [
      'editing with the method as a text',
      () => withStatus('Completed'),
      (p) => app.post(`/payment/edit/${p.id}`, { method: '14', memo: 'x' }, admin),
      invalid('"method" must be a whole number'),
    ],
    [
      'editing to a hidden method',
      () => withStatus('Completed'),
      (p) => app.post(`/payment/edit/${p.id}`, { method: 19, memo: 'x' }, admin),
      invalid('Unknown payment method "19"'),
    ],
    [
      'editing without a memo',
      () => withStatus('Completed'),
      (p) => app.post(`/payment/edit/${p.id}`, { method: 14 }, admin),
      invalid('"memo" must be a text'),
    ],
    [
      'a body that is not a JSON object',
      () => withStatus('Pending'),
      (p) => app.post(`/payment/complete/${p.id}`, ['complete'], admin),
      invalid('The request body must be a JSON object'),
    ],
  ])('%s', async (_case, payment, send, answer) => {
    const p = payment();
    const before = await balanceMills(p.user_id);
    expect(await send(p)).toEqual(answer);
    // The whole payment is compared, so even a changed "updated" date would fail the test.
    expect(await view(p.id)).toEqual(p);
    expect(await balanceMills(p.user_id)).toBe(before);
  });

  test.each([
    ['GET', '/payment/reject/'],
    ['POST', '/payment/edit/'],
    ['POST', '/payment/complete/'],
    ['GET', '/payment/response/'],
  ])("%s %s of an unknown or another panel's payment is not found", async (method, path) => {
    // No payment has id 99, 701 is the first payment of the other panel, and "abc" is no number.
    // All three get the same answer, so it does not reveal that 701 exists elsewhere. The POST
    // body has valid fields for both edit and complete, which leaves the id as the only reason to
    // refuse.
    for (const id of ['99', '701', 'abc']) {
      const res =
        method === 'GET'
          ? await app.get(`${path}${id}`, admin)
          : await app.post(
              `${path}${id}`,
              { type: 'complete', method: 11, memo: '', amount: '1' },
              admin,
            );
      expect(res).toEqual({ status: 404, body: { error_message: 'Object not found.' } });
    }
  });
});

describe('/payment/response', () => {
  test('a payment system payment has its raw answer and the address paid from', async () => {
    // Mode 1 is a payment reported by a payment system. An underpaid one is chosen because its
    // answer holds two different amounts, the expected and the received.
    const payment = withStatus('Underpaid', (p) => p.mode === 1);
    const { status, body } = await app.get(`/payment/response/${payment.id}`, admin);
    expect(status).toBe(200);
    expect(body.data.ip).toBe(payment.ip);
    // The raw answer is JSON kept as a text inside the JSON body, so it needs a second parse.
    const answer = JSON.parse(body.data.response);
    expect(answer).toMatchObject({
      transaction: payment.transaction_id,
      state: 'partially_paid',
      amount: payment.amount,
      currency: payment.method_badge,
      expected_amount: expect.any(String),
    });
    // Both amounts are texts and have to become numbers before they can be compared by size.
    expect(Number(answer.expected_amount)).toBeGreaterThan(Number(payment.amount));
  });

  test('a payment booked by staff has no answer to show', async () => {
    // Mode 2 is a payment booked by hand. The flag in the list and the route must agree: where
    // view_details is false, asking anyway gives 403.
    const payment = withStatus('Completed', (p) => p.mode === 2);
    expect(payment.access.view_details).toBe(false);
    expect((await app.get(`/payment/response/${payment.id}`, admin)).status).toBe(403);
  });
});

/*
 * Exercises the payment list endpoint of a test app: the shape of a payment, paging, filters, the
 * lookup of one payment, queued answers and planned faults. One app serves all the tests, and the
 * admin's complete list is loaded once before them. That list is the reference: a filter is
 * checked by applying a predicate to it in memory and comparing the ids with the server's answer.
 * The tests change only side-door settings and the request record, not payments, so the loaded
 * list stays valid throughout.
 */
import { PAYMENT_STATUSES } from './payment-statuses';
import { createTestApp, listAllPayments, type TestApp } from './test-support';

/**
 * Fields are read unchecked through "any"; the first test below is what pins their types.
 */
type Payment = Record<string, any>;

let app: TestApp;
let admin: string;
/** Every payment of demo.panel, newest first, as the admin sees it. */
let all: Payment[];

// The order matters: the token needs the running app, and the list needs the token. It is read
// before any test queues the path or plans a fault.
beforeAll(async () => {
  app = await createTestApp();
  admin = await app.token('demo.panel', 'admin');
  all = await listAllPayments(app, admin);
});
afterAll(() => app.close());

const ids = (payments: Payment[]) => payments.map((p) => p.id as number);
/**
 * Throws instead of returning undefined, so a seed without a fitting payment fails with a clear
 * message and not on a later property access.
 */
const find = (matches: (p: Payment) => boolean) => {
  const payment = all.find(matches);
  if (!payment) throw new Error('the seed has no such payment');
  return payment;
};
/**
 * Takes the title, not the code: "Underpaid" gives 3. A title that is not in the list throws when
 * "id" is read.
 */
const statusId = (title: string) => PAYMENT_STATUSES.find((s) => s.title === title)!.id;

describe('the list answer', () => {
  test('carries every field of a payment, with the types the app reads', () => {
    // The exact count also keeps the loop below from passing over an empty list.
    expect(all).toHaveLength(420);
    for (const p of all) {
      // Fields not named here are tolerated, so optional ones such as the memo or the transaction
      // id may come and go. Amounts may be negative, while the balance pattern allows no minus
      // sign and takes two or three decimals.
      expect(p).toMatchObject({
        id: expect.any(Number),
        created: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
        user_id: expect.any(Number),
        user_name: expect.any(String),
        status_title: expect.any(String),
        mode_title: expect.stringMatching(/^(Auto|Manual)$/),
        method_name: expect.any(String),
        method_id: expect.any(Number),
        method_badge: expect.stringMatching(/^[A-Z]{3}$/),
        invoice_status: expect.any(Number),
        fraud_reported: expect.any(Number),
        currency_id: expect.any(Number),
        balance: expect.stringMatching(/^\$\d+\.\d{2,3}$/),
        amount_course: expect.stringMatching(/^-?\d+\.\d\d USD$/),
        amount: expect.stringMatching(/^-?\d+\.\d\d$/),
        mode: expect.any(Number),
      });
      // Both sides are sorted and compared whole: the order of the rights is free, but an extra or
      // a missing one fails.
      expect(Object.keys(p.access).sort()).toEqual(
        [
          'accept',
          'complete',
          'edit',
          'report',
          'reject',
          'set_another_amount',
          'view_details',
          'view_details_for_superadmin',
        ].sort(),
      );
      // A right sent as 0 or 1 would fail here; only true and false pass.
      for (const right of Object.values(p.access)) expect(typeof right).toBe('boolean');
      // Absent values are left out: the app would read a null as the text "null".
      expect(Object.values(p)).not.toContain(null);
    }
  });

  test('is newest first, and a payment in the panel currency converts to itself', () => {
    const created = all.map((p) => p.created as string);
    // The fixed-width, zero-padded format makes text order equal time order. Payments created in
    // the same second pass in either order.
    expect(created).toEqual([...created].sort().reverse());
    // The badge is the currency the customer paid in. For a USD payment of "12.50" the converted
    // amount must read "12.50 USD".
    for (const p of all.filter((x) => x.method_badge === 'USD'))
      expect(p.amount_course).toBe(`${p.amount} USD`);
    // The converted amount ends in USD for these too, so the check is that the figure itself
    // differs from the amount paid.
    const foreign = all.filter((p) => p.method_badge !== 'USD');
    expect(foreign.length).toBeGreaterThan(0);
    for (const p of foreign) expect(p.amount_course).not.toBe(`${p.amount} USD`);
  });

  test.each([
    ['a list that ends on a partial page', ''],
    ['a filtered list of one page', `&status=${statusId('Underpaid')}`],
  ])('%s: 100 payments a page, need_pagination false from the last page on', async (_c, f) => {
    const total = (await listAllPayments(app, admin, f)).length;
    // An empty list would still count as one page.
    const pages = Math.max(1, Math.ceil(total / 100));
    // The first page, the last one and one past the end. When there is a single page, the first
    // two are the same request.
    for (const page of [1, pages, pages + 1]) {
      const data = (await app.get(`/payment/list?&page=${page}${f}`, admin)).body.data;
      // With 420 payments there are 5 pages: page 1 holds 100, page 5 holds 420 - 400 = 20, and
      // page 6 holds none.
      const size = page < pages ? 100 : page === pages ? total - 100 * (pages - 1) : 0;
      expect(data.payments).toHaveLength(size);
      // A page past the end is echoed as asked, not moved back to the last one, and the totals
      // stay the same.
      expect(data.pagination).toEqual({
        current_page: page,
        pages,
        page_size: 100,
        total_count: total,
        countItems: size,
      });
      expect(data.need_pagination).toBe(page < pages);
    }
  });

  test('second.panel has payments of its own, converted to its own currency', async () => {
    const owner = await app.token('second.panel', 'owner');
    const payments = await listAllPayments(app, owner);
    expect(payments).toHaveLength(30);
    for (const p of payments) expect(p.amount_course).toMatch(/^-?\d+\.\d\d EUR$/);
    expect(new Set(payments.map((p) => p.id)).size).toBe(30);
    // The lookup of another panel's payment further down depends on this: with a shared id, the
    // admin would find a payment of their own.
    expect(ids(payments).some((id) => ids(all).includes(id))).toBe(false);
  });
});

describe('filters and search', () => {
  // These are functions because a describe body runs while tests are collected, before beforeAll
  // has filled the list.
  const someTransaction = () => find((p) => p.transaction_id !== undefined).transaction_id;
  const someMemo = () => find((p) => p.memo !== undefined).memo as string;

  // Each case has a label, a query builder and the predicate that should select the same payments.
  // The builder is a function for the same reason as the two helpers above: some queries take
  // their text from the loaded list.
  test.each<[string, () => string, (p: Payment) => boolean]>([
    ['one status', () => `&status=${statusId('Expired')}`, (p) => p.status_title === 'Expired'],
    [
      'several statuses sent as "status[]"',
      () => `&status[]=${statusId('Pending')}&status[]=${statusId('Underpaid')}`,
      (p) => ['Pending', 'Underpaid'].includes(p.status_title),
    ],
    [
      'several statuses as a comma list, with an unknown id',
      () => `&status=${statusId('Fail')},77`,
      (p) => p.status_title === 'Fail',
    ],
    ['a method', () => '&method=14', (p) => p.method_id === 14],
    ['a hidden method', () => '&method=19', (p) => p.method_id === 19],
    ['a mode', () => '&mode=2', (p) => p.mode_title === 'Manual'],
    [
      'search by username, trimmed and in any case',
      () => '&search_type=2&query=%20MARIA%20',
      (p) => p.user_name.includes('maria'),
    ],
    [
      'search by transaction id',
      () => `&search_type=4&query=${someTransaction()}`,
      (p) => p.transaction_id === someTransaction(),
    ],
    [
      'search by memo, a part of it',
      () => `&search_type=5&query=${encodeURIComponent(someMemo().slice(2, 12))}`,
      (p) => (p.memo ?? '').toLowerCase().includes(someMemo().slice(2, 12).toLowerCase()),
    ],
    [
      'search by the IP the app does not offer, as a beginning',
      () => '&search_type=3&query=203.0.113.',
      (p) => (p.ip ?? '').startsWith('203.0.113.'),
    ],
    [
      'every filter at once',
      () => `&search_type=2&query=a&status=${statusId('Completed')}&method=11&mode=1`,
      (p) =>
        p.user_name.includes('a') &&
        p.status_title === 'Completed' &&
        p.method_id === 11 &&
        p.mode === 1,
    ],
  ])('the list narrowed by %s holds exactly the matching payments', async (_case, f, matches) => {
    const expected = all.filter(matches);
    // These two bounds give each case meaning: with no expected payment an empty answer would
    // pass, and with all of them an ignored filter would.
    expect(expected.length).toBeGreaterThan(0);
    expect(expected.length).toBeLessThan(all.length);
    // Ids are compared in order, so a filter must also keep the list newest first.
    expect(ids(await listAllPayments(app, admin, f()))).toEqual(ids(expected));
  });

  // "%25" decodes to a single percent sign, which as a live LIKE pattern would match any memo; an
  // empty answer shows it was compared as plain text.
  test.each([
    ['an unknown status', '&status=77'],
    ["another panel's method", '&method=31'],
    ['a memo with LIKE wildcards, taken literally', '&search_type=5&query=%25'],
    ['a username with quotes, taken as text', `&search_type=2&query=${encodeURIComponent("'--")}`],
  ])('%s matches no payment', async (_case, f) => {
    const { status, body } = await app.get(`/payment/list?&page=1${f}`, admin);
    expect(status).toBe(200);
    expect(body.data).toMatchObject({ payments: [], need_pagination: false });
  });

  // A blank parameter counts as not given, and an unsupported one is ignored. The total is
  // compared because a single page holds at most 100 payments.
  test.each([
    ['empty filter values', '&status=&method=&mode='],
    ['a search type without a text', '&search_type=2&query='],
    ['a period, which this list does not have', '&period_code=today'],
  ])('%s do not narrow the list', async (_case, f) => {
    const { body } = await app.get(`/payment/list?&page=1${f}`, admin);
    expect(body.data.pagination.total_count).toBe(all.length);
  });

  // A text needs a known type, whereas a type with a blank text is accepted above. A missing type
  // is reported as an empty pair of quotes.
  test.each([
    ['an unknown search type', '&search_type=9&query=abc', 'Unknown search type "9"'],
    ['a text without a search type', '&query=abc', 'Unknown search type ""'],
  ])('%s is refused with a clear message', async (_case, f, message) => {
    expect(await app.get(`/payment/list?&page=1${f}`, admin)).toEqual({
      status: 422,
      body: { error_message: message },
    });
  });
});

describe('one payment by id, as the app loads it', () => {
  test('"query=ID&search_type=1" answers that payment alone, as the list shows it', async () => {
    // Index 137 lies on the second page of the list, so an answer cut from the first page could
    // not contain it.
    const payment = all[137];
    const { status, body } = await app.get(
      `/payment/list?&query=${payment.id}&search_type=1`,
      admin,
    );
    expect(status).toBe(200);
    expect(body.data.payments).toEqual([payment]);
    expect(body.data.need_pagination).toBe(false);
  });

  // Even a text that cannot be an id is a search without a result, not a refused request.
  test.each([
    ["another panel's payment", '701'],
    ['an id the panel does not have', '99'],
    ['a text that is not an id', 'abc'],
  ])('%s gives an empty list, not an error', async (_case, query) => {
    const { status, body } = await app.get(`/payment/list?&query=${query}&search_type=1`, admin);
    expect(status).toBe(200);
    expect(body.data.payments).toEqual([]);
  });
});

describe('queue shaping and faults of the side door', () => {
  // The queue setting lives in the shared app, so it is put back after each test; otherwise later
  // list calls could be answered with a queue.
  afterEach(() => app.post('/__sim/queue', { path: '/payment/list', polls: 0 }));

  test('a queued first answer has an empty "payments"; the configured poll brings them', async () => {
    // Two polls are configured: the first repeats the queued answer, the second brings the
    // payments.
    await app.post('/__sim/queue', { path: '/payment/list', polls: 2, timeout_ms: 40 });
    const first = (await app.get('/payment/list?&page=1', admin)).body.data;
    expect(first).toEqual({ queue: { id: expect.any(String), timeout: 40 }, payments: [] });
    const poll = () => app.get(`/payment/list?queue_id=${first.queue.id}&page=1`, admin);
    // Equal as a whole, so a poll that is not ready keeps the same queue id and timeout.
    expect((await poll()).body.data).toEqual(first);
    expect(ids((await poll()).body.data.payments)).toEqual(ids(all).slice(0, 100));
  });

  test('with searches_only, a page comes at once and loading one payment is queued', async () => {
    // The plain page carries no search and is answered directly; the lookup by id counts as a
    // search and needs one poll.
    await app.post('/__sim/queue', { path: '/payment/list', polls: 1, searches_only: true });
    expect((await app.get('/payment/list?&page=1', admin)).body.data.payments).toHaveLength(100);
    const view = `&query=${all[5].id}&search_type=1`;
    const first = (await app.get(`/payment/list?${view}`, admin)).body.data;
    expect(first.payments).toEqual([]);
    const ready = await app.get(`/payment/list?queue_id=${first.queue.id}${view}`, admin);
    expect(ready.body.data.payments).toEqual([all[5]]);
  });

  test("a poll with an unknown or another account's queue id is not found", async () => {
    await app.post('/__sim/queue', { path: '/payment/list', polls: 1 });
    const manager = await app.token('demo.panel', 'manager');
    // The manager belongs to the same panel, so the queue id is bound to the account that started
    // it, not just to the panel.
    const theirs = (await app.get('/payment/list?&page=1', manager)).body.data.queue.id;
    // Both ids get the same answer, so a foreign id cannot be told from one that never existed.
    for (const id of [theirs, 'no-such-queue']) {
      expect(await app.get(`/payment/list?queue_id=${id}&page=1`, admin)).toEqual({
        status: 404,
        body: { error_message: 'Object not found.' },
      });
    }
  });

  test('a planned fault answers the payments path and the request is still recorded', async () => {
    // Earlier tests have left their requests in the record; clearing it lets the comparison at the
    // end be exact.
    app.state.requests.clear();
    // Without a count the fault is used up by one request: the next call answers 200.
    await app.post('/__sim/faults', {
      path: '/payment/list',
      status: 503,
      error_message: 'Service is down',
    });
    const failed = await app.get('/payment/list?&page=1&status=2', admin);
    expect(failed).toEqual({ status: 503, body: { error_message: 'Service is down' } });
    expect((await app.get('/payment/list?&page=1', admin)).status).toBe(200);
    // The query is recorded as sent, leading "&" included. The call that planned the fault is not
    // in the record.
    expect(app.state.requests.all().map((r) => [r.path, r.query])).toEqual([
      ['/payment/list', '&page=1&status=2'],
      ['/payment/list', '&page=1'],
    ]);
  });
});

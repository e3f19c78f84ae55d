/*
 * Compares the payments configuration and the three counter endpoints with counts worked out
 * separately from the full payments list. The setup signs in as the demo.panel admin and loads the
 * list and the configuration once; the tests then share both and only read them. Each expected
 * count comes from filtering that list in memory, so the counters are held to what the list itself
 * shows.
 */
import { PAYMENT_STATUSES } from './payment-statuses';
import { createTestApp, listAllPayments, type TestApp } from './test-support';

type Payment = Record<string, any>;

let app: TestApp;
let admin: string;
let all: Payment[];
let config: Record<string, any>;

beforeAll(async () => {
  app = await createTestApp();
  admin = await app.token('demo.panel', 'admin');
  all = await listAllPayments(app, admin);
  // The status is asserted inside the setup, so a refused request fails here and not later as a
  // puzzling mismatch in config.
  const { status, body } = await app.get('/payment/configuration', admin);
  expect(status).toBe(200);
  config = body.data;
});
afterAll(() => app.close());

/**
 * A listed payment carries its status title but no status id, so the id is looked up by title. A
 * title missing from PAYMENT_STATUSES would throw here.
 */
const statusId = (p: Payment) => PAYMENT_STATUSES.find((s) => s.title === p.status_title)!.id;

describe('/payment/configuration', () => {
  test('offers the search types, "Payment IP" among them, with the payment id first', () => {
    expect(config.search_types).toEqual([
      { id: 1, title: 'Payment ID' },
      { id: 2, title: 'Username' },
      { id: 3, title: 'Payment IP' },
      { id: 4, title: 'Transaction ID' },
      { id: 5, title: 'Memo' },
    ]);
  });

  test('lists every status with its panel-wide count, and the two modes', () => {
    expect(config.statuses.map((s: { title: string }) => s.title)).toEqual([
      'Pending',
      'Completed',
      'Underpaid',
      'Expired',
      'Fail',
    ]);
    // Comparing the whole object also rejects additional fields. A status without payments must
    // still be present, with count 0.
    for (const s of config.statuses) {
      expect(s).toEqual({
        id: expect.any(Number),
        code: expect.any(String),
        title: expect.any(String),
        count: all.filter((p) => p.status_title === s.title).length,
      });
    }
    // The name appears twice because the configuration copies the counter item, which has a label,
    // and adds the same text as title.
    expect(config.modes).toEqual([
      { id: 1, label: 'Auto', title: 'Auto', count: all.filter((p) => p.mode === 1).length },
      { id: 2, label: 'Manual', title: 'Manual', count: all.filter((p) => p.mode === 2).length },
    ]);
  });

  test('lists the methods with their visibility; the current methods are the visible ones', async () => {
    const hidden = config.methods.filter((m: { visibility: boolean }) => !m.visibility);
    expect(hidden.map((m: { title: string }) => m.title)).toEqual(['Card payments (old gateway)']);
    const current = (await app.get('/payment/current-methods', admin)).body.data;
    // The ids are compared as ordered arrays, so current-methods must keep the configuration's
    // order as well as its selection.
    expect(current.map((m: { id: number }) => m.id)).toEqual(
      config.methods.filter((m: { visibility: boolean }) => m.visibility).map((m: any) => m.id),
    );
    for (const m of current)
      expect(m).toEqual({
        id: expect.any(Number),
        title: expect.any(String),
        custom_name: expect.any(String),
      });
    const titles = current.map((m: { title: string }) => m.title);
    expect(titles).toEqual(expect.arrayContaining(['Bonus', 'Free']));
    // One method must have a name of its own and one must not, so both cases occur in the data.
    expect(current.some((m: any) => m.custom_name !== '' && m.custom_name !== m.title)).toBe(true);
    expect(current.some((m: any) => m.custom_name === '' || m.custom_name === m.title)).toBe(true);
  });

  test.each([
    ['demo.panel', 'admin', 'USD'],
    ['second.panel', 'owner', 'EUR'],
  ])('%s has its own currency code and fraud risks', async (domain, username, code) => {
    // The shared config belongs to demo.panel, so each row signs in to its own panel and asks
    // again.
    const token = await app.token(domain, username);
    const data = (await app.get('/payment/configuration', token)).body.data;
    expect(data.currency_code).toBe(code);
    expect(data.fraud_risk).toEqual([
      { id: 1, title: 'Low', code: 'low' },
      { id: 2, title: 'Medium', code: 'medium' },
      { id: 3, title: 'High', code: 'high' },
    ]);
  });
});

describe('counters', () => {
  /** The counters request's path: the app's list filters, without the page. */
  const FILTERS = '&search_type=2&query=a&status[]=2&status[]=4&method=11,12,19&mode=1';
  const bySearch = (p: Payment) => p.user_name.includes('a');

  // Each row's last function repeats all the request's filters except the row's own. The statuses
  // row, for example, does not test for 2 and 4, so a payment with status 1 still counts there.
  // The id lists are functions because this table is built before beforeAll has filled config.
  test.each<[string, () => number[], (p: Payment) => number, (p: Payment) => boolean]>([
    [
      'statuses',
      () => config.statuses.map((s: { id: number }) => s.id),
      statusId,
      (p) => bySearch(p) && [11, 12, 19].includes(p.method_id) && p.mode === 1,
    ],
    [
      'methods',
      () => config.methods.map((m: { id: number }) => m.id),
      (p) => p.method_id,
      (p) => bySearch(p) && [2, 4].includes(statusId(p)) && p.mode === 1,
    ],
    [
      'modes',
      () => config.modes.map((m: { id: number }) => m.id),
      (p) => p.mode,
      (p) => bySearch(p) && [2, 4].includes(statusId(p)) && [11, 12, 19].includes(p.method_id),
    ],
  ])(
    '/payment/%s answers one count per configured value under every other filter',
    async (endpoint, configured, valueOf, otherFiltersMatch) => {
      const { status, body } = await app.get(`/payment/${endpoint}?${FILTERS}`, admin);
      expect(status).toBe(200);
      expect(body.success).toBe(true);
      const items = body.data.items as { id: number; label: string; count: number }[];
      const matching = all.filter(otherFiltersMatch);
      // With no matching payment every expected count would be 0, and the comparison below would
      // prove little.
      expect(matching.length).toBeGreaterThan(0);
      // Pairs of id and count check the order, the completeness and the zero counts in one
      // comparison.
      expect(items.map((i) => [i.id, i.count])).toEqual(
        configured().map((id) => [id, matching.filter((p) => valueOf(p) === id).length]),
      );
      for (const item of items) expect(typeof item.label).toBe('string');
    },
  );

  test('without filters the counters cover the whole panel, zero counts included', async () => {
    for (const endpoint of ['statuses', 'methods', 'modes']) {
      const items = (await app.get(`/payment/${endpoint}?`, admin)).body.data.items;
      // A payment has exactly one status, one method and one mode, so each counter must add up to
      // the whole list. For the methods this holds only if the hidden one is counted too.
      expect(items.reduce((n: number, i: { count: number }) => n + i.count, 0)).toBe(all.length);
    }
    // The seed never makes a payment older than 45 days pending, and the hidden method has only
    // such payments, so at least its count is 0 here.
    const pending = (await app.get('/payment/methods?&status=1', admin)).body.data.items;
    expect(pending).toHaveLength(config.methods.length);
    expect(pending.some((i: { count: number }) => i.count === 0)).toBe(true);
  });

  test('a counter with a bad search is refused like the list', async () => {
    // The configured search types end at 5, so 7 is refused with an error instead of being ignored
    // and counted without a search.
    expect(await app.get('/payment/modes?&search_type=7&query=x', admin)).toEqual({
      status: 422,
      body: { error_message: 'Unknown search type "7"' },
    });
  });
});

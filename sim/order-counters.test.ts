/*
 * Checks the /order/filter endpoints, which count orders per value of one filter while the other
 * filters apply. The setup loads the panel's full order list and its configuration once; the tests
 * then recount the orders in memory and compare the results with the answers. The configuration
 * supplies the expected ids and their order, and the tests change none of the shared data.
 */
import { createTestApp, listAll, type TestApp } from './test-support';

type Order = Record<string, any>;

let app: TestApp;
let admin: string;
let all: Order[];
let config: Record<string, any>;

beforeAll(async () => {
  app = await createTestApp();
  admin = await app.token('demo.panel', 'admin');
  all = await listAll(app, admin);
  config = (await app.get('/order/configuration', admin)).body.data;
});
afterAll(() => app.close());

/**
 * The date part of "created" is yyyy-MM-dd, so comparing two such strings as text also orders them
 * by date.
 */
const day = (o: Order) => (o.created as string).slice(0, 10);

/** The counters request's path: the app's list filters, without the page. */
const OTHER_FILTERS =
  '&period_code=last_30_days&search_type=3&query=a&status=2,3&mode=1&service=421,440&api=1,2';

/**
 * The conditions shared by the three cases: the period and the username search, neither of which
 * has a counter of its own. Only the period's first day is tested; its last day is the clock's
 * own.
 */
const inPeriodAndSearch = (o: Order) => day(o) >= '2026-11-21' && o.user.includes('a');

// Each row gives the endpoint, the configured ids, the order field being counted and a predicate
// that leaves out the endpoint's own filter. The ids are read through functions because the table
// is built before the setup has filled "config".
test.each<[string, () => number[], (o: Order) => number, (o: Order) => boolean]>([
  [
    'modes',
    () => config.filters.modes.map((m: { id: number }) => m.id),
    (o) => o.mode,
    (o) =>
      inPeriodAndSearch(o) &&
      [2, 3].includes(o.status) &&
      [421, 440].includes(o.service_id) &&
      [1, 2].includes(o.type),
  ],
  [
    'services',
    () => config.filters.services.map((s: { id: number }) => s.id),
    (o) => o.service_id,
    (o) =>
      inPeriodAndSearch(o) && [2, 3].includes(o.status) && o.mode === 1 && [1, 2].includes(o.type),
  ],
  [
    'users',
    () => config.filters.users.map((u: { id: number }) => u.id),
    (o) => o.type,
    (o) =>
      inPeriodAndSearch(o) &&
      [2, 3].includes(o.status) &&
      o.mode === 1 &&
      [421, 440].includes(o.service_id),
  ],
])(
  '/order/filter/%s answers one count per configured value under every other filter',
  async (endpoint, configured, valueOf, otherFiltersMatch) => {
    const { status, body } = await app.get(`/order/filter/${endpoint}?${OTHER_FILTERS}`, admin);
    expect(status).toBe(200);
    expect(body.success).toBe(true);
    const items = body.data.items as { id: number; label: string; count: number }[];
    // Compares the order as well as the ids: the items must follow the configuration, including
    // values that no order matches.
    expect(items.map((i) => i.id)).toEqual(configured());
    const matching = all.filter(otherFiltersMatch);
    // Without a match every expected count would be zero, and the comparison below would prove
    // little.
    expect(matching.length).toBeGreaterThan(0);
    expect(items.map((i) => [i.id, i.count])).toEqual(
      configured().map((id) => [id, matching.filter((o) => valueOf(o) === id).length]),
    );
    for (const item of items) expect(typeof item.label).toBe('string');
  },
);

test.each([
  ['modes', 'mode=2'],
  ['services', 'service=999,421'],
  ['users', 'api=4'],
])(
  'the %s counters ignore their own filter, so every value keeps its count',
  async (endpoint, own) => {
    // The same request with and without the endpoint's own filter. With "mode=2", for example, the
    // Auto orders must still be counted.
    const mine = (await app.get(`/order/filter/${endpoint}?&${own}&status=2`, admin)).body;
    const without = (await app.get(`/order/filter/${endpoint}?&status=2`, admin)).body;
    expect(mine).toEqual(without);
    const counts = without.data.items.map((i: { count: number }) => i.count);
    // At least two values need orders here; with only one, applying the filter by mistake might go
    // unnoticed.
    expect(counts.filter((n: number) => n > 0).length).toBeGreaterThan(1);
  },
);

test('without filters the counters cover the whole panel, values without orders at zero', async () => {
  const services = (await app.get('/order/filter/services?', admin)).body.data.items;
  // An order belongs to one service, so the counts per service must add up to the number of
  // orders.
  expect(services.reduce((n: number, i: { count: number }) => n + i.count, 0)).toBe(all.length);
  const today = (await app.get('/order/filter/services?&period_code=today', admin)).body.data.items;
  // The disabled service took no orders lately, and is still listed.
  const disabled = config.filters.services.find((s: { active: boolean }) => !s.active);
  expect(today.find((i: { id: number }) => i.id === disabled.id)).toMatchObject({ count: 0 });
});

test.each([
  ['an unknown counter', '/order/filter/statuses?', 404, 'Object not found.'],
  ['a bad period', '/order/filter/modes?&period_code=soon', 422, 'Unknown period "soon"'],
])('%s is refused', async (_case, path, status, message) => {
  // The whole answer is compared, so a refusal carries the message and nothing else. An unknown
  // endpoint gives 404, a bad filter value 422.
  expect(await app.get(path, admin)).toEqual({ status, body: { error_message: message } });
});

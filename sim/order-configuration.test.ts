/*
 * Checks the answer of /order/configuration for an admin of demo.panel: its statuses, search
 * types, filter values and periods. One request made before the tests fills the shared "data",
 * which they only read, so their order does not matter. The last test starts an app of its own
 * with a later clock, because the periods are worked out from the current time.
 */
import { ORDER_STATUSES } from './order-statuses';
import { createTestApp, type TestApp } from './test-support';

let app: TestApp;
let data: Record<string, any>;

beforeAll(async () => {
  app = await createTestApp();
  const { status, body } = await app.get(
    '/order/configuration',
    await app.token('demo.panel', 'admin'),
  );
  expect(status).toBe(200);
  data = body.data;
});
afterAll(() => app.close());

test('lists every status with its id, code, title and panel-wide count', () => {
  expect(
    data.statuses.map(({ id, code, title }: Record<string, unknown>) => ({ id, code, title })),
  ).toEqual(ORDER_STATUSES.map(({ id, code, title }) => ({ id, code, title })));
  // The counts are left out of the comparison above and checked by their sum: an order has one
  // status, so the seven counts must add up to the panel's 2500 orders.
  expect(data.statuses.reduce((n: number, s: { count: number }) => n + s.count, 0)).toBe(2500);
});

test('offers the search types the app hides as well as the ones it shows', () => {
  const titles = data.search_types.map((t: { title: string }) => t.title);
  expect(titles).toEqual(expect.arrayContaining(['Link', 'Service ID', 'IP address']));
  expect(titles[0]).toBe('Order ID');
  expect(titles).toEqual(expect.arrayContaining(['Username', 'External ID']));
  for (const type of data.search_types) expect(Number.isInteger(type.id)).toBe(true);
});

test('has the values of the mode, service and creation type filters', () => {
  // The whole items are compared, so a mode must carry its name twice, as "label" and as "title",
  // while a service has "active" and no "title".
  expect(data.filters.modes).toEqual([
    { id: 1, label: 'Auto', title: 'Auto', count: expect.any(Number) },
    { id: 2, label: 'Manual', title: 'Manual', count: expect.any(Number) },
  ]);
  expect(data.filters.services).toHaveLength(10);
  expect(data.filters.services[0]).toEqual({
    id: 421,
    label: 'Instagram Followers',
    active: true,
    count: expect.any(Number),
  });
  // Creation types come without a count here, unlike modes and services.
  expect(data.filters.users).toEqual([
    { id: 1, label: 'Web' },
    { id: 2, label: 'API' },
    { id: 3, label: 'Drip-feed' },
    { id: 4, label: 'Subscription' },
  ]);
});

test('has exactly one period without a start date, "last_90_days", and dated ranges around it', () => {
  const ranges = data.date_range_filter as Record<string, string>[];
  expect(ranges.filter((r) => r.date_from === undefined)).toEqual([
    { title: 'Last 90 days', code: 'last_90_days' },
  ]);
  // The panel clock of the tests stands at 2026-12-20.
  expect(ranges.filter((r) => r.date_from !== undefined)).toEqual([
    { title: 'Today', code: 'today', date_from: '2026-12-20', date_to: '2026-12-20' },
    { title: 'Yesterday', code: 'yesterday', date_from: '2026-12-19', date_to: '2026-12-19' },
    { title: 'Last 7 days', code: 'last_7_days', date_from: '2026-12-14', date_to: '2026-12-20' },
    { title: 'Last 30 days', code: 'last_30_days', date_from: '2026-11-21', date_to: '2026-12-20' },
    { title: 'Custom range', code: 'custom_range', date_from: '2026-12-01', date_to: '2026-12-20' },
  ]);
});

test('the periods follow the panel clock', async () => {
  // Five past midnight on 3 January 2027, UTC: yesterday is the 2nd, and the custom range starts
  // on the 1st of the new month and year.
  const later = await createTestApp({ now: () => Date.UTC(2027, 0, 3, 0, 5) });
  try {
    const ranges = (
      await later.get('/order/configuration', await later.token('demo.panel', 'admin'))
    ).body.data.date_range_filter;
    expect(ranges[1]).toMatchObject({ date_from: '2027-01-02', date_to: '2027-01-02' });
    // The custom range is the last of the six periods, so this index depends on their order.
    expect(ranges[5]).toMatchObject({ date_from: '2027-01-01', date_to: '2027-01-03' });
  } finally {
    // Closed in "finally", so that a failed expectation does not leave the second app open.
    later.close();
  }
});

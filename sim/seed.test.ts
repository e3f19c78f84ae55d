/*
 * Checks the seeded data as the app would see it, through the list endpoints with a staff token
 * and not by reading the database. It covers that the same clock gives the same data, that
 * demo.panel shows enough variety for the list and its filters, and that the order count setting
 * touches only that panel.
 */
import { ORDER_STATUSES } from './order-statuses';
import { formatPanelDate } from './panel-dates';
import { CREATION_TYPES } from './seed-catalog';
import {
  createTestApp,
  expectSameSeedTwice,
  listAll,
  listAllPayments,
  TEST_NOW,
  type TestApp,
} from './test-support';

type Order = Record<string, any>;

const allOrders = async (app: TestApp, domain: string, username: string) =>
  listAll(app, await app.token(domain, username));
const allPayments = async (app: TestApp, domain: string, username: string) =>
  listAllPayments(app, await app.token(domain, username));

const DAY_MS = 24 * 3600 * 1000;

test('two starts on the same panel clock give identical orders and payments on both panels', async () => {
  await expectSameSeedTwice(allOrders);
  await expectSameSeedTwice(allPayments);
});

describe('demo.panel', () => {
  // Loaded once and only read by the tests below; the app can close as soon as the list is in
  // memory.
  let orders: Order[];
  beforeAll(async () => {
    const app = await createTestApp();
    orders = await allOrders(app, 'demo.panel', 'admin');
    app.close();
  });

  test('holds 2,500 orders spread over the 120 days before the panel clock', () => {
    expect(orders).toHaveLength(2500);
    const created = orders.map((o) => o.created as string);
    // Panel dates start with the year, so comparing them as text compares them in time.
    expect(created.every((c) => c < formatPanelDate(TEST_NOW))).toBe(true);
    // The oldest possible order is 120 days and one minute old, hence 121 here.
    expect(created.every((c) => c >= formatPanelDate(TEST_NOW - 121 * DAY_MS))).toBe(true);
    expect(created.some((c) => c < formatPanelDate(TEST_NOW - 100 * DAY_MS))).toBe(true);
    expect(created.filter((c) => c.startsWith('2026-12-20')).length).toBeGreaterThan(50);
  });

  test('varies in everything the list and the filters show', () => {
    const values = (key: string) => new Set(orders.map((o) => o[key]));
    expect(values('status_name')).toEqual(new Set(ORDER_STATUSES.map((s) => s.title)));
    expect(values('mode_name')).toEqual(new Set(['Auto', 'Manual']));
    expect(values('type_name')).toEqual(new Set(Object.values(CREATION_TYPES)));
    // All ten services, including the disabled one, which only orders at least 20 days old can
    // have.
    expect(values('service_id').size).toBe(10);
    expect(values('user').size).toBeGreaterThan(100);
    expect(values('link').size).toBeGreaterThan(2000);

    const some = (test: (o: Order) => boolean) => orders.filter(test).length;
    expect(some((o) => o.start_count < 0)).toBeGreaterThan(0);
    // An unknown start count is left out of the answer, not sent as null.
    expect(some((o) => !('start_count' in o))).toBeGreaterThan(0);
    expect(some((o) => 'external_id' in o)).toBeGreaterThan(0);
    expect(some((o) => o.order_buttons.length > 0)).toBeGreaterThan(0);
    // About one order in twenty is seeded with a cost above its charge.
    expect(some((o) => o.charge < o.cost_original)).toBeGreaterThan(0);
    // Only YouTube video links that carry a time have an "&"; they show whether a link survives
    // encoding.
    expect(some((o) => o.link.includes('&'))).toBeGreaterThan(0);
    const canceled = orders.filter((o) => o.status_name === 'Canceled');
    expect(canceled.some((o) => typeof o.order_cancel_reason === 'string')).toBe(true);
    expect(canceled.some((o) => !('order_cancel_reason' in o))).toBe(true);
  });
});

test('the order count of demo.panel is a setting; second.panel keeps its own', async () => {
  const app = await createTestApp({ orderCount: 3100 });
  try {
    const demo = await app.get('/order/list?&page=1', await app.token('demo.panel', 'admin'));
    expect(demo.body.data.pagination.total_count).toBe(3100);
    const second = await app.get('/order/list?&page=1', await app.token('second.panel', 'owner'));
    // The setting must not leak into this panel, which keeps the catalogue's 48.
    expect(second.body.data.pagination.total_count).toBe(48);
  } finally {
    app.close();
  }
});

import { ORDER_STATUSES } from './order-statuses';
import { formatPanelDate, REFERENCE_DATE } from './seed';
import { startTestSimulator, type TestSimulator } from './test-support';

async function allOrders(
  sim: TestSimulator,
  domain: string,
  username: string,
): Promise<Record<string, unknown>[]> {
  await sim.postJson('/__sim/queue', { path: '/order/list', polls: 0 });
  const { access_token } = await sim.tokens(domain, username);
  const orders = [];
  for (let page = 1; ; page++) {
    const data = (await sim.getJson(`/order/list?&page=${page}`, access_token)).body.data;
    orders.push(...data.orders);
    if (!data.need_pagination) return orders;
  }
}

test('two starts give identical orders on both panels', async () => {
  const first = await startTestSimulator();
  const second = await startTestSimulator();
  try {
    for (const [domain, user] of [
      ['demo.panel', 'admin'],
      ['second.panel', 'owner'],
    ]) {
      const a = await allOrders(first, domain, user);
      expect(a.length).toBeGreaterThan(0);
      expect(await allOrders(second, domain, user)).toEqual(a);
    }
  } finally {
    await first.close();
    await second.close();
  }
});

test('demo.panel holds a few hundred realistic orders before the reference date', async () => {
  const sim = await startTestSimulator();
  try {
    const orders = await allOrders(sim, 'demo.panel', 'admin');
    expect(orders.length).toBeGreaterThanOrEqual(200);
    expect(new Set(orders.map((o) => o.status_name))).toEqual(
      new Set(ORDER_STATUSES.map((s) => s.title)),
    );
    expect(new Set(orders.map((o) => o.user)).size).toBeGreaterThan(20);
    expect(new Set(orders.map((o) => o.service_name))).toContain('Instagram Followers');
    const newest = formatPanelDate(REFERENCE_DATE);
    for (const o of orders) expect((o.created as string) < newest).toBe(true);
  } finally {
    await sim.close();
  }
});

test('panel dates are written as "yyyy-MM-dd HH:mm:ss"', () => {
  expect(formatPanelDate(Date.UTC(2026, 10, 5, 7, 8, 9))).toBe('2026-11-05 07:08:09');
});

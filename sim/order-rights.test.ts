/*
 * Checks how a staff account's rights shape the order answers: which fields the rows carry, which
 * actions the orders offer, and which pages answer 403. One app serves the whole file, and each
 * test takes its own token for a panel and username, so the same orders are seen through different
 * rights. Nothing is changed on the way: the one cancel request is expected to be refused.
 */
import { createTestApp, listAll, type TestApp } from './test-support';

type Order = Record<string, any>;

let app: TestApp;

beforeAll(async () => {
  app = await createTestApp();
});
afterAll(() => app.close());

const ACTION_FLAGS = [
  'resend_order',
  'edit',
  'set_start_count',
  'set_partial',
  'cancel_reason',
  'update_from_provider',
  'cancel_and_refund',
] as const;

/** The actions offered on at least one order, with "change_status" when any order has targets. */
function offeredActions(orders: Order[]): string[] {
  // Only a strict `true` counts, so an order that lacks the flag does not offer the action.
  const offered = ACTION_FLAGS.filter((flag) => orders.some((o) => o.access[flag] === true));
  const changeStatus = orders.some((o) => o.access.change_status.length > 0);
  return [...offered, ...(changeStatus ? ['change_status'] : [])].sort();
}

test.each([
  ['demo.panel', 'admin', { see_user: true, see_charge: true, see_cost: true }],
  ['demo.panel', 'manager', { see_user: true, see_charge: true, see_cost: false }],
  ['demo.panel', 'support', { see_user: false, see_charge: false, see_cost: false }],
  ['second.panel', 'owner', { see_user: true, see_charge: true, see_cost: true }],
])(
  '%s %s: "access" says what the rows may show, and the orders carry only that',
  async (domain, username, seen) => {
    const token = await app.token(domain, username);
    const data = (await app.get('/order/list?&page=1', token)).body.data;
    expect(data.access).toMatchObject(seen);
    for (const order of data.orders) {
      // `in` looks at the key, not the value: a hidden field has to be left out of the row, and
      // sending it as null would fail here.
      expect('user' in order).toBe(seen.see_user);
      expect('charge' in order && 'charge_formatted' in order).toBe(seen.see_charge);
      expect('cost_formatted' in order && 'cost_original' in order).toBe(seen.see_cost);
    }
  },
);

test('the admin is offered every action; support a reduced set with the cancel reason read-only', async () => {
  const admin = await listAll(app, await app.token('demo.panel', 'admin'));
  const supportToken = await app.token('demo.panel', 'support');
  const support = await listAll(app, supportToken);
  // offeredActions returns its names sorted, so the expected list is sorted too, after
  // "change_status" is added.
  expect(offeredActions(admin)).toEqual([...ACTION_FLAGS, 'change_status'].sort());
  expect(offeredActions(support)).toEqual(['cancel_reason', 'edit', 'resend_order']);

  // Read-only: the reason may be viewed but nothing may be refunded.
  const access = (await app.get('/order/list?&page=1', supportToken)).body.data.access;
  expect(access).toMatchObject({ view_cancel_reason: true, cancel_and_refund: false });
  const canceled = support.filter((o) => o.status_name === 'Canceled');
  expect(canceled.every((o) => o.access.cancel_reason === true)).toBe(true);
  // `every` above is true for an empty list; this check needs at least one canceled order with a
  // reason, so the two cannot pass without any.
  expect(canceled.some((o) => typeof o.order_cancel_reason === 'string')).toBe(true);
});

test('each order offers only the actions its status allows', async () => {
  const orders = await listAll(app, await app.token('demo.panel', 'admin'));
  const byStatus = (name: string) => orders.filter((o) => o.status_name === name);
  for (const o of byStatus('Completed')) {
    expect(o.access).toMatchObject({ cancel_and_refund: false, set_partial: false, edit: false });
    expect(o.access.change_status).not.toContain('completed');
  }
  // The order of the targets matters to toEqual: it is that of MANUAL_TARGET_STATUSES, minus the
  // order's own status, and "In progress" becomes "inprogress".
  for (const o of byStatus('Pending')) {
    // The app titles each target by its status title without blanks, in lower case.
    expect(o.access.change_status).toEqual(['inprogress', 'processing', 'completed']);
  }
  for (const o of byStatus('Fail')) expect(o.access.resend_order).toBe(true);
  for (const o of byStatus('Canceled')) expect(o.access.update_from_provider).toBe(false);
});

test.each([
  ['/order/list?&page=1', 'get'],
  ['/order/configuration', 'get'],
  ['/order/filter/modes?', 'get'],
  ['/order/view/104300', 'get'],
  ['/order/details/104300', 'get'],
  ['/order/cancel/104300', 'post'],
])('an account without the orders right gets 403 for %s', async (path, method) => {
  const token = await app.token('demo.panel', 'billing');
  const res =
    method === 'get' ? await app.get(path, token) : await app.post(path, { id: 104300 }, token);
  // Compares the whole answer, so a refusal that also carried order data would fail.
  expect(res).toEqual({
    status: 403,
    body: { error_message: 'You are not allowed to access this page.' },
  });
});

test.each([
  ['admin', 200],
  ['support', 403],
])('the customer sheet for %s: %i', async (username, status) => {
  const token = await app.token('demo.panel', username);
  // Support may open the order and gets the customer's id from it, although the rows hide the
  // name; the refusal comes only with the customer sheet itself.
  const order = (await app.get('/order/view/104300', token)).body.data.order;
  expect((await app.get(`/user/view/${order.user_id}`, token)).status).toBe(status);
});

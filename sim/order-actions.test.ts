/*
 * Sends order actions to a test app and reads the order back to see what was stored: the effects,
 * the refunds, the refused requests and the limits of support staff. Orders are picked from one
 * snapshot by the properties an action needs, not by fixed ids. The store is reset before each
 * test, so the snapshot still describes the stored orders although earlier tests changed some.
 * Money is compared in whole thousandths, which keeps floating-point remainders out of the sums.
 */
import { formatPanelDate } from './panel-dates';
import { createTestApp, listAll, TEST_NOW, type TestApp } from './test-support';

type Order = Record<string, any>;

let app: TestApp;
let admin: string;
let support: string;
/** The seeded orders, as the admin sees them before any action. */
let seeded: Order[];

beforeAll(async () => {
  app = await createTestApp();
  admin = await app.token('demo.panel', 'admin');
  support = await app.token('demo.panel', 'support');
  seeded = await listAll(app, admin);
});
// Without this, an order picked from the snapshot could already be completed or cancelled by an
// earlier test. The tokens are made only once, so they have to stay valid across the reset.
beforeEach(() => app.state.store.reset());
afterAll(() => app.close());

/**
 * Throws instead of returning undefined, so a seed without a fitting order is reported as that and
 * not as a property read on undefined.
 */
const seededOrder = (matches: (o: Order) => boolean) => {
  const order = seeded.find(matches);
  if (!order) throw new Error('the seed has no such order');
  return order;
};
/**
 * More than 100 ordered means that the 7 remains sent further down are in range and less than the
 * whole order.
 */
const running = (o: Order) => o.status_name === 'In progress' && o.count > 100;
const view = async (id: number) => (await app.get(`/order/view/${id}`, admin)).body.data.order;
/**
 * Cuts off the one character before the number, then rounds to thousandths: "$12.345" becomes
 * 12345.
 */
const balanceMills = async (userId: number) =>
  Math.round(
    Number((await app.get(`/user/view/${userId}`, admin)).body.data.balance.slice(1)) * 1000,
  );
/**
 * Puts the body's id into the path as well, so the two agree; a test that needs them to differ
 * posts by itself.
 */
const act = (action: string, body: Record<string, unknown>, token = admin) =>
  app.post(`/order/${action}/${body.id}`, body, token);

// Columns: the action, which seeded order to take, the body made from it, and the fields expected
// afterwards. Order and body are functions because this table is built before beforeAll has filled
// the snapshot.
test.each<[string, (o: Order) => boolean, (o: Order) => Record<string, unknown>, Order]>([
  [
    'change-status',
    running,
    (o) => ({ id: o.id, status: 'completed' }),
    { status_name: 'Completed', remains: 0 },
  ],
  [
    'change-status',
    (o) => o.status_name === 'Pending',
    (o) => ({ id: o.id, status: 'inprogress' }),
    { status_name: 'In progress' },
  ],
  ['set-start-count', running, (o) => ({ id: o.id, start_count: 1234 }), { start_count: 1234 }],
  [
    'change-link',
    (o) => o.status_name === 'Fail',
    (o) => ({ id: o.id, link: ' https://www.instagram.com/new.handle/ ' }),
    { link: 'https://www.instagram.com/new.handle/' },
  ],
  [
    'add-cancel-reason',
    (o) => o.status_name === 'Canceled',
    (o) => ({ id: String(o.id), comment: 'Customer sent a private link' }),
    { order_cancel_reason: 'Customer sent a private link' },
  ],
  ['resend', (o) => o.status_name === 'Fail', (o) => ({ id: o.id }), { status_name: 'Pending' }],
  [
    'update-from-provider',
    (o) => o.status_name === 'Processing' && o.external_id !== undefined,
    (o) => ({ id: o.id }),
    { status_name: 'In progress', start_count: expect.any(Number) },
  ],
])('%s changes the stored order', async (action, matches, body, expected) => {
  const order = seededOrder(matches);
  const res = await act(action, body(order));
  expect(res).toEqual({ status: 200, body: { success: true, data: {} } });
  // Compares the listed fields only; other fields of the order are not checked here.
  expect(await view(order.id)).toMatchObject(expected);
});

test('update from provider stamps the last update with the panel clock', async () => {
  // For a completed order the update changes nothing but the date; status and remains stay.
  const order = seededOrder((o) => o.status_name === 'Completed' && o.external_id !== undefined);
  await act('update-from-provider', { id: order.id });
  const details = (await app.get(`/order/details/${order.id}`, admin)).body.data;
  expect(details.find((d: { label: string }) => d.label === 'Last update').value).toBe(
    formatPanelDate(TEST_NOW),
  );
});

test('cancel and refund cancels the order, keeps the comment and refunds the charge', async () => {
  const order = seededOrder(running);
  // Read before the action, since the checks below are about the difference and not about fixed
  // seed amounts.
  const before = await balanceMills(order.user_id);
  const canceledBefore = (await app.get('/order/list?&page=1&status=4', admin)).body.data;
  await act('cancel', { id: order.id, comment: 'Duplicate order' });
  expect(await view(order.id)).toMatchObject({
    status_name: 'Canceled',
    remains: order.count,
    order_cancel_reason: 'Duplicate order',
  });
  // The whole charge comes back: 1.5 adds 1500 thousandths.
  expect(await balanceMills(order.user_id)).toBe(before + Math.round(order.charge * 1000));
  const canceledAfter = (await app.get('/order/list?&page=1&status=4', admin)).body.data;
  expect(canceledAfter.pagination.total_count).toBe(canceledBefore.pagination.total_count + 1);
});

test('set partial keeps what was not delivered and refunds that share', async () => {
  const order = seededOrder(running);
  const before = await balanceMills(order.user_id);
  // Sent as text with leading zeros, which is read as the number 7.
  await act('set-partial', { id: order.id, remains: '007' });
  expect(await view(order.id)).toMatchObject({ status_name: 'Partial', remains: 7 });
  // Multiplies first and rounds once at the end, as the action does. A charge of 2.5 for 1000
  // pieces gives 2500 * 7 / 1000 = 17.5, so 18 thousandths are refunded.
  expect(await balanceMills(order.user_id)).toBe(
    before + Math.round((Math.round(order.charge * 1000) * 7) / order.count),
  );
});

describe('refused actions leave the order as it was', () => {
  // The last two columns are the status and the message. 403 stands for an action the order's
  // state or the rights rule out, 422 for a body that cannot be used.
  test.each<[string, string, (o: Order) => boolean, (o: Order) => object, number, string]>([
    [
      'a blank cancel reason',
      'add-cancel-reason',
      (o) => o.status_name === 'Canceled',
      (o) => ({ id: String(o.id), comment: '  ' }),
      422,
      'Cancel reason field cannot be blank',
    ],
    [
      'cancelling a completed order',
      'cancel',
      (o) => o.status_name === 'Completed',
      (o) => ({ id: o.id, comment: '' }),
      403,
      'You are not allowed to access this page.',
    ],
    [
      'a status that is not one',
      'change-status',
      running,
      (o) => ({ id: o.id, status: 'done' }),
      422,
      'Unknown order status "done"',
    ],
    [
      'the status the order already has',
      'change-status',
      running,
      (o) => ({ id: o.id, status: 'inprogress' }),
      403,
      'You are not allowed to access this page.',
    ],
    [
      // Status changes name a status by its title without blanks, never by its stored code.
      'a stored status code',
      'change-status',
      (o) => o.status_name === 'Pending',
      (o) => ({ id: o.id, status: 'in_progress' }),
      422,
      'Unknown order status "in_progress"',
    ],
    [
      'remains above the quantity',
      'set-partial',
      running,
      (o) => ({ id: o.id, remains: o.count + 1 }),
      422,
      'Remains must be a whole number from 1 to ',
    ],
    [
      'a start count that is not a number',
      'set-start-count',
      running,
      (o) => ({ id: o.id, start_count: '12a' }),
      422,
      'Start count must be a whole number from 0 to 999999999',
    ],
    [
      'a blank link',
      'change-link',
      (o) => o.status_name === 'Pending',
      (o) => ({ id: o.id, link: '' }),
      422,
      'Link cannot be blank',
    ],
    [
      'a body naming another order',
      'set-start-count',
      running,
      (o) => ({ id: o.id + 1, start_count: 5 }),
      422,
      'The body names order ',
    ],
  ])('%s', async (_case, action, matches, body, status, message) => {
    const order = seededOrder(matches);
    const before = await view(order.id);
    // The path takes the picked order's id even when the body names another, which the last case
    // relies on.
    const res = await app.post(`/order/${action}/${order.id}`, body(order), admin);
    expect(res.status).toBe(status);
    // Some messages end with a value that depends on the order, such as its quantity, so the table
    // holds only their beginning.
    expect(res.body.error_message).toContain(message);
    // The whole view is compared, so a refusal that had still changed any visible field would
    // fail.
    expect(await view(order.id)).toEqual(before);
  });

  test('a body that is not a JSON object', async () => {
    const order = seededOrder(running);
    // An array is valid JSON and contains the right id, yet it is refused because the fields are
    // read by name.
    expect(await app.post(`/order/cancel/${order.id}`, [order.id], admin)).toEqual({
      status: 422,
      body: { error_message: 'The request body must be a JSON object' },
    });
  });

  test('an order of another panel is not found', async () => {
    // Path and body name the same id, so a mismatch between them cannot be the reason for the
    // refusal.
    expect((await act('cancel', { id: 3301 })).status).toBe(404);
  });
});

describe('support staff', () => {
  // The picked orders are in states where an admin may do these things, so the 403 comes from the
  // rights of support and not from the order.
  test.each<[string, (o: Order) => boolean, (o: Order) => object]>([
    ['cancel', running, (o) => ({ id: o.id, comment: '' })],
    [
      'add-cancel-reason',
      (o) => o.status_name === 'Canceled',
      (o) => ({ id: String(o.id), comment: 'x' }),
    ],
    ['change-status', running, (o) => ({ id: o.id, status: 'completed' })],
    ['set-start-count', running, (o) => ({ id: o.id, start_count: 5 })],
  ])('may not %s', async (action, matches, body) => {
    const order = seededOrder(matches);
    const res = await app.post(`/order/${action}/${order.id}`, body(order), support);
    expect(res).toEqual({
      status: 403,
      body: { error_message: 'You are not allowed to access this page.' },
    });
  });

  test('may fix the link of a failed order and resend it', async () => {
    const order = seededOrder((o) => o.status_name === 'Fail');
    const link = 'https://t.me/fixed_channel';
    expect((await act('change-link', { id: order.id, link }, support)).status).toBe(200);
    expect((await act('resend', { id: order.id }, support)).status).toBe(200);
    // Read after both steps: the resend has to keep the new link while it moves the order back to
    // pending.
    expect(await view(order.id)).toMatchObject({ link, status_name: 'Pending' });
  });
});

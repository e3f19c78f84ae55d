/*
 * Exercises the order list over requests to a running simulator: who is let in, how queued answers
 * are polled, and what the pages, filters and rows contain. One simulator serves the whole file,
 * and its state is put back before each test through the `/__sim` paths. That setup also turns
 * queueing off, so a plain request brings the orders at once; the tests about queues set their own
 * number of polls first.
 */
import { ErrorText } from './envelope';
import { ORDER_STATUSES } from './order-statuses';
import { startTestSimulator, type TestSimulator } from './test-support';
import { issueToken, signToken, TOKEN_TYPE } from './tokens';

let sim: TestSimulator;
let admin: string;

beforeAll(async () => {
  sim = await startTestSimulator();
});
afterAll(() => sim.close());
beforeEach(async () => {
  await sim.postJson('/__sim/reset', {});
  // Has to follow the reset, which brings back the default queueing; with 0 polls the first answer
  // already holds the orders.
  await sim.postJson('/__sim/queue', { path: '/order/list', polls: 0 });
  admin = (await sim.tokens('demo.panel', 'admin')).access_token;
});

describe('guard of /order/list', () => {
  // Token times are in whole seconds, while Date.now() counts milliseconds.
  const nowSeconds = () => Math.floor(Date.now() / 1000);
  // Keeps the header and signature of a genuine token and swaps only the payload. Its expiry lies
  // 60 seconds ahead, so the refusal cannot be put down to an expired token, which has its own
  // message.
  const tampered = () => {
    const [h, , s] = issueToken('access', { id: 1, domain: 'demo.panel' }).split('.');
    const payload = Buffer.from(
      JSON.stringify({ typ: 2, exp: nowSeconds() + 60, iat: 0, aid: 4, panel: 'second.panel' }),
    ).toString('base64url');
    return `${h}.${payload}.${s}`;
  };

  // Each token is made by a function when its test runs, so its times are current. The expired one
  // is properly signed and ended a second ago; it is the only case answered with the expiry
  // message, all others get the one for wrong credentials.
  test.each([
    ['no token', () => undefined, 401, ErrorText.wrongCredentials],
    ['a malformed token', () => 'not-a-token', 401, ErrorText.wrongCredentials],
    ['a token with a forged payload', tampered, 401, ErrorText.wrongCredentials],
    [
      'a refresh token',
      () => issueToken('refresh', { id: 1, domain: 'demo.panel' }),
      401,
      ErrorText.wrongCredentials,
    ],
    [
      'an identity token',
      () => issueToken('identity', { id: 1, domain: 'demo.panel' }),
      401,
      ErrorText.wrongCredentials,
    ],
    [
      'a token of an unknown account',
      () => issueToken('access', { id: 99, domain: 'demo.panel' }),
      401,
      ErrorText.wrongCredentials,
    ],
    [
      'a token naming another panel',
      () => issueToken('access', { id: 1, domain: 'second.panel' }),
      401,
      ErrorText.wrongCredentials,
    ],
    [
      'an expired access token',
      () =>
        signToken({
          typ: TOKEN_TYPE.access,
          exp: nowSeconds() - 1,
          iat: nowSeconds() - 3600,
          aid: 1,
          panel: 'demo.panel',
        }),
      401,
      ErrorText.tokenHasExpired,
    ],
  ])('refuses %s', async (_case, token, status, message) => {
    const res = await sim.getJson('/order/list?&page=1', token());
    expect(res).toEqual({ status, body: { error_message: message } });
  });

  // The token is valid here, so the answer is 403 and not the 401 of the cases above.
  test('an account without the orders right is not allowed to the page', async () => {
    const { access_token } = await sim.tokens('demo.panel', 'billing');
    const res = await sim.getJson('/order/list?&page=1', access_token);
    expect(res).toEqual({
      status: 403,
      body: { error_message: 'You are not allowed to access this page.' },
    });
  });
});

describe('queued answers', () => {
  test('with the defaults, the first answer is queued and the first poll brings the orders', async () => {
    // Undoes the queue setting of beforeEach to get the defaults. The admin token was issued
    // before this reset and still works after it.
    await sim.postJson('/__sim/reset', {});
    const first = await sim.getJson('/order/list?&page=1', admin);
    expect(first.status).toBe(200);
    // A queued answer holds the queue and an empty order list, with no pagination, counters or
    // rights yet.
    expect(first.body).toEqual({
      data: { queue: { id: expect.any(String), timeout: 250 }, orders: [] },
    });
    const poll = await sim.getJson(
      `/order/list?queue_id=${first.body.data.queue.id}&page=1`,
      admin,
    );
    expect(poll.body.data.orders).toHaveLength(100);
    expect(poll.body.data.queue).toBeUndefined();
  });

  test('answers queued until the configured number of polls is reached', async () => {
    await sim.postJson('/__sim/queue', { path: '/order/list', polls: 3, timeout_ms: 40 });
    const first = await sim.getJson('/order/list?&page=1', admin);
    const id = first.body.data.queue.id;
    const answers = [];
    // The polls run one after another because each counts towards the configured 3: polls 1 and 2
    // are still queued, poll 3 brings the orders. The first request is not counted.
    for (let i = 0; i < 3; i++)
      answers.push((await sim.getJson(`/order/list?queue_id=${id}&page=1`, admin)).body.data);
    // The id stays the same from poll to poll, and the timeout repeats the configured 40.
    expect(answers.slice(0, 2)).toEqual([
      { queue: { id, timeout: 40 }, orders: [] },
      { queue: { id, timeout: 40 }, orders: [] },
    ]);
    expect(answers[2].orders).toHaveLength(100);
  });

  test.each([
    ['an id it never gave', async () => 'no-such-queue'],
    [
      "another account's queue",
      async () => {
        // beforeEach allows no queueing, so without this the manager would get the orders at once
        // and there would be no queue id to borrow.
        await sim.postJson('/__sim/queue', { path: '/order/list', polls: 1 });
        const manager = (await sim.tokens('demo.panel', 'manager')).access_token;
        return (await sim.getJson('/order/list?&page=1', manager)).body.data.queue.id as string;
      },
    ],
  ])('a poll with %s is answered 404 "Object not found."', async (_case, queueId) => {
    const res = await sim.getJson(`/order/list?queue_id=${await queueId()}&page=1`, admin);
    // The manager belongs to the same panel as the admin, so a queue is bound to the account and
    // not just to the panel. The answer is the same as for an unknown id.
    expect(res).toEqual({ status: 404, body: { error_message: 'Object not found.' } });
  });
});

describe('order list answer', () => {
  test('has the shape the app reads', async () => {
    const { status, body } = await sim.getJson('/order/list?&page=1', admin);
    expect(status).toBe(200);
    const data = body.data;
    // 2500 orders at 100 a page make 25 pages; `countItems` is the number of orders on this page.
    expect(data.pagination).toEqual({
      current_page: 1,
      pages: 25,
      page_size: 100,
      total_count: 2500,
      countItems: 100,
    });
    expect(data.need_pagination).toBe(true);
    expect(data.statuses.map((s: { title: string }) => s.title)).toEqual(
      ORDER_STATUSES.map((s) => s.title),
    );
    // Every order is counted under exactly one status, so the counters add up to the panel's
    // total.
    expect(data.statuses.reduce((n: number, s: { count: number }) => n + s.count, 0)).toBe(2500);
    expect(data.access).toMatchObject({ see_user: true, see_charge: true, see_cost: true });
    const order = data.orders[0];
    // The charge is written with its currency sign, the cost without one. `arrayContaining([])`
    // accepts any array, so only the presence of the targets is checked.
    expect(order).toMatchObject({
      id: expect.any(Number),
      user_id: expect.any(Number),
      user: expect.any(String),
      charge: expect.any(Number),
      charge_formatted: expect.stringMatching(/^\$\d+\.\d{2,3}$/),
      cost_formatted: expect.stringMatching(/^\d+\.\d{2,3}$/),
      link: expect.stringMatching(/^https:\/\//),
      count: expect.any(Number),
      service_name: expect.any(String),
      status_name: expect.any(String),
      created: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      access: expect.objectContaining({ change_status: expect.arrayContaining([]) }),
    });
    expect(Array.isArray(order.order_buttons)).toBe(true);
    const ids = data.orders.map((o: { id: number }) => o.id);
    // Newest first means falling ids here. The copy matters: `sort` works in place, and without it
    // the list would be compared with itself.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });

  test('pages cover every order once and the last page ends the list', async () => {
    const ids = new Set<number>();
    let last;
    for (let page = 1; page <= 25; page++) {
      last = (await sim.getJson(`/order/list?&page=${page}`, admin)).body.data;
      for (const o of last.orders) ids.add(o.id);
    }
    // 25 pages of at most 100 orders can give 2500 different ids only if no order is repeated or
    // left out.
    expect(ids.size).toBe(2500);
    expect(last.orders).toHaveLength(100);
    expect(last.need_pagination).toBe(false);
    // A page past the end is an empty list, not an error.
    expect((await sim.getJson('/order/list?&page=26', admin)).body.data.orders).toEqual([]);
  });

  // The query may start with "&", and filters beside the page do not disturb it. A missing page or
  // one that is not a number falls back to 1.
  test.each([
    ['page=2', 2],
    ['&page=2', 2],
    ['&page=2&period_code=today&search_type=1&query=abc&mode=1', 2],
    ['', 1],
    ['&page=zero', 1],
  ])('reads the page from "%s"', async (query, page) => {
    const res = await sim.getJson(`/order/list?${query}`, admin);
    expect(res.body.data.pagination.current_page).toBe(page);
  });

  test('the status filter narrows the list, the counters stay those of the whole panel', async () => {
    const all = (await sim.getJson('/order/list?&page=1', admin)).body.data;
    const pending = all.statuses.find((s: { code: string }) => s.code === 'pending');
    // The filter takes the status number, which the list itself hands out with its counters.
    const res = (await sim.getJson(`/order/list?&page=1&status=${pending.id}`, admin)).body.data;
    expect(res.pagination.total_count).toBe(pending.count);
    expect(new Set(res.orders.map((o: { status_name: string }) => o.status_name))).toEqual(
      new Set(['Pending']),
    );
    expect(res.statuses).toEqual(all.statuses);
    // An unknown status number matches no order; it does not fall back to the unfiltered list.
    expect((await sim.getJson('/order/list?&page=1&status=77', admin)).body.data.orders).toEqual(
      [],
    );
  });

  test('leaves out what the staff member may not see', async () => {
    const manager = (await sim.tokens('demo.panel', 'manager')).access_token;
    const data = (await sim.getJson('/order/list?&page=1', manager)).body.data;
    expect(data.access).toMatchObject({ see_cost: false, cancel_and_refund: false });
    for (const order of data.orders) {
      // The keys must be missing altogether. The provider is hidden together with the cost.
      expect(order).not.toHaveProperty('cost_formatted');
      expect(order).not.toHaveProperty('provider');
      expect(order.access.cancel_and_refund).toBe(false);
    }
  });

  test("a token addresses its own panel's orders", async () => {
    const owner = (await sim.tokens('second.panel', 'owner')).access_token;
    const data = (await sim.getJson('/order/list?&page=1', owner)).body.data;
    // The request names no panel, only the token does: the same path that gives the admin 2500
    // orders in dollars gives this owner 48 in euros.
    expect(data.pagination.total_count).toBe(48);
    for (const order of data.orders) expect(order.charge_formatted).toMatch(/^€/);
  });
});

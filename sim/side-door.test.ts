/*
 * Drives one running simulator over HTTP: the tests plan faults, queue settings and tokens through
 * the /__sim paths, call the API as a client would, then compare the answers and the request log.
 * All tests share that simulator and the hand-released clock, so each starts from a reset and must
 * leave no wait behind on the clock. Planned faults are used up by matching requests, which makes
 * the order of calls part of what is checked.
 */
import { tokenFingerprint } from './log-masking';
import { claimsOf, startTestSimulator, type TestSimulator } from './test-support';
import { TOKEN_TYPE } from './tokens';

/** A sleep the test releases by hand, so delays are checked without measuring time. */
function manualSleep() {
  // Each call to sleep adds an entry holding the promise's own resolve, so the caller stays
  // suspended until a test calls release.
  const waits: { ms: number; release: () => void }[] = [];
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => waits.push({ ms, release: resolve }));
  return { sleep, waits };
}

/**
 * The reset in beforeEach does not empty this list; a test that causes a wait has to take it out
 * itself.
 */
const clock = manualSleep();
let sim: TestSimulator;
let admin: string;

beforeAll(async () => {
  sim = await startTestSimulator({ sleep: clock.sleep });
});
afterAll(() => sim.close());
beforeEach(async () => {
  // The reset comes first because it also clears queue settings: done later, it would undo the
  // zero polls set on the next line.
  await sim.postJson('/__sim/reset', {});
  await sim.postJson('/__sim/queue', { path: '/order/list', polls: 0 });
  admin = (await sim.tokens('demo.panel', 'admin')).access_token;
});

/**
 * Reading the log goes through the side door, which is not logged, so a read does not change what
 * the next one returns.
 */
const requests = async () =>
  (await sim.getJson('/__sim/requests')).body as Record<string, unknown>[];
const fault = (body: Record<string, unknown>) => sim.postJson('/__sim/faults', body);

describe('request log', () => {
  test('records every API request with its raw query, lower-case headers and JSON body', async () => {
    await fetch(`${sim.url}/order/list?&page=1&query=a%20b`, {
      headers: { Authorization: `Bearer ${admin}`, 'X-Device-Id': 'device-1' },
    });
    // No token is needed here: a request is logged before its route runs, whatever the answer
    // turns out to be.
    await fetch(`${sim.url}/order/list`);
    await fetch(`${sim.url}/order/cancel/7`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ id: 7, comment: 'dup' }),
    });
    // This body cannot be parsed, so the request is answered with 400, but it is logged first,
    // with null as its body.
    await fetch(`${sim.url}/order/list?queue_id=q1&page=2`, { method: 'POST', body: 'not json' });

    const log = await requests();
    // Headers are left out of the exact comparison because fetch adds some of its own. The query
    // must keep its leading "&" and its "%20", which shows that it is stored undecoded.
    expect(log.map(({ headers: _h, ...rest }) => rest)).toEqual([
      { method: 'GET', path: '/order/list', query: '&page=1&query=a%20b', body: null },
      { method: 'GET', path: '/order/list', query: '', body: null },
      { method: 'POST', path: '/order/cancel/7', query: '', body: { id: 7, comment: 'dup' } },
      { method: 'POST', path: '/order/list', query: 'queue_id=q1&page=2', body: null },
    ]);
    // Object.keys follows insertion order, so this fixes the order of the fields as well as their
    // names.
    expect(Object.keys(log[0])).toEqual(['method', 'path', 'query', 'headers', 'body']);
    // The log holds a fingerprint in place of the bearer token, so a test cannot read a usable
    // token back from it.
    expect(log[0].headers).toMatchObject({
      authorization: `Bearer ${tokenFingerprint(admin)}`,
      'x-device-id': 'device-1',
    });
  });

  test('leaves out side-door calls and the web app', async () => {
    await sim.getJson('/__sim/requests');
    await fetch(`${sim.url}/login/splash`);
    expect(await requests()).toEqual([]);
  });

  test('records requests that a fault answers', async () => {
    // The log entry is added before the fault is taken, so even a request that never reaches its
    // route appears.
    await fault({ path: '/order/list', status: 500, error_message: 'boom' });
    await sim.getJson('/order/list?&page=1', admin);
    expect((await requests()).map((r) => r.query)).toEqual(['&page=1']);
  });
});

describe('faults', () => {
  test('answer the next `count` requests of the path with their status and text, then stop', async () => {
    // The fault names "/order" while the requests go to "/order/list": a planned path also covers
    // the paths below it. With a count of 2, the three calls give 503, 503 and 200.
    await fault({ path: '/order', status: 503, error_message: 'Service is down', count: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push(await sim.getJson('/order/list?&page=1', admin));
    expect(statuses.slice(0, 2)).toEqual([
      { status: 503, body: { error_message: 'Service is down' } },
      { status: 503, body: { error_message: 'Service is down' } },
    ]);
    expect(statuses[2].status).toBe(200);
  });

  test('queue up in the order they were planned and only hit their own paths', async () => {
    await fault({ path: '/order/list', status: 500, error_message: 'first' });
    await fault({ path: '/order/view', status: 404, error_message: 'Object not found.' });
    await fault({ path: '/order/list', status: 502, error_message: 'second' });
    const a = await sim.getJson('/order/list?&page=1', admin);
    // The fault for /order/view is still waiting ahead of "second" here; it must be passed over
    // and kept for the third call. Without a count, each fault answers one request.
    const b = await sim.getJson('/order/list?&page=1', admin);
    const c = await sim.getJson('/order/view/1', admin);
    expect([a, b, c].map((r) => [r.status, r.body.error_message])).toEqual([
      [500, 'first'],
      [502, 'second'],
      [404, 'Object not found.'],
    ]);
  });

  test('a dropped connection gets no answer at all', async () => {
    await fault({ path: '/order/list', drop: true });
    // The socket is destroyed without a response, so fetch rejects instead of resolving with an
    // error status.
    await expect(fetch(`${sim.url}/order/list?&page=1`)).rejects.toThrow();
    expect((await sim.getJson('/order/list?&page=1', admin)).status).toBe(200);
  });

  test.each([
    ['with a status', { status: 500, error_message: 'late' }, 500],
    ['alone', {}, 200],
  ])('a delay %s holds the answer until it has passed', async (_case, extra, status) => {
    // With a status, the fault answers by itself after the wait; with a delay alone, the request
    // goes on to its route and gets 200.
    await fault({ path: '/order/list', delay_ms: 1500, ...extra });
    let settled = false;
    // Not awaited yet: the answer depends on the release below, so waiting here would never end.
    const pending = sim.getJson('/order/list?&page=1', admin).then((res) => {
      settled = true;
      return res;
    });
    // Lets the event loop run until the request has reached the simulator and called sleep.
    while (clock.waits.length === 0) await new Promise((resolve) => setImmediate(resolve));
    // Taking the entry out leaves the list empty; otherwise the loop above would end too early in
    // the next case.
    const wait = clock.waits.shift()!;
    expect(wait.ms).toBe(1500);
    expect(settled).toBe(false);
    wait.release();
    expect((await pending).status).toBe(status);
  });

  // A 204 response may not carry a body, so it could not deliver the error text.
  test.each([
    ['no path', { status: 500 }],
    ['a path without "/"', { path: 'order', status: 500 }],
    ['nothing to do', { path: '/order' }],
    ['a status out of range', { path: '/order', status: 99 }],
    ['a status without a body', { path: '/order', status: 204 }],
    ['a count of 0', { path: '/order', status: 500, count: 0 }],
    ['a negative delay', { path: '/order', delay_ms: -5 }],
    ['a drop that is not a truth value', { path: '/order', drop: 'yes' }],
  ])('refuses a fault with %s', async (_case, body) => {
    const res = await fault(body);
    expect(res.status).toBe(400);
    expect(res.body.error_message).toEqual(expect.any(String));
  });
});

describe('tokens', () => {
  test('issues the three tokens of a seeded account', async () => {
    const tokens = await sim.tokens('second.panel', 'owner');
    // Ties each field of the answer to the type its token must claim, so two swapped tokens would
    // fail.
    const expected = {
      access_token: TOKEN_TYPE.access,
      refresh_token: TOKEN_TYPE.refresh,
      identity_token: TOKEN_TYPE.identity,
    };
    for (const [key, typ] of Object.entries(expected)) {
      const claims = claimsOf(tokens[key as keyof typeof tokens]);
      expect(claims).toMatchObject({ typ, aid: 4, panel: 'second.panel' });
      expect(claims.exp as number).toBeGreaterThan(claims.iat as number);
    }
  });

  // "admin" does exist on demo.panel, so the second and third cases show that user and panel must
  // match together.
  test.each([
    ['an unknown user', { domain: 'demo.panel', username: 'nobody' }],
    ['a user of another panel', { domain: 'second.panel', username: 'admin' }],
    ['an unknown panel', { domain: 'nowhere.panel', username: 'admin' }],
  ])('answers 404 for %s', async (_case, body) => {
    expect((await sim.postJson('/__sim/tokens', body)).status).toBe(404);
  });
});

describe('reset', () => {
  test('clears the log, the faults and the queue settings', async () => {
    await sim.postJson('/__sim/queue', { path: '/order/list', polls: 5, timeout_ms: 10 });
    // One of the three planned failures is used up below, so two are still waiting when the reset
    // comes.
    await fault({ path: '/order/list', status: 500, count: 3 });
    await sim.getJson('/order/list?&page=1', admin);
    await sim.postJson('/__sim/reset', {});

    // The log is read before the next list call, which would add an entry of its own.
    expect(await requests()).toEqual([]);
    const first = await sim.getJson('/order/list?&page=1', admin);
    // A surviving fault would give 500 and a surviving queue setting a timeout of 10. The expected
    // answer is the default one: a queue id, a timeout of 250 and no orders yet.
    expect(first).toEqual({
      status: 200,
      body: { data: { queue: { id: expect.any(String), timeout: 250 }, orders: [] } },
    });
  });
});

test.each([
  ['polls missing', { path: '/order/list' }],
  ['negative polls', { path: '/order/list', polls: -1 }],
  ['a fractional timeout', { path: '/order/list', polls: 1, timeout_ms: 1.5 }],
])('queue settings with %s are refused', async (_case, body) => {
  expect((await sim.postJson('/__sim/queue', body)).status).toBe(400);
});

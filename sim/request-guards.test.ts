/*
 * Checks which requests the simulator refuses for their form: a wrong Host header, a side-door
 * post that is not declared as JSON, and a body that is too large or not JSON. Requests go over a
 * real port through a raw sender, so that headers can be chosen freely. One simulator serves all
 * the tests and is reset before each. Whether a planted fault took hold is read from a call to the
 * order list without a token: 401 means no fault, 500 means it was planted.
 */
import http from 'node:http';

import { startTestSimulator, type TestSimulator } from './test-support';

/** A raw request, so the Host header can be anything (or missing). */
function send(
  sim: TestSimulator,
  options: {
    path: string;
    method?: string;
    host?: string;
    headers?: http.OutgoingHttpHeaders;
    body?: string | Buffer;
  },
): Promise<{ status: number; body: any }> {
  // Any HTTP status resolves, refusals included; only a failure of the request itself rejects.
  return new Promise((resolve, reject) => {
    // Copied, because the host is written into it and a caller may reuse its own headers object.
    const headers: http.OutgoingHttpHeaders = { ...options.headers };
    if (options.host !== undefined) headers.host = options.host;
    // The connection goes to the loopback address whatever the Host header says. When the caller
    // names no host, Node adds its own, the address with the port.
    const req = http.request(
      {
        host: '127.0.0.1',
        port: sim.port,
        path: options.path,
        method: options.method ?? 'GET',
        headers,
        setHost: options.host === undefined,
      },
      (res) => {
        // Joined before decoding, so a character split between two chunks stays whole.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let body: unknown = text;
          try {
            body = JSON.parse(text);
          } catch {
            // not JSON: keep the text
          }
          resolve({ status: res.statusCode ?? 0, body });
        });
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

let sim: TestSimulator;
beforeAll(async () => {
  // Only the extra name is listed; the loopback names are answered without being configured.
  sim = await startTestSimulator({ allowedHosts: ['10.0.2.2'] });
});
afterAll(() => sim.close());
beforeEach(async () => {
  await sim.postJson('/__sim/reset', {});
});

describe('the names the simulator answers to', () => {
  // Letter case is ignored, but the whole name must match: a trailing dot, a longer name that
  // begins with a loopback address, or a neighbouring address is refused.
  test.each([
    ['127.0.0.1', true],
    ['localhost', true],
    ['LocalHost', true],
    ['[::1]', true],
    ['10.0.2.2', true],
    ['attacker.example', false],
    ['127.0.0.1.nip.io', false],
    ['localhost.', false],
    ['10.0.2.3', false],
  ])('%s with the port: answered %s', async (name, answered) => {
    // One side-door path and one API path, as the host rule covers both.
    for (const path of ['/__sim/requests', '/order/list']) {
      const { status, body } = await send(sim, { path, host: `${name}:${sim.port}` });
      if (answered) {
        // Only 403 is ruled out, since the order list without a token is answered 401 anyway.
        expect(status).not.toBe(403);
      } else {
        expect(status).toBe(403);
        expect(body.error_message).toMatch(/^Host ".*" is not served here/);
      }
    }
  });

  // The port is part of the check, so a right name with a missing or different port is refused.
  // The hosts are functions because the port is known only once the simulator has started.
  test.each([
    ['a loopback name without the port', () => '127.0.0.1'],
    ['a loopback name with another port', () => `localhost:${sim.port + 1}`],
    ['a name that only begins like a loopback one', () => `localhost.attacker.example:${sim.port}`],
  ])('refuses %s', async (_case, host) => {
    const { status, body } = await send(sim, { path: '/__sim/requests', host: host() });
    expect(status).toBe(403);
    // The refusal names an address that would be accepted.
    expect(body.error_message).toContain(`127.0.0.1:${sim.port}`);
  });

  test('a refused request changes nothing and is not recorded', async () => {
    const planted = await send(sim, {
      path: '/__sim/faults',
      method: 'POST',
      host: `rebound.example:${sim.port}`,
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/order/list', status: 500 }),
    });
    expect(planted.status).toBe(403);
    await send(sim, { path: '/order/list', host: `rebound.example:${sim.port}` });

    // A planted fault would have made this 500.
    expect((await sim.getJson('/order/list')).status).toBe(401);
    // The one entry is the order list call just above; neither the refused calls nor the side-door
    // calls are recorded.
    expect((await sim.getJson('/__sim/requests')).body).toHaveLength(1);
  });
});

describe('state-changing side-door calls', () => {
  // The same body is refused and accepted in the tests below, so the content type alone decides.
  const FAULT = JSON.stringify({ path: '/order/list', status: 500 });

  test.each([
    ['no content type', undefined],
    ['a plain-text form post', 'text/plain'],
    ['a form post', 'application/x-www-form-urlencoded'],
    ['a multipart form post', 'multipart/form-data; boundary=x'],
  ])('are refused with %s', async (_case, type) => {
    // The undefined case sends no content type header at all, not an empty one.
    const headers = type ? { 'content-type': type } : {};
    const planted = await send(sim, {
      path: '/__sim/faults',
      method: 'POST',
      headers,
      body: FAULT,
    });
    expect(planted.status).toBe(415);
    expect(planted.body.error_message).toContain('application/json');
    expect((await sim.getJson('/order/list')).status).toBe(401);

    // Leaves a mark that a reset would wipe. The reset below has no body and is still refused for
    // its type; setting only the other value then answers with the 5 intact, which shows the reset
    // did not run.
    await sim.postJson('/__sim/token-ttl', { access_seconds: 5 });
    const reset = await send(sim, { path: '/__sim/reset', method: 'POST', headers });
    expect(reset.status).toBe(415);
    expect((await sim.postJson('/__sim/token-ttl', { refresh_seconds: 9 })).body).toMatchObject({
      access_seconds: 5,
    });
  });

  test('are taken with JSON and a charset', async () => {
    // The media type is matched in any letter case, and its parameters are ignored.
    const planted = await send(sim, {
      path: '/__sim/faults',
      method: 'POST',
      headers: { 'content-type': 'Application/JSON; charset=utf-8' },
      body: FAULT,
    });
    expect(planted.status).toBe(200);
    expect((await sim.getJson('/order/list')).status).toBe(500);
  });
});

describe('request bodies', () => {
  const MB = 1024 * 1024;

  test.each([
    ['an API call', '/auth/login'],
    ['a side-door call', '/__sim/faults'],
  ])('over 1 MB get 413 on %s, announced or streamed', async (_case, path) => {
    // One byte over the limit. With the next test this fixes the boundary: 1,048,576 bytes are
    // read, 1,048,577 are refused.
    const big = Buffer.alloc(MB + 1, 0x20);
    const headers = { 'content-type': 'application/json' };
    // Node knows the whole body here and sends its length in the headers.
    const announced = await send(sim, { path, method: 'POST', headers, body: big });
    expect(announced).toEqual({
      status: 413,
      body: { error_message: 'The request body is larger than 1 MB' },
    });

    // A chunked body has no length up front, so the limit has to be found from the bytes that
    // arrive.
    const streamed = await send(sim, {
      path,
      method: 'POST',
      headers: { ...headers, 'transfer-encoding': 'chunked' },
      body: big,
    });
    expect(streamed.status).toBe(413);
  });

  test('of 1 MB are read', async () => {
    const login = JSON.stringify({ domain: 'demo.panel', login: 'admin', password: 'wrong' });
    // Trailing spaces are valid JSON whitespace and one byte each, so the body is exactly 1 MB and
    // still parses.
    const body = login.padEnd(MB, ' ');
    const { status, body: answer } = await send(sim, {
      path: '/auth/login',
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    // The wrong password error proves that the body was read and reached the sign-in.
    expect({ status, answer }).toEqual({
      status: 422,
      answer: { error_message: 'Incorrect password or login' },
    });
  });

  // These API calls carry a form content type yet fail with 400, not 415: here the body's content
  // decides, unlike on the side door.
  test.each([
    ['a form-encoded sign-in', '/auth/login', 'domain=demo.panel&login=admin&password=x'],
    ['a cut-off JSON refresh', '/auth/refresh', '{"refresh_token": "abc'],
    ['a two-factor code as text', '/auth/2fa', '123456 7'],
    ['an action with a broken body', '/order/cancel/104300', '{id: 1}'],
  ])('that are not JSON get 400: %s', async (_case, path, body) => {
    const answer = await send(sim, {
      path,
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body,
    });
    expect(answer).toEqual({
      status: 400,
      body: { error_message: 'The request body is not valid JSON' },
    });
  });

  test('that are empty still read as no body', async () => {
    // An empty body passes the JSON check and fails later, on the missing token.
    const answer = await send(sim, { path: '/auth/refresh', method: 'POST', body: '' });
    expect(answer).toEqual({
      status: 422,
      body: { error_message: 'Refresh Token cannot be blank' },
    });
  });
});

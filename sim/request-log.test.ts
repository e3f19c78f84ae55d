/*
 * Drives a simulator app over its request interface and reads back what its request log kept, to
 * pin down masking, the size limits and the console line. One app serves the whole run, and a
 * reset before each test empties its log, so the first entry read back belongs to the test's own
 * traffic. The console test builds a second app because it needs its own line collector.
 */
import { MASKED, tokenFingerprint } from './log-masking';
import { MAX_LOGGED_BODY_CHARS, MAX_LOGGED_REQUESTS } from './request-log';
import { createTestApp, type TestApp } from './test-support';

let app: TestApp;
beforeAll(async () => {
  app = await createTestApp();
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.post('/__sim/reset', {});
});

const logged = async () => (await app.get('/__sim/requests')).body as Record<string, any>[];

describe('the request log masks secrets', () => {
  // Each row is a title, the body sent and the body the log must hold. The last two keys of the
  // second row resemble secret names but must survive, which guards against masking too broadly.
  test.each([
    ['a password', { login: 'admin', password: 'hunter2' }, { login: 'admin', password: MASKED }],
    [
      'codes and tokens in any case and spelling',
      {
        auth_code: 'c1',
        Code: 123456,
        OTP: 'c3',
        twoFactorCode: 'c4',
        'pin-code': 'c5',
        refreshToken: 't1',
        ACCESS_TOKEN: 't2',
        identity_token: 't3',
        api_key: 'k1',
        client_secret: 'k2',
        Passwd: 'p2',
        hashed_key: 'kept',
        period_code: 'kept',
      },
      {
        auth_code: MASKED,
        Code: MASKED,
        OTP: MASKED,
        twoFactorCode: MASKED,
        'pin-code': MASKED,
        refreshToken: MASKED,
        ACCESS_TOKEN: MASKED,
        identity_token: MASKED,
        api_key: MASKED,
        client_secret: MASKED,
        Passwd: MASKED,
        hashed_key: 'kept',
        period_code: 'kept',
      },
    ],
    [
      'nested objects and arrays',
      { user: { credentials: [{ password: 'a' }, { token: { value: 'b' } }] }, list: [1, 'two'] },
      { user: { credentials: [{ password: MASKED }, { token: MASKED }] }, list: [1, 'two'] },
    ],
    ['a whole secret object', { password: { new: 'a', old: 'b' } }, { password: MASKED }],
  ])('%s', async (_case, sent, kept) => {
    // None of the rows has a "refresh_token" key, so the route answers 422; only the logged entry
    // matters here.
    await app.post('/auth/refresh', sent);
    const [entry] = await logged();
    expect(entry.body).toEqual(kept);
    // Searches the whole entry, so a secret copied outside the body fails too. Short values are
    // matched with their quotes to avoid chance hits inside other text.
    expect(JSON.stringify(entry)).not.toMatch(/hunter2|"(c\d|t\d|k\d|p\d)"|123456/);
  });

  test('in the query, leaving every other byte as it came', async () => {
    // The empty first pair, the encoded "%5F" and the valueless "pin" would change if the query
    // were parsed and rebuilt.
    await app.get('/order/list?&page=1&token=abc&Auth%5FCode=x1&query=a%20b&access_token[]=y&pin');
    const [entry] = await logged();
    expect(entry.query).toBe(
      `&page=1&token=${MASKED}&Auth%5FCode=${MASKED}&query=a%20b&access_token[]=${MASKED}&pin`,
    );
  });

  test('in headers, where a bearer token leaves its fingerprint', async () => {
    const token = await app.token('demo.panel', 'admin');
    await app.get('/order/list', token);
    await app.post('/auth/logout', {}, token);
    const entries = await logged();
    for (const entry of entries) {
      expect(entry.headers.authorization).toBe(`Bearer ${tokenFingerprint(token)}`);
    }
    expect(JSON.stringify(entries)).not.toContain(token);
  });
});

test('the request log keeps the latest requests and cuts long bodies', async () => {
  // With the POST below, 1006 requests arrive for 1000 places, so views 0 to 5 drop out and view 6
  // becomes the oldest.
  for (let n = 0; n < MAX_LOGGED_REQUESTS + 5; n++) await app.get(`/order/view/${n}`);
  const memo = 'x'.repeat(10 * MAX_LOGGED_BODY_CHARS);
  await app.post('/order/cancel/104300', { memo, password: 'hunter2' });

  const entries = await logged();
  expect(entries).toHaveLength(MAX_LOGGED_REQUESTS);
  expect(entries[0].path).toBe('/order/view/6');
  const cut = entries.at(-1)!.body as string;
  expect(cut.startsWith('{"memo":"xxx')).toBe(true);
  // The allowance of 100 covers the suffix giving the full length, about 27 characters here.
  expect(cut.length).toBeLessThan(MAX_LOGGED_BODY_CHARS + 100);
  expect(cut).toMatch(/… \(\d+ characters in all\)$/);
});

test('the console line of a request masks secrets in its query', async () => {
  const lines: string[] = [];
  const quiet = await createTestApp({ log: (line) => lines.push(line), logRequests: true });
  try {
    await quiet.get('/order/list?&page=1&refresh_token=secret-value');
    // No token is sent, hence the 401.
    expect(lines.join('\n')).toContain(`/order/list?&page=1&refresh_token=${MASKED} → 401`);
    expect(lines.join('\n')).not.toContain('secret-value');
  } finally {
    quiet.close();
  }
});

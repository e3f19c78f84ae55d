/*
 * Drives the sign-in endpoints over HTTP against one simulator that is started once and reset
 * before each test. The helpers follow the order the app needs: `login` yields a one-time code and
 * an identity token, `register` spends them to store a public key, and `signIn` decrypts a
 * challenge with the private key to get access and refresh tokens. Later groups trade, revoke and
 * shorten those tokens. The key pairs are shared by the tests, but a registration lasts only until
 * the next reset, so a test that signs in must register first.
 */
import {
  constants,
  createHash,
  generateKeyPairSync,
  type KeyObject,
  privateDecrypt,
} from 'node:crypto';

import { MASKED } from './log-masking';
import { claimsOf, startTestSimulator, type TestSimulator } from './test-support';
import { signToken, TOKEN_TYPE } from './tokens';

const PASSWORD = 'test-password-1';
/**
 * Set in `beforeAll`, so nothing may read it while the file loads; the tables below can use it
 * only inside functions.
 */
let sim: TestSimulator;

beforeAll(async () => {
  sim = await startTestSimulator({ demoPassword: { value: PASSWORD, printable: false } });
});
afterAll(() => sim.close());
// These tests cover the device-key steps; the e-mailed code step has its own tests.
beforeEach(async () => {
  // Drops the devices and token lifetimes a previous test left behind. The two-factor switch
  // covers just this account, the one `login` uses by default; `register` needs the one-time code
  // and identity token straight from the password step.
  await sim.postJson('/__sim/reset', {});
  await sim.postJson('/__sim/two-factor', {
    domain: 'demo.panel',
    username: 'admin',
    enabled: false,
  });
});

/**
 * A 2048-bit modulus makes each encrypted or decrypted block 256 bytes long, which
 * `decryptChallenge` works on.
 */
const key = generateKeyPairSync('rsa', { modulusLength: 2048, publicExponent: 65537 });
const otherKey = generateKeyPairSync('rsa', { modulusLength: 2048, publicExponent: 65537 });

/** The public key in the app's layout: markers, CRLF, the base64 DER on one line. */
function appPem(publicKey: KeyObject): string {
  // Node's own PEM export wraps the base64 and ends lines with LF. The simulator knows a key by
  // the hash of its text, so the layout has to be put together by hand.
  const der = publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
  return `-----BEGIN PUBLIC KEY-----\r\n${der}\r\n-----END PUBLIC KEY-----`;
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const PEM = appPem(key.publicKey);

/** RSA PKCS#1 v1.5 decryption by hand: Node 20 refuses that padding in privateDecrypt. */
function decryptChallenge(privateKey: KeyObject, secret: string): string {
  // Without padding handling the result is the whole 256-byte block: 0, 2, non-zero random bytes,
  // a 0, then the message.
  const block = privateDecrypt(
    { key: privateKey, padding: constants.RSA_NO_PADDING },
    Buffer.from(secret, 'base64'),
  );
  // A block decrypted with the wrong key will practically never begin this way, so this also stops
  // a mismatched key.
  expect([block[0], block[1]]).toEqual([0, 2]);
  // The search starts at 2 to skip the zero that opens the block. For a 36-character UUID the
  // separator is at 256 - 36 - 1 = 219.
  const separator = block.indexOf(0, 2);
  // The padding is at least 8 bytes long and fills indexes 2 to 9, so 10 is the earliest valid
  // place. A missing separator gives -1 and fails here too.
  expect(separator).toBeGreaterThanOrEqual(10);
  return block.subarray(separator + 1).toString('utf8');
}

/**
 * Returns status and body together so that one `toEqual` can check both. The answer is always
 * parsed as JSON, so an endpoint that sent an empty body would make this throw.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${sim.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/**
 * The password comes before the user name in the parameters, and the user name travels as `login`;
 * the rows of the refusal table rely on this order.
 */
const login = (domain = 'demo.panel', password = PASSWORD, username = 'admin') =>
  post('/auth/login', { domain, login: username, password });

/** Password step and device registration, as the app does them. */
async function register(pem = PEM) {
  // Each call takes a new one-time code, because a code is used up by the first attempt to spend
  // it.
  const { body } = await login();
  const { auth_code, identity_token } = body.data;
  const confirm = await post(
    '/auth/confirm',
    {
      auth_code,
      public_key: pem,
      device_id: 'device-1',
      device_name: 'panther',
      operating_system: 'ANDROID',
    },
    { Authorization: `Bearer ${identity_token}` },
  );
  expect(confirm).toEqual({ status: 200, body: { data: {} } });
}

/** A whole challenge exchange; answers the tokens. */
async function signIn(privateKey = key.privateKey, pem = PEM) {
  // The hash must be of exactly the text passed to `register`, otherwise the answer is 404. Asking
  // also replaces an earlier challenge still open for this key.
  const challenge = await post('/auth/challenge', { hashed_key: md5(pem) });
  expect(challenge.status).toBe(200);
  const answer = decryptChallenge(privateKey, challenge.body.data.secret);
  // Here `auth_code` carries the decrypted challenge text, not the one-time code from the password
  // step.
  const confirmed = await post('/auth/challenge/confirm', {
    hashed_key: md5(pem),
    auth_code: answer,
  });
  expect(confirmed.status).toBe(200);
  return confirmed.body.data as { access_token: string; refresh_token: string };
}

/**
 * Compared with `toEqual`, so an error answer may hold nothing besides its message.
 */
const failure = (status: number, message: string) => ({
  status,
  body: { error_message: message },
});

describe('the password step', () => {
  test('answers a one-time code and a ten-minute identity token', async () => {
    const { status, body } = await login();
    expect(status).toBe(200);
    // 16 random bytes written as hex make 32 digits.
    expect(body.data.auth_code).toMatch(/^[0-9a-f]{32}$/);
    const claims = claimsOf(body.data.identity_token);
    expect(claims).toMatchObject({ typ: TOKEN_TYPE.identity, aid: 1, panel: 'demo.panel' });
    expect(Number(claims.exp) - Number(claims.iat)).toBe(600);
  });

  // A wrong password and an unknown user get the same text, so the answer does not tell which one
  // was wrong; only an unknown panel is named.
  test.each([
    ['a wrong password', ['demo.panel', 'wrong', 'admin'], 'Incorrect password or login'],
    ['an unknown user name', ['demo.panel', PASSWORD, 'nobody'], 'Incorrect password or login'],
    [
      'a user name of the other panel',
      ['second.panel', PASSWORD, 'admin'],
      'Incorrect password or login',
    ],
    ['an unknown panel', ['nowhere.panel', PASSWORD, 'admin'], 'Panel domain not found'],
  ])('refuses %s', async (_case, [domain, password, username], message) => {
    expect(await login(domain, password, username)).toEqual(failure(422, message));
  });

  test('the request log never shows the password', async () => {
    await login();
    const [logged] = (await sim.getJson('/__sim/requests')).body;
    // The exact comparison also proves that the other fields stay readable and only the password
    // is masked.
    expect(logged.body).toEqual({
      domain: 'demo.panel',
      login: 'admin',
      password: MASKED,
    });
  });
});

describe('device registration and the challenge', () => {
  test('a registered key answers its challenge and gets working tokens', async () => {
    await register();
    const tokens = await signIn();

    expect(claimsOf(tokens.access_token)).toMatchObject({ typ: TOKEN_TYPE.access, aid: 1 });
    expect(claimsOf(tokens.refresh_token)).toMatchObject({ typ: TOKEN_TYPE.refresh, aid: 1 });
    await sim.postJson('/__sim/queue', { path: '/order/list', polls: 0 });
    // The claims alone would not show that the server accepts the token, so it is used for a real
    // request.
    expect((await sim.getJson('/order/list?page=1', tokens.access_token)).status).toBe(200);

    const devices = (await sim.getJson('/__sim/devices')).body;
    expect(devices).toEqual([
      expect.objectContaining({
        hashed_key: md5(PEM),
        domain: 'demo.panel',
        username: 'admin',
        device_id: 'device-1',
        device_name: 'panther',
        operating_system: 'ANDROID',
        last_signed_in_at: expect.any(String),
      }),
    ]);
    // `objectContaining` ignores extra fields, so the whole answer is searched as text to make
    // sure no field carries the key itself.
    expect(JSON.stringify(devices)).not.toContain('BEGIN PUBLIC KEY');
  });

  test('the key is known by the MD5 of its exact text: other line breaks are another key', async () => {
    await register();
    const lf = PEM.replace(/\r\n/g, '\n');
    expect(await post('/auth/challenge', { hashed_key: md5(lf) })).toEqual(
      failure(404, 'Device not found'),
    );
  });

  test('a wrong answer fails and uses the challenge up', async () => {
    await register();
    const challenge = await post('/auth/challenge', { hashed_key: md5(PEM) });
    // Decrypted before the wrong attempt, so the late answer is known to be right. It still fails
    // because `spendChallenge` deletes the entry before comparing.
    const answer = decryptChallenge(key.privateKey, challenge.body.data.secret);

    const wrong = await post('/auth/challenge/confirm', {
      hashed_key: md5(PEM),
      auth_code: 'guess',
    });
    expect(wrong).toEqual(failure(422, 'Challenge answer is incorrect'));
    const late = await post('/auth/challenge/confirm', { hashed_key: md5(PEM), auth_code: answer });
    expect(late).toEqual(failure(422, 'Challenge answer is incorrect'));
  });

  test('each challenge is new: an earlier answer does not pass again', async () => {
    await register();
    const first = await post('/auth/challenge', { hashed_key: md5(PEM) });
    const old = decryptChallenge(key.privateKey, first.body.data.secret);
    await signIn();
    // `signIn` has used up its own challenge. Opening another one makes the replay fail because
    // its text differs, not because no challenge is waiting.
    await post('/auth/challenge', { hashed_key: md5(PEM) });
    const replay = await post('/auth/challenge/confirm', { hashed_key: md5(PEM), auth_code: old });
    expect(replay.status).toBe(422);
  });

  test('only the registered private key can answer', async () => {
    await register();
    const challenge = await post('/auth/challenge', { hashed_key: md5(PEM) });
    // Either the decryption itself fails or the block does not start with 0 and 2 and the helper's
    // `expect` throws; both count.
    expect(() => decryptChallenge(otherKey.privateKey, challenge.body.data.secret)).toThrow();
  });

  // Headers are functions because the table is built before the simulator runs; they are called
  // inside the test. `ffff` cannot be an issued code, since those have 32 digits.
  test.each<[string, () => Promise<Record<string, string>>, object, object]>([
    [
      'without a token',
      async () => ({}),
      {},
      failure(401, 'Your request was made with invalid credentials.'),
    ],
    [
      'with an access token instead of the identity token',
      async () => ({
        Authorization: `Bearer ${(await sim.tokens('demo.panel', 'admin')).access_token}`,
      }),
      {},
      failure(401, 'Your request was made with invalid credentials.'),
    ],
    [
      'with an expired identity token',
      async () => {
        // Expired one minute ago after a normal 600-second life. The token is properly signed and
        // names a real account, so expiry is the only reason left to refuse it.
        const past = Math.floor(Date.now() / 1000) - 60;
        const token = signToken({
          typ: 1,
          iat: past - 600,
          exp: past,
          aid: 1,
          panel: 'demo.panel',
        });
        return { Authorization: `Bearer ${token}` };
      },
      {},
      failure(401, 'Identity token has expired'),
    ],
    [
      'with a one-time code that was not issued',
      async () => ({ Authorization: `Bearer ${(await login()).body.data.identity_token}` }),
      { auth_code: 'ffff' },
      failure(401, 'Your request was made with invalid credentials.'),
    ],
  ])('registration is refused %s', async (_case, headers, body, answer) => {
    // `body` is spread last so that a row can replace a field; the last row does so with
    // `auth_code`.
    const sent = {
      auth_code: '',
      public_key: PEM,
      device_id: 'd',
      device_name: 'n',
      operating_system: 'ANDROID',
      ...body,
    };
    expect(await post('/auth/confirm', sent, await headers())).toEqual(answer);
    // A refusal must leave nothing behind, so the device list is checked as well as the answer.
    expect((await sim.getJson('/__sim/devices')).body).toEqual([]);
  });

  test('the one-time code works once, and only with a real RSA public key', async () => {
    const { auth_code, identity_token } = (await login()).body.data;
    const headers = { Authorization: `Bearer ${identity_token}` };
    const body = { auth_code, device_id: 'd', device_name: 'n', operating_system: 'ANDROID' };

    // The refused key still costs the one-time code: the second request differs only in carrying a
    // good key and gets 401. A client has to repeat the password step after such a failure.
    const notAKey = await post('/auth/confirm', { ...body, public_key: 'not a key' }, headers);
    expect(notAKey).toEqual(failure(422, 'Public key is not a valid RSA key'));
    const again = await post('/auth/confirm', { ...body, public_key: PEM }, headers);
    expect(again).toEqual(failure(401, 'Your request was made with invalid credentials.'));
  });
});

describe('refresh and sign-out', () => {
  test('a refresh token is traded once for new tokens', async () => {
    await register();
    const first = await signIn();

    const next = await post('/auth/refresh', { refresh_token: first.refresh_token });
    expect(next.status).toBe(200);
    expect(next.body.data.refresh_token).not.toBe(first.refresh_token);
    expect(claimsOf(next.body.data.access_token).typ).toBe(TOKEN_TYPE.access);

    // Spending deletes the token from the live ones, so a second use looks the same as a revoked
    // token.
    expect(await post('/auth/refresh', { refresh_token: first.refresh_token })).toEqual(
      failure(401, 'Token has been revoked'),
    );
    // The failed reuse of the old token must not revoke the new one.
    expect(
      (await post('/auth/refresh', { refresh_token: next.body.data.refresh_token })).status,
    ).toBe(200);
  });

  // The expired token is correctly signed but was never recorded as live. Its answer is "expired"
  // and not "revoked", which fixes the order: expiry is decided before the token is spent.
  test.each<[string, unknown, object]>([
    ['a missing token', {}, failure(422, 'Refresh Token cannot be blank')],
    ['a null token', { refresh_token: null }, failure(422, 'Refresh Token cannot be blank')],
    ['an empty token', { refresh_token: '' }, failure(422, 'Refresh Token cannot be blank')],
    [
      'a forged token',
      { refresh_token: 'a.b.c' },
      failure(401, 'Your request was made with invalid credentials.'),
    ],
    [
      'an expired token',
      { refresh_token: signToken({ typ: 3, iat: 1, exp: 2, aid: 1, panel: 'demo.panel' }) },
      failure(401, 'Token has expired'),
    ],
  ])('refresh with %s fails', async (_case, body, answer) => {
    expect(await post('/auth/refresh', body)).toEqual(answer);
  });

  // Works only while tokens from the side door are recorded as live, as `issueSession` does; a
  // merely well-signed refresh token would be answered as revoked.
  test('the side door tokens can be refreshed too', async () => {
    const { refresh_token } = await sim.tokens('demo.panel', 'admin');
    expect((await post('/auth/refresh', { refresh_token })).status).toBe(200);
  });

  test("signing out revokes this device's key and the account's refresh tokens", async () => {
    await register();
    const tokens = await signIn();
    // A second session of the same account that has no device of its own, to show how far signing
    // out reaches.
    const elsewhere = await sim.tokens('demo.panel', 'admin');

    // The header tells which device's key to remove, while the access token tells whose refresh
    // tokens to revoke.
    const out = await post(
      '/auth/logout',
      {},
      {
        Authorization: `Bearer ${tokens.access_token}`,
        'X-Device-Id': 'device-1',
      },
    );
    expect(out).toEqual({ status: 200, body: { data: {} } });

    expect(await post('/auth/challenge', { hashed_key: md5(PEM) })).toEqual(
      failure(404, 'Device not found'),
    );
    // `revokeRefreshTokens` goes by account id, so the session from elsewhere ends together with
    // this one.
    for (const refresh_token of [tokens.refresh_token, elsewhere.refresh_token]) {
      expect(await post('/auth/refresh', { refresh_token })).toEqual(
        failure(401, 'Token has been revoked'),
      );
    }
  });

  test('signing out needs a valid access token', async () => {
    expect(await post('/auth/logout', {})).toEqual(
      failure(401, 'Your request was made with invalid credentials.'),
    );
  });
});

describe('side door: token lifetimes', () => {
  test('short access tokens from then on, the standard ones again after a reset', async () => {
    // Only the access lifetime changes; the answer lists all three, with refresh still at 30 days,
    // or 2592000 seconds.
    const set = await sim.postJson('/__sim/token-ttl', { access_seconds: 2 });
    expect(set).toEqual({
      status: 200,
      body: { access_seconds: 2, refresh_seconds: 30 * 24 * 3600, identity_seconds: 600 },
    });
    await register();
    const { access_token } = await signIn();
    const claims = claimsOf(access_token);
    // Expiry is fixed when a token is issued, so the new lifetime shows only in tokens made after
    // the change, from sign-in and side door alike.
    expect(Number(claims.exp) - Number(claims.iat)).toBe(2);
    const fromSideDoor = claimsOf((await sim.tokens('demo.panel', 'admin')).access_token);
    expect(Number(fromSideDoor.exp) - Number(fromSideDoor.iat)).toBe(2);

    // The reset also forgets the device, so the standard lifetime is read from a side-door token
    // instead of another `signIn`.
    await sim.postJson('/__sim/reset', {});
    const standard = claimsOf((await sim.tokens('demo.panel', 'admin')).access_token);
    expect(Number(standard.exp) - Number(standard.iat)).toBe(3600);
  });

  // Covers nothing given, a number just below the lower bound, and a value that is not a number.
  // The upper bound of 31536000 seconds equals 365 days.
  test.each([
    [{}, 'give at least one of "access_seconds", "refresh_seconds", "identity_seconds"'],
    [{ access_seconds: 0 }, '"access_seconds" must be a whole number from 1 to 31536000'],
    [{ identity_seconds: 'soon' }, '"identity_seconds" must be a whole number from 1 to 31536000'],
  ])('refuses %j', async (body, message) => {
    expect(await sim.postJson('/__sim/token-ttl', body)).toEqual(failure(400, message));
  });

  test('a reset forgets the registered devices', async () => {
    await register();
    await sim.postJson('/__sim/reset', {});
    expect((await sim.getJson('/__sim/devices')).body).toEqual([]);
  });
});

/*
 * Drives a running simulator over HTTP through the password step, the e-mailed code and the
 * registration of a device key. `signIn` yields the identity token that the later calls carry as
 * their bearer token; `generate` puts a code into the simulator's outbox, `lastCode` reads it
 * back, and `enter` and `registerDevice` go on from there. One simulator serves all the tests and
 * keeps its state between requests, so the reset before each test is what stops codes, mails and
 * switched accounts from leaking into the next one. Calls that build on each other must be awaited
 * in order.
 */
import { generateKeyPairSync } from 'node:crypto';

import { ErrorText } from './envelope';
import type { OutboxMail } from './outbox';
import { TwoFactorText } from './routes/two-factor';
import { startTestSimulator, type TestSimulator } from './test-support';
import { signToken, TOKEN_TYPE } from './tokens';
import { TWO_FACTOR_MAX_ATTEMPTS } from './two-factor-state';

/**
 * The simulator is started with this value and `signIn` sends it, so both must use the same
 * constant.
 */
const PASSWORD = 'test-password-2';
let sim: TestSimulator;

beforeAll(async () => {
  sim = await startTestSimulator({ demoPassword: { value: PASSWORD, printable: false } });
});
afterAll(() => sim.close());
beforeEach(() => sim.postJson('/__sim/reset', {}));

/**
 * A refusal comes back as a value, because `fetch` does not reject on an error status; the tests
 * compare status and body together. The body is parsed as JSON in every case, so an answer without
 * JSON makes the call itself fail. Without an identity the Authorization header is left out
 * entirely, not sent as "Bearer undefined".
 */
async function call(method: 'GET' | 'POST', path: string, identity?: string, body?: unknown) {
  const res = await fetch(`${sim.url}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(identity === undefined ? {} : { Authorization: `Bearer ${identity}` }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/** The password step; answers its identity token and one-time code. */
async function signIn(domain = 'demo.panel', username = 'admin') {
  const { body } = await call('POST', '/auth/login', undefined, {
    domain,
    login: username,
    password: PASSWORD,
  });
  return body.data as { identity_token: string; auth_code: string };
}

const configuration = (identity: string) => call('GET', '/auth/2fa-configuration', identity);
const generate = (identity: string) => call('POST', '/auth/2fa-generate', identity);
const enter = (identity: string, code: string) => call('POST', '/auth/2fa', identity, { code });
const outbox = async () => (await sim.getJson('/__sim/outbox')).body as OutboxMail[];
/**
 * The newest mail is the last one in the outbox. On an empty outbox this throws, so a code must
 * have been generated first.
 */
const lastCode = async () => (await outbox()).at(-1)!.code;
/** A code that is not the one sent. */
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');
/**
 * Compared with `toEqual`, so the error message must be the only thing in the body.
 */
const failure = (status: number, message: string) => ({
  status,
  body: { error_message: message },
});

const { publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
/**
 * The PEM text is put together by hand: CRLF line ends and the base64 of the DER key on one
 * unbroken line, where Node's own PEM export would wrap it.
 */
const pem = `-----BEGIN PUBLIC KEY-----\r\n${publicKey
  .export({ type: 'spki', format: 'der' })
  .toString('base64')}\r\n-----END PUBLIC KEY-----`;

/**
 * Takes the answer of `signIn` as it is, so the token and the one-time code come from the same
 * password step.
 */
function registerDevice({
  identity_token,
  auth_code,
}: {
  identity_token: string;
  auth_code: string;
}) {
  return call('POST', '/auth/confirm', identity_token, {
    auth_code,
    public_key: pem,
    device_id: 'device-1',
    device_name: 'panther',
    operating_system: 'ANDROID',
  });
}

test('the password answer says it succeeded, as the app reads it', async () => {
  // Calls the route directly because `signIn` returns only `data` and drops the `success` flag.
  const { body } = await call('POST', '/auth/login', undefined, {
    domain: 'demo.panel',
    login: 'admin',
    password: PASSWORD,
  });
  expect(body.success).toBe(true);
});

// The attempt number is 1 although no code was sent yet: without a round for the token,
// `configuration` falls back to 1. An account without the code step gets neither of the two
// numbers.
test.each([
  ['demo.panel', 'admin', { enabled: true, attempts: 1, max_attempts: TWO_FACTOR_MAX_ATTEMPTS }],
  ['demo.panel', 'manager', { enabled: false }],
  ['second.panel', 'owner', { enabled: false }],
])('the setting of %s %s', async (domain, username, expected) => {
  const { identity_token } = await signIn(domain, username);
  expect(await configuration(identity_token)).toEqual({ status: 200, body: { data: expected } });
});

describe('only the identity token of a password step opens the code step', () => {
  // In whole seconds, as the token times are. The access token still has 600 seconds to run, so
  // its type is what gets it refused; the expired identity token has the right type, but ended 100
  // seconds ago.
  const now = Math.floor(Date.now() / 1000);
  const token = (typ: number, exp: number) =>
    signToken({ typ, exp, iat: now - 700, aid: 1, panel: 'demo.panel' });

  test.each([
    ['no token', undefined, ErrorText.wrongCredentials],
    ['an access token', token(TOKEN_TYPE.access, now + 600), ErrorText.wrongCredentials],
    ['a forged token', 'eyJhbGciOiJIUzI1NiJ9.eyJ0eXAiOjF9.c2ln', ErrorText.wrongCredentials],
    ['an expired identity token', token(TOKEN_TYPE.identity, now - 100), ErrorText.identityWrong],
  ])('%s is refused', async (_case, identity, message) => {
    // The cast is only for the "no token" row, whose undefined makes `call` leave the header out.
    expect(await configuration(identity as string)).toEqual(failure(401, message));
    expect(await generate(identity as string)).toEqual(failure(401, message));
    expect(await outbox()).toEqual([]);
  });
});

test('a code is e-mailed: printed in the log and kept in the outbox', async () => {
  const { identity_token } = await signIn();
  expect(await generate(identity_token)).toEqual({ status: 200, body: { data: {} } });

  const [mail] = await outbox();
  // The whole mail is compared, so a new field has to be added here too. Six digits hold even for
  // small numbers, since the code is padded: 42 is sent as 000042.
  expect(mail).toEqual({
    to: 'admin@demo.panel',
    subject: 'Your sign-in code',
    code: expect.stringMatching(/^\d{6}$/),
    account: 'admin',
    domain: 'demo.panel',
    username: 'admin',
    sent_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
  });
  expect(
    sim.lines.some((line) => line.includes('admin@demo.panel') && line.includes(mail.code)),
  ).toBe(true);
});

test('an account without the code step gets no code', async () => {
  const { identity_token } = await signIn('demo.panel', 'manager');
  // `sendCode` does not ask whether the account has the code step, so the refusal has to come
  // before it is called; the empty outbox confirms that.
  expect(await generate(identity_token)).toEqual(failure(422, TwoFactorText.notEnabled));
  expect(await outbox()).toEqual([]);
});

test('the device key is registered only after the code was entered', async () => {
  const login = await signIn();
  // No round exists for this token yet, so `allowsDeviceLink` answers false.
  expect(await registerDevice(login)).toEqual(failure(403, TwoFactorText.required));

  await generate(login.identity_token);
  expect(await enter(login.identity_token, await lastCode())).toEqual({
    status: 200,
    body: { data: {} },
  });
  // The refused registration did not use up the one-time code of the password step.
  expect(await registerDevice(login)).toEqual({ status: 200, body: { data: {} } });
});

test('the code of one sign-in does not open another', async () => {
  const first = await signIn();
  await generate(first.identity_token);
  // Read before the second sign-in, so it surely belongs to the first.
  const code = await lastCode();
  const second = await signIn();

  // Rounds are kept by identity token. The second sign-in has none, so the answer is that no code
  // was sent, not that the code is wrong, and the first sign-in's attempts are not touched.
  expect(await enter(second.identity_token, code)).toEqual(failure(422, TwoFactorText.noCode));
  expect(await registerDevice(second)).toEqual(failure(403, TwoFactorText.required));
});

test('each wrong code counts; the last allowed one ends the sign-in, even for the right code', async () => {
  const { identity_token } = await signIn();
  await generate(identity_token);
  const code = await lastCode();

  // The attempt number starts at 1. With a maximum of 5 the loop enters three wrong codes, after
  // which the number reads 2, 3 and 4; the wrong code after the loop raises it to 5 and ends the
  // attempts. `wrongCode` wraps around, so 999999 becomes 000000 and keeps its six digits.
  for (let attempt = 1; attempt < TWO_FACTOR_MAX_ATTEMPTS - 1; attempt += 1) {
    expect(await enter(identity_token, wrongCode(code))).toEqual(
      failure(422, TwoFactorText.wrongCode),
    );
    expect((await configuration(identity_token)).body.data.attempts).toBe(attempt + 1);
  }
  expect(await enter(identity_token, wrongCode(code))).toEqual(
    failure(422, TwoFactorText.tooManyAttempts),
  );
  // The exhausted flag is checked before the code is compared, so even the right code is turned
  // down, and asking for a new one does not reopen the round.
  expect(await enter(identity_token, code)).toEqual(failure(422, TwoFactorText.tooManyAttempts));
  expect(await generate(identity_token)).toEqual(failure(422, TwoFactorText.tooManyAttempts));

  // Signing in again with the password starts over.
  const again = await signIn();
  expect((await configuration(again.identity_token)).body.data.attempts).toBe(1);
});

test('a new code replaces the one before; the attempts count on', async () => {
  const { identity_token } = await signIn();
  await generate(identity_token);
  const first = await lastCode();
  await enter(identity_token, wrongCode(first));
  await generate(identity_token);
  const second = await lastCode();

  // Mails of replaced codes stay in the outbox; only the round forgets the old code.
  expect((await outbox()).map((mail) => mail.code)).toEqual([first, second]);
  expect((await configuration(identity_token)).body.data.attempts).toBe(2);
  // Two random codes can be equal, one time in a million. The first would then be accepted, so the
  // check is left out in that case.
  if (first !== second) {
    expect(await enter(identity_token, first)).toEqual(failure(422, TwoFactorText.wrongCode));
  }
  // The wrong entries before raised the attempt number but left the waiting code in place.
  expect((await enter(identity_token, second)).status).toBe(200);
});

describe('side door', () => {
  test('switches the code step per account; a reset restores it and empties the outbox', async () => {
    const off = await sim.postJson('/__sim/two-factor', {
      domain: 'demo.panel',
      username: 'admin',
      enabled: false,
    });
    expect(off).toEqual({
      status: 200,
      body: { domain: 'demo.panel', username: 'admin', enabled: false },
    });
    const login = await signIn();
    expect((await configuration(login.identity_token)).body.data).toEqual({ enabled: false });
    // With the step switched off, registration needs no code at all.
    expect((await registerDevice(login)).status).toBe(200);

    await sim.postJson('/__sim/two-factor', {
      domain: 'demo.panel',
      username: 'manager',
      enabled: true,
    });
    const manager = await signIn('demo.panel', 'manager');
    await generate(manager.identity_token);
    // Exactly one mail: the admin sign-in above asked for no code, so only the manager's is there.
    expect(await outbox()).toHaveLength(1);

    await sim.postJson('/__sim/reset', {});
    expect(await outbox()).toEqual([]);
    const afterReset = await signIn('demo.panel', 'manager');
    expect((await configuration(afterReset.identity_token)).body.data).toEqual({ enabled: false });
  });

  // A missing field is a malformed request (400); a complete one naming an unknown account is 404.
  test.each([
    [{ domain: 'demo.panel', username: 'admin' }, 400],
    [{ domain: 'demo.panel', enabled: true }, 400],
    [{ domain: 'demo.panel', username: 'nobody', enabled: true }, 404],
  ])('refuses %j', async (body, status) => {
    expect((await sim.postJson('/__sim/two-factor', body)).status).toBe(status);
  });
});

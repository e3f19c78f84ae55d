import { setDebugSink } from '@/core/log';

import { chainWorld, tokenOf } from './interceptors/chain-world.testing';
import {
  bodyText,
  LOG_TEXT_LIMIT,
  redactBody,
  redactHeaders,
  redactText,
  redactUrl,
  rememberSecretValue,
} from './log-redaction';
import type { ServerCall, ServerReply } from './http-fakes.testing';
import { TokenType } from './tokens/token-type';

const ACCESS = tokenOf(TokenType.access);
const REFRESH = tokenOf(TokenType.refresh);
const IDENTITY = tokenOf(TokenType.identity);
const PASSWORD = 'hunter2-Secret';
const OTP_CODE = '482913';
const AUTH_CODE = 'ac-9f1e77d0';
const CHALLENGE_SECRET = 'c2VjcmV0LWNoYWxsZW5nZQ==';
const PUBLIC_KEY_BODY = 'MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEAu1SU1LfVLPHCozMxH2Mo';
const PRIVATE_KEY_BODY = 'MIIEvQIBADANBgkqhkiG9w0BAQEFAASCBKcwggSjAgEAAoIBAQC7VJTUt9Us8cKj';
const PUBLIC_PEM = `-----BEGIN PUBLIC KEY-----\r\n${PUBLIC_KEY_BODY}\r\n-----END PUBLIC KEY-----`;
const PRIVATE_PEM = `-----BEGIN PRIVATE KEY-----\n${PRIVATE_KEY_BODY}\n-----END PRIVATE KEY-----`;

const SECRETS = [
  ACCESS,
  REFRESH,
  IDENTITY,
  PASSWORD,
  OTP_CODE,
  AUTH_CODE,
  CHALLENGE_SECRET,
  PUBLIC_KEY_BODY,
  PRIVATE_KEY_BODY,
];

// Answers that carry secrets back, in JSON bodies and in one plain-text failure.
function reply(call: ServerCall): ServerReply {
  const path = new URL(call.url).pathname;
  switch (path) {
    case '/auth/login':
      return { body: { data: { auth_code: AUTH_CODE, identity_token: IDENTITY } } };
    case '/auth/challenge':
      return { body: { data: { secret: CHALLENGE_SECRET } } };
    case '/auth/challenge/confirm':
      return { body: { data: { access_token: ACCESS, refresh_token: REFRESH } } };
    case '/auth/2fa':
      return { status: 422, body: { error_message: 'Incorrect code', refresh_token: REFRESH } };
    default:
      return {
        status: 500,
        headers: { 'content-type': 'text/plain; charset=utf-8' },
        text: `upstream said: Bearer ${ACCESS} key ${PRIVATE_PEM} {"password": "${PASSWORD}"}`,
      };
  }
}

let lines: string[];
beforeEach(() => {
  lines = [];
  setDebugSink((line) => lines.push(line));
});
afterEach(() => setDebugSink(null));

test('secrets in requests and answers never reach the debug output', async () => {
  const world = await chainWorld({ reply, log: true });
  world.signIn(ACCESS, REFRESH);

  await world.post('/auth/login', {
    body: { domain: 'demo.panel', login: 'admin', password: PASSWORD },
  });
  await world.post('/auth/confirm', {
    headers: { Authorization: `Bearer ${IDENTITY}` },
    body: { auth_code: AUTH_CODE, public_key: PUBLIC_PEM, device_name: 'Pixel 7' },
  });
  await world.post('/auth/challenge', { body: { hashed_key: 'a1b2' } });
  await world.post('/auth/challenge/confirm', {
    body: { hashed_key: 'a1b2', auth_code: AUTH_CODE },
  });
  await world.post('/auth/2fa', { body: { code: OTP_CODE }, needOverlay: false });
  await world.send('/user/view', { parameters: `code=${OTP_CODE}&refresh_token=${REFRESH}` });

  const output = lines.join('\n');
  // The output is there, with what is not secret.
  expect(output).toContain('--> POST https://api.panel.test/auth/login?');
  expect(output).toContain('"domain":"demo.panel"');
  expect(output).toContain('"device_name":"Pixel 7"');
  // A body that is no JSON shows only what it is and how long.
  expect(output).toMatch(/error server message - text\/plain body of \d+ characters/);
  for (const secret of SECRETS) {
    expect(output).not.toContain(secret);
  }
});

test.each([
  ['a bearer value', `auth: Bearer abc.def-ghi`, 'auth: Bearer ***'],
  ['a compact token', `got ${REFRESH}.`, 'got ***.'],
  ['a PEM block', `key ${PUBLIC_PEM} end`, 'key *** end'],
  [
    'quoted secret pairs',
    '{"refresh_token":"r1","secret": "s2","code":123,"page":2}',
    '{"refresh_token":"***","secret": "***","code":"***","page":2}',
  ],
  ['two tokens in one run', `${ACCESS}.${REFRESH}`, '***.***'],
  ['a token after a run that is none', `eyJa..${REFRESH}`, 'eyJa..***'],
  ['nothing secret', 'Object not found.', 'Object not found.'],
])('redactText masks %s', (_name, text, masked) => {
  expect(redactText(text)).toBe(masked);
});

describe('what is logged is cut to a few KB before it is masked', () => {
  test.each([
    ['a long run that looks like a token', 'eyJ-'.repeat(250_000)],
    ['many quoted pairs', '{"code":"1", '.repeat(80_000)],
    ['an unterminated PEM block', `-----BEGIN PRIVATE KEY-----\n${'A'.repeat(1_000_000)}`],
  ])('%s', (_, text) => {
    const logged = redactText(text);
    // Masks may be longer than what they hide.
    expect(logged.length).toBeLessThan(2 * LOG_TEXT_LIMIT);
    expect(logged).toMatch(/… \(\d+ more characters\)$/);
  });

  test('a secret cut in two is still masked', () => {
    const logged = redactText('x'.repeat(LOG_TEXT_LIMIT - 10) + ` ${ACCESS}`);
    expect(logged).not.toContain(ACCESS.slice(0, 8));
  });

  test('a body is written only up to the limit, whatever its size', () => {
    const wide = Object.fromEntries(Array.from({ length: 50_000 }, (_, i) => [`k${i}`, i]));
    const logged = bodyText({ password: PASSWORD, wide });
    expect(logged.length).toBeLessThan(LOG_TEXT_LIMIT + 40);
    expect(logged.startsWith('{"password":"***","wide":{"k0":0,"k1":1,')).toBe(true);
  });

  test('a body nested deeper than the walk goes is shown cut, not thrown', () => {
    let deep: unknown = { token: REFRESH };
    for (let i = 0; i < 100_000; i++) deep = [deep];
    expect(bodyText(deep)).toMatch(/^\[\[\[.*…/);
    expect(JSON.stringify(redactBody(deep)).length).toBeLessThan(1000);
  });
});

describe('what a server may echo', () => {
  const SECRET = 'S3cr3t-value-42';

  test.each([
    'otp',
    'otp_code',
    'OTP-Code',
    'two_factor_code',
    'twoFactorCode',
    'authCode',
    'auth-code',
    'pin_code',
    'pinCode',
    'PIN',
    'passwd',
    'pass',
    'api_key',
    'apiKey',
    'X-API-KEY',
    'client_secret',
  ])('the key "%s" is masked in bodies, quoted JSON and queries', (key) => {
    expect(bodyText({ [key]: SECRET, page: 2 })).toBe(`{"${key}":"***","page":2}`);
    expect(redactText(`echo {"${key}": "${SECRET}"}`)).toBe(`echo {"${key}": "***"}`);
    expect(redactUrl(`https://h.example/p?${key}=${SECRET}&page=2`)).toBe(
      `https://h.example/p?${key}=***&page=2`,
    );
  });

  test.each(['passenger', 'compass', 'page', 'pinned', 'opcode', 'country_code_name'])(
    'the key "%s" is no secret',
    (key) => {
      expect(bodyText({ [key]: 'shown' })).toBe(`{"${key}":"shown"}`);
    },
  );

  test('headers that carry credentials are masked, whatever their case', () => {
    expect(
      redactHeaders({
        'Proxy-Authorization': 'Basic dXNlcjpwYXNz',
        'x-auth-token': SECRET,
        'X-Api-Key': SECRET,
        Cookie: 'sid=1',
        'X-Device-Model': 'Pixel 7',
      }),
    ).toEqual({
      'Proxy-Authorization': '***',
      'x-auth-token': '***',
      'X-Api-Key': '***',
      Cookie: '***',
      'X-Device-Model': 'Pixel 7',
    });
  });

  test.each([
    [
      'the query and the fragment',
      `https://h.example/cb?access_token=${SECRET}&state=ok#id_token=${SECRET}&page=1`,
      'https://h.example/cb?access_token=***&state=ok#id_token=***&page=1',
    ],
    [
      'a fragment without a query',
      `https://h.example/cb#refresh_token=${SECRET}`,
      'https://h.example/cb#refresh_token=***',
    ],
    [
      'a percent-encoded key',
      `https://h.example/p?refresh%5Ftoken=${SECRET}`,
      'https://h.example/p?refresh%5Ftoken=***',
    ],
  ])('secrets in an address: %s', (_, url, masked) => {
    expect(redactUrl(url)).toBe(masked);
  });

  test('an address quoted in an error text is masked too', () => {
    expect(redactText(`GET /x?token=${SECRET}&page=2 failed`)).toBe(
      'GET /x?token=***&page=2 failed',
    );
  });

  test.each([
    ['form data', 'application/x-www-form-urlencoded', `password=${SECRET}&login=admin`],
    ['an HTML page', 'text/html; charset=utf-8', `<html>${SECRET}</html>`],
    ['text of no known type', undefined, `token ${SECRET}`],
  ])('%s is logged only as its type and length', (_, type, body) => {
    const logged = bodyText(body, type);
    expect(logged).toBe(`${type?.split(';')[0] ?? 'text'} body of ${body.length} characters`);
  });

  test('an opaque token the app holds is masked wherever it is quoted, even cut short', () => {
    const opaque = 'op4que-refresh-7f3a9c1e5b';
    rememberSecretValue(opaque);
    expect(redactText(`invalid refresh token '${opaque}'`)).toBe("invalid refresh token '***'");
    const cut = redactText('x'.repeat(LOG_TEXT_LIMIT - 10) + opaque);
    expect(cut).not.toContain(opaque.slice(0, 8));
  });

  test('a PEM block with a lower-case label is masked', () => {
    const pem = `-----begin rsa private key-----\n${PRIVATE_KEY_BODY}\n-----end rsa private key-----`;
    expect(redactText(`key ${pem} end`)).toBe('key *** end');
  });

  test('tokens the app receives are masked in later error texts, JWT-shaped or not', async () => {
    const opaqueRefresh = 'rt_0123456789abcdefOPAQUE';
    const world = await chainWorld({
      reply: (call) =>
        new URL(call.url).pathname === '/auth/refresh'
          ? { body: { data: { access_token: ACCESS, refresh_token: opaqueRefresh } } }
          : { status: 500, body: { error_message: `refresh ${opaqueRefresh} was refused` } },
      log: true,
    });
    await world.post('/auth/refresh', { body: {} });
    await world.send('/x', { needOverlay: false });
    await world.send('/y', { headers: { 'Proxy-Authorization': 'Basic dXNlcjpwYXNz' } });

    const output = lines.join('\n');
    expect(output).toContain('--> GET https://api.panel.test/y?');
    expect(output).toContain('"error_message":"refresh *** was refused"');
    expect(output).not.toContain(opaqueRefresh);
    expect(output).not.toContain('dXNlcjpwYXNz');
  });
});

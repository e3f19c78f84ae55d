/*
 * Runs `LoginOtpRepository` through its request and response classes against a fake panel,
 * checking both what is sent and what each reply turns into. Every test builds its own server and
 * registry through `otpAgainst`, so tokens and recorded calls are not shared between tests. The
 * debug log is the one thing shared: it is collected in `lines`, which is how the tests tell apart
 * failures that give the same kind of result.
 */
import {
  buildTestRegistry,
  fakeServer,
  type ServerCall,
  type ServerReply,
} from '@/api/http-fakes.testing';
import { JwtToken } from '@/api/tokens/jwt-token';
import { TokenService } from '@/api/tokens/token-service';
import { TokenType } from '@/api/tokens/token-type';
import { setDebugSink } from '@/core/log';
import type { Interceptor } from '@/api/interceptor';
import { next } from '@/api/interceptor';

import { LoginOtpRepository } from './login-otp-repository';
import { OtpConfiguration } from './otp-configuration';

let lines: string[];
// The sink looks up `lines` when it is called, so replacing the array here is enough to give each
// test an empty log.
beforeEach(() => {
  lines = [];
  setDebugSink((line) => lines.push(line));
});
afterEach(() => setDebugSink(null));

const IDENTITY = 'eyJhbGciOiJIUzI1NiJ9.eyJ0eXAiOjF9.c2ln';

/** A repository over a fake panel; records every call and the overlay flag it went with. */
async function otpAgainst(
  reply: (call: ServerCall) => ServerReply,
  identity: string | null = IDENTITY,
) {
  const server = fakeServer(reply);
  const flags: unknown[] = [];
  // Only observes: it hands the same options on through `next`, so the request goes out as it
  // would without the recorder.
  const flagRecorder: Interceptor = {
    name: 'FlagRecorder',
    onRequest: (options) => {
      flags.push(options.extra.need_overlay);
      return next(options);
    },
  };
  const { registry } = await buildTestRegistry({
    fetch: server.fetch,
    interceptors: [flagRecorder],
  });
  // Passing null leaves the service without an identity token, which is how the fallback in
  // `identityHeaders` is reached.
  if (identity !== null) {
    registry.get(TokenService).identityToken = new JwtToken(identity, TokenType.identity);
  }
  // A function rather than a list, because the calls are made after `otpAgainst` returns. The path
  // is cut out of the URL, so expectations do not depend on the panel's host.
  const calls = () =>
    server.calls.map((call) => ({
      method: call.method,
      path: new URL(call.url).pathname,
      authorization: call.headers.Authorization,
      body: call.body,
    }));
  return { repository: new LoginOtpRepository(registry), calls, flags };
}

describe('the three requests go with the identity token of the password step', () => {
  test('configuration, code and check', async () => {
    // An empty `data` is enough here: the configuration reads as one without values, and the other
    // two requests look only at whether the panel refused.
    const { repository, calls, flags } = await otpAgainst(() => ({ body: { data: {} } }));
    await repository.getConfiguration();
    await repository.generateOtp();
    // The leading zero matters: the code has to stay text all the way, since as a number 012345
    // would arrive as 12345.
    await repository.validateOtp('012345');

    expect(calls()).toEqual([
      {
        method: 'GET',
        path: '/auth/2fa-configuration',
        authorization: `Bearer ${IDENTITY}`,
        body: undefined,
      },
      {
        method: 'POST',
        path: '/auth/2fa-generate',
        authorization: `Bearer ${IDENTITY}`,
        body: undefined,
      },
      {
        method: 'POST',
        path: '/auth/2fa',
        authorization: `Bearer ${IDENTITY}`,
        body: { code: '012345' },
      },
    ]);
    // A wrong code is explained by the screen, not by the app-wide error overlay.
    expect(flags).toEqual([true, true, false]);
  });

  test('without an identity token the bearer is empty', async () => {
    const { repository, calls } = await otpAgainst(() => ({ body: { data: {} } }), null);
    await repository.generateOtp();
    // The header is still sent, with nothing after the space, because a missing token becomes an
    // empty string instead of stopping the request.
    expect(calls()[0].authorization).toBe('Bearer ');
  });
});

// Unreadable values and a refusal must stay distinct. 'yes', 'two' and 2.5 are each dropped to
// undefined inside a configuration that still exists, while the 401 gives no configuration at all,
// as the request returns before parsing when there is an error message.
test.each<[string, ServerReply, OtpConfiguration | undefined]>([
  [
    'values as JSON',
    { body: { success: true, data: { enabled: true, attempts: 2, max_attempts: 5 } } },
    new OtpConfiguration(true, 2, 5),
  ],
  [
    'values as text',
    { body: { data: { enabled: 'false', attempts: '1', max_attempts: '10' } } },
    new OtpConfiguration(false, 1, 10),
  ],
  [
    'values that are neither',
    { body: { data: { enabled: 'yes', attempts: 'two', max_attempts: 2.5 } } },
    new OtpConfiguration(),
  ],
  ['no values', { body: { data: {} } }, new OtpConfiguration()],
  ['a refusal', { status: 401, body: { error_message: 'Identity token has expired' } }, undefined],
])('the configuration from %s', async (_case, reply, expected) => {
  const { repository } = await otpAgainst(() => reply);
  expect(await repository.getConfiguration()).toEqual(expected);
});

// The answer itself is accepted, so the failure belongs to the inner reader: it logs under its own
// prefix and falls back to a configuration without values.
test('a configuration without "data" is empty, and the reason is logged', async () => {
  const { repository } = await otpAgainst(() => ({ body: { success: true } }));
  expect(await repository.getConfiguration()).toEqual(new OtpConfiguration());
  expect(lines.some((line) => line.startsWith('Exception in parsing OtpConfiguration - '))).toBe(
    true,
  );
});

// Here the outer reader fails, as its log prefix shows, so the result is undefined and not an
// empty configuration.
test('an answer that is not JSON gives no configuration', async () => {
  const { repository } = await otpAgainst(() => ({ text: 'maintenance' }));
  expect(await repository.getConfiguration()).toBeUndefined();
  expect(lines.some((line) => line.startsWith('Exception in parsing LoginOtpResponse - '))).toBe(
    true,
  );
});

// Both calls get the same reply. The connection failure has to come back as false like a refusal;
// a rejected promise would fail the test at the `await`.
test.each([
  ['an accepted step', { body: { data: {} } }, true],
  [
    'a refused step',
    { status: 422, body: { error_message: 'Incorrect two-factor authentication code' } },
    false,
  ],
  ['a connection failure', new Error('socket hang up'), false],
])('%s: code and check report it', async (_case, reply, expected) => {
  const { repository } = await otpAgainst(() => reply as ServerReply);
  expect(await repository.generateOtp()).toBe(expected);
  expect(await repository.validateOtp('123456')).toBe(expected);
});

// Unset values print as null, and the comma before the closing bracket is part of the expected
// text.
test('the configuration prints as the log shows it', () => {
  expect(String(new OtpConfiguration(true, 1, 3))).toBe(
    'OtpConfiguration(enabled: true, attempts: 1, max_attempts: 3,)',
  );
  expect(String(new OtpConfiguration())).toBe(
    'OtpConfiguration(enabled: null, attempts: null, max_attempts: null,)',
  );
});

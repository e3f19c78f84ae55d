/*
 * Checks where the splash leads and when, by running a real LoginSplashCubit, its repository and a
 * TokenService over the registry of loginWorld. Time is faked, so a test steps through the delay
 * to the millisecond and reads the recorded moves. The destination is read twice, at the start for
 * the prefetch and after the delay for the move, and the tests cover both reads.
 */
import { JwtToken } from '@/api/tokens/jwt-token';
import { HomePrefetch } from '@/auth/session/home-prefetch';
import { makeJwt } from '@/api/tokens/tokens.testing';
import { TokenService } from '@/api/tokens/token-service';
import { TokenType } from '@/api/tokens/token-type';
import { StorageKey } from '@/storage/storage-key';
import { StorageService } from '@/storage/storage-service';

import { loginWorld } from '../login-world.testing';
import { LoginSplashCubit, SPLASH_DELAY_MS } from './login-splash-cubit';
import { LoginSplashState } from './login-splash-state';

/**
 * Months count from zero in Date.UTC, so 10 is November.
 */
const NOW = Date.UTC(2026, 10, 30, 12, 0, 0);
/**
 * The exp claim of a JWT is in seconds, while the clock counts milliseconds.
 */
const seconds = (ms: number) => Math.floor(ms / 1000);

// The clock is set as well as the timers: token expiry is judged against it, and advancing the
// timers moves it along.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

/**
 * Undefined leaves the token service without a refresh token, whereas an empty string still makes
 * a token object; the repository treats both as a first sign-in.
 */
function splashWith(refreshToken: string | undefined) {
  const world = loginWorld();
  const tokens = new TokenService(world.registry, { updateAccessToken: async () => false });
  tokens.refreshToken =
    refreshToken === undefined ? undefined : new JwtToken(refreshToken, TokenType.refresh);
  world.registry.register(TokenService, tokens);
  return { ...world, cubit: new LoginSplashCubit(world.registry) };
}

test.each([
  ['no refresh token', undefined, LoginSplashState.firstLogin, '/login/auth'],
  ['an empty refresh token', '', LoginSplashState.firstLogin, '/login/auth'],
  [
    'a refresh token still valid',
    makeJwt({ typ: 3, exp: seconds(NOW) + 3600 }),
    LoginSplashState.authorised,
    '/home',
  ],
  [
    'an expired refresh token',
    makeJwt({ typ: 3, exp: seconds(NOW) - 1 }),
    LoginSplashState.unAuthorised,
    '/login/pin/check',
  ],
])(
  'with %s the splash goes, after its delay, to its destination',
  async (_case, token, state, path) => {
    const { cubit, moves } = splashWith(token);
    cubit.start();

    // One millisecond short of the delay nothing may have happened yet; the next step of 1 ms
    // fires the timer and lets the awaited store read finish.
    await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1);
    expect(moves).toEqual([]);
    expect(cubit.state).toBeNull();

    await jest.advanceTimersByTimeAsync(1);
    expect(cubit.state).toBe(state);
    expect(moves).toEqual([`go ${path}`]);

    // It moves on once, however often it is started.
    cubit.start();
    // The second start returns at once because the state is no longer null, so no new timer is
    // set.
    await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS * 4);
    expect(moves).toEqual([`go ${path}`]);
  },
);

test('a token that expires during the delay counts as expired', async () => {
  // Expiry lies 200 ms ahead, inside the 500 ms delay: the token is valid at the first read and
  // expired at the second, and the second one decides.
  const { cubit, moves } = splashWith(makeJwt({ typ: 3, exp: seconds(NOW) + 0.2 }));
  cubit.start();
  await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
  expect(moves).toEqual(['go /login/pin/check']);
});

test('a splash that left the screen before its delay leads nowhere', async () => {
  const { cubit, moves } = splashWith(undefined);
  cubit.start();
  await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS / 2);
  // Closing halfway clears the pending timer, so the later advance has nothing to fire.
  cubit.close();
  await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS * 4);
  expect(moves).toEqual([]);
});

// Zero attempts are checked before the token is looked at, so a valid token and a missing one end
// at the same place.
test.each<[string, string | undefined]>([
  ['a valid refresh token', makeJwt({ typ: 3, exp: seconds(NOW) + 3600 })],
  ['no refresh token', undefined],
])('with no PIN attempt left and %s, the start leads to the PIN check', async (_, token) => {
  const { cubit, moves, registry } = splashWith(token);
  const storage = registry.get(StorageService);
  await storage.writeValue(StorageKey.pin, 'encrypted-pin');
  await storage.writeValue(StorageKey.attempts, 0);

  cubit.start();
  await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS);

  expect(cubit.state).toBe(LoginSplashState.unAuthorised);
  expect(moves).toEqual(['go /login/pin/check']);
});

test.each([
  ['a refresh token still valid', makeJwt({ typ: 3, exp: seconds(NOW) + 3600 }), 1],
  ['an expired refresh token', makeJwt({ typ: 3, exp: seconds(NOW) - 1 }), 0],
  ['no refresh token', undefined, 0],
])('with %s, home data is prefetched at once, before the delay ends', async (_, token, starts) => {
  const { cubit, registry } = splashWith(token);
  let started = 0;
  registry.register(
    HomePrefetch,
    new (class extends HomePrefetch {
      start() {
        started += 1;
      }
    })(),
  );
  cubit.start();
  // Advancing by 0 ms lets the pending promises of the first read settle without reaching the 500
  // ms timer, which is why the state is still null below.
  await jest.advanceTimersByTimeAsync(0);
  expect(started).toBe(starts);
  expect(cubit.state).toBeNull();
});

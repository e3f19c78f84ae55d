/*
 * Checks how tokens move between the answers and the token service, using the whole interceptor
 * chain over a fake server. Each test builds its own world, sets the held tokens where it needs
 * them, sends one request and then reads the token service. The identity token is also checked
 * before sending, where an expired one stops the request.
 */
import { OverlayErrorType } from '@/api/errors/overlay-error-type';
import { OverlayServiceErrorState } from '@/ui/overlay/overlay-states';

import { JwtToken } from '../tokens/jwt-token';
import { TokenType } from '../tokens/token-type';

import { chainWorld, tokenOf } from './chain-world.testing';

describe('IdentityInterceptor', () => {
  test('a request with the held identity token after it expired is not sent', async () => {
    const world = await chainWorld({ reply: () => ({ body: { data: {} } }) });
    // The expiry is in whole seconds, not milliseconds, and one second back is enough to count as
    // expired.
    const expired = tokenOf(TokenType.identity, { exp: Math.floor(Date.now() / 1000) - 1 });
    world.tokens.identityToken = JwtToken.fromString(expired);
    // The header has to carry the held token: expiry alone does not stop a request that goes out
    // without it.
    const response = await world.post('/auth/confirm', {
      headers: { Authorization: `Bearer ${expired}` },
    });

    expect(response.errorMessage).toBe('Identity token has expired');
    expect(world.calls).toHaveLength(0);
    expect(world.overlay.state).toEqual(
      new OverlayServiceErrorState(
        OverlayErrorType.deleteAll,
        'Your request was made with invalid credentials.',
      ),
    );
  });

  test('a valid identity token goes out; one in an answer replaces the held one', async () => {
    const next = tokenOf(TokenType.identity);
    const world = await chainWorld({ reply: () => ({ body: { data: { identity_token: next } } }) });
    const held = tokenOf(TokenType.identity);
    world.tokens.identityToken = JwtToken.fromString(held);
    const response = await world.post('/auth/login', {
      headers: { Authorization: `Bearer ${held}` },
    });

    expect(response.errorMessage).toBeUndefined();
    // The type is checked too, since the interceptor sets it when it builds the token from the
    // answer.
    expect(world.tokens.identityToken).toMatchObject({ token: next, typ: TokenType.identity });
  });
});

describe('AccessInterceptor', () => {
  test('takes the sign-in code and both tokens from any answer', async () => {
    const access = tokenOf(TokenType.access);
    const refresh = tokenOf(TokenType.refresh);
    const world = await chainWorld({
      reply: () => ({
        body: { data: { auth_code: 'c0de', access_token: access, refresh_token: refresh } },
      }),
    });
    // The path has nothing to do with signing in, which shows that the answer's data decides and
    // not the address.
    await world.send('/order/view');

    expect(world.tokens.authCode).toBe('c0de');
    expect(world.tokens.accessToken).toMatchObject({ token: access, typ: TokenType.access });
    expect(world.tokens.refreshToken).toMatchObject({ token: refresh, typ: TokenType.refresh });
  });

  // Only a non-empty JSON string is a token or a code; any other value is none, not its text.
  test.each<[string, unknown]>([
    ['an empty text', ''],
    ['null', null],
    ['a number', 42],
    ['an object', {}],
    ['true', true],
    ['a list', [tokenOf(TokenType.access)]],
  ])('tokens and a code of %s leave what is held unchanged', async (_name, value) => {
    // The list row matters because a list with one token turns into exactly that token as text, so
    // a plain string conversion would accept it.
    const world = await chainWorld({
      reply: () => ({
        body: {
          data: {
            access_token: value,
            refresh_token: value,
            identity_token: value,
            auth_code: value,
          },
        },
      }),
    });
    const access = tokenOf(TokenType.access);
    const refresh = tokenOf(TokenType.refresh);
    const identity = tokenOf(TokenType.identity);
    // The tokens are held before the request, so a wrongly accepted value would replace them and
    // show below.
    world.signIn(access, refresh);
    world.tokens.identityToken = JwtToken.fromString(identity);
    await world.send('/order/view');

    expect(world.tokens.accessToken?.token).toBe(access);
    expect(world.tokens.refreshToken?.token).toBe(refresh);
    expect(world.tokens.identityToken?.token).toBe(identity);
    // No code was set beforehand, so a number turned into "42" would be noticed here.
    expect(world.tokens.authCode).toBeUndefined();
  });
});

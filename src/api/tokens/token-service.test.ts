/*
 * Checks TokenService over an in-memory secure store: loading, the request header, the account id,
 * refreshing and clearing. Most cases build the service by hand with a stubbed refresher, so
 * nothing is sent. The last group takes its registry from `buildTestRegistry` over a fake server
 * and drives the real TokenRequest, then looks at the outgoing call and at the tokens left behind.
 * Log lines go into a shared array that starts empty for each test, so an exact comparison covers
 * one test only.
 */
import { MemorySecureStore } from '@/storage/memory-secure-store.testing';
import { StorageKey } from '@/storage/storage-key';
import { StorageService } from '@/storage/storage-service';
import { setDebugSink } from '@/core/log';
import { ServiceRegistry } from '@/core/registry';

import { buildTestRegistry, fakeServer, type ServerReply } from '../http-fakes.testing';
import { JwtToken } from './jwt-token';
import { makeJwt } from './tokens.testing';
import { TokenRequest } from './token-request';
import { TokenService } from './token-service';
import { TokenType } from './token-type';

let lines: string[];
beforeEach(() => {
  lines = [];
  setDebugSink((line) => lines.push(line));
});
// Without this the sink would stay set after the test and go on pushing into `lines`.
afterEach(() => setDebugSink(null));

/**
 * The "aid" differs from the one in REFRESH, so a test can tell which of the two tokens an id was
 * read from.
 */
const ACCESS = makeJwt({ typ: 2, exp: 2_000_000_000, aid: 'from-access' });
const REFRESH = makeJwt({ typ: 3, exp: 2_100_000_000, aid: 'staff-17' });
const IDENTITY = makeJwt({ typ: 1, exp: 2_000_000_000 });

/**
 * The registry holds StorageService alone, the one service TokenService looks up itself. The
 * default refresher reports success without touching any slot.
 */
function serviceOver(store: MemorySecureStore, request = { updateAccessToken: async () => true }) {
  const registry = new ServiceRegistry();
  registry.register(StorageService, new StorageService(store));
  return new TokenService(registry, request);
}

describe('init', () => {
  test('fills each slot from its own entry, with the kind of the slot', async () => {
    // An access-shaped token kept under the refresh entry is still the refresh token.
    const store = new MemorySecureStore({
      [StorageKey.accessToken.hash]: ACCESS,
      [StorageKey.refreshToken.hash]: IDENTITY,
    });
    const service = await serviceOver(store).init();
    expect(service.accessToken).toMatchObject({ token: ACCESS, typ: TokenType.access });
    // IDENTITY claims typ 1, yet its kind here is refresh: `init` passes the kind of the entry
    // along, and `keep` picks the slot by that kind, not by the claim.
    expect(service.refreshToken).toMatchObject({ token: IDENTITY, typ: TokenType.refresh });
    expect(service.identityToken).toBeUndefined();
  });

  test('a stored token that cannot be read leaves only its own slot empty', async () => {
    const store = new MemorySecureStore({
      [StorageKey.accessToken.hash]: ACCESS,
      [StorageKey.refreshToken.hash]: REFRESH,
      [StorageKey.identityToken.hash]: IDENTITY,
    });
    // Taken before the method is replaced, because the replacement still needs it for the other
    // keys, and bound because it is then called without its object.
    const read = store.getItem.bind(store);
    // The access kind comes first in `TokenType.values`, so its read fails before the other two
    // are tried. The filled slots below therefore prove that the loop goes on after a failure.
    store.getItem = (key) =>
      key === StorageKey.accessToken.hash ? Promise.reject(new Error('locked')) : read(key);

    const service = await serviceOver(store).init();
    expect(service.accessToken).toBeUndefined();
    expect(service.refreshToken?.token).toBe(REFRESH);
    expect(service.identityToken?.token).toBe(IDENTITY);
    expect(lines).toEqual(['Cannot read the stored access token - Error: locked']);
  });
});

describe('authorizationHeaders', () => {
  // The first three cases expect an empty object, so the header name must be missing altogether,
  // not present with an empty value. The empty access token is a real JwtToken in its slot; the
  // check for '' in `authorizationHeaders` is what keeps a bare "Bearer " from being sent.
  test.each<[string, { access?: string; refresh?: string; identity?: string }, object]>([
    ['no token at all', {}, {}],
    ['only refresh and identity tokens', { refresh: REFRESH, identity: IDENTITY }, {}],
    ['an empty access token', { access: '', refresh: REFRESH }, {}],
    [
      'all three tokens',
      { access: ACCESS, refresh: REFRESH, identity: IDENTITY },
      { Authorization: `Bearer ${ACCESS}` },
    ],
  ])('with %s', (_case, { access, refresh, identity }, headers) => {
    const service = serviceOver(new MemorySecureStore());
    // Compared with undefined and not by truthiness: otherwise '' would leave the slot empty and
    // that case would only repeat the one without an access token.
    service.accessToken = access === undefined ? undefined : new JwtToken(access, TokenType.access);
    service.refreshToken =
      refresh === undefined ? undefined : new JwtToken(refresh, TokenType.refresh);
    service.identityToken =
      identity === undefined ? undefined : new JwtToken(identity, TokenType.identity);
    const result = service.authorizationHeaders();
    expect(result).toEqual(headers);
    // Searching the whole result as text finds a leaked token under any header name.
    expect(JSON.stringify(result)).not.toContain(REFRESH);
    expect(JSON.stringify(result)).not.toContain(IDENTITY);
  });
});

describe('id', () => {
  // The id is text in every case: the number 9051 becomes '9051', while a missing claim, a null
  // claim, an undecodable token and an empty slot all end at the `?? ''` fallback.
  test.each<[string, string | undefined, string]>([
    ['a text "aid"', REFRESH, 'staff-17'],
    ['a number "aid"', makeJwt({ typ: 3, aid: 9051 }), '9051'],
    ['no "aid" claim', makeJwt({ typ: 3 }), ''],
    ['a null "aid"', makeJwt({ typ: 3, aid: null }), ''],
    ['a refresh token without a payload', 'opaque', ''],
    ['no refresh token', undefined, ''],
  ])('with %s', (_case, refresh, id) => {
    const service = serviceOver(new MemorySecureStore());
    // Present in every case, so falling back to the access token would show up as 'from-access'
    // where '' is expected.
    service.accessToken = new JwtToken(ACCESS, TokenType.access);
    service.refreshToken =
      refresh === undefined ? undefined : new JwtToken(refresh, TokenType.refresh);
    expect(service.id).toBe(id);
  });
});

describe('updateTokens', () => {
  // A plain false comes back through the `try` and not through the `catch`, so both ways of
  // failing look alike to the caller.
  test.each([true, false])('completes with the refresh result %s', async (result) => {
    const service = serviceOver(new MemorySecureStore(), { updateAccessToken: async () => result });
    expect(await service.updateTokens()).toBe(result);
  });

  test('a refresh that throws is logged and gives false', async () => {
    const service = serviceOver(new MemorySecureStore(), {
      updateAccessToken: () => Promise.reject(new TypeError('no pipeline')),
    });
    // `updateTokens` awaits inside its `try`; returning the promise without `await` would let this
    // rejection escape to the caller.
    expect(await service.updateTokens()).toBe(false);
    expect(lines).toEqual(['Exception while updating tokens - TypeError: no pipeline']);
  });
});

test('clearTokens forgets the tokens in memory and leaves the stored copies to the wipe', async () => {
  const store = new MemorySecureStore({
    [StorageKey.accessToken.hash]: ACCESS,
    [StorageKey.refreshToken.hash]: REFRESH,
    [StorageKey.identityToken.hash]: IDENTITY,
  });
  // Loading through `init` fills memory and store alike, so the checks below can tell which of the
  // two was cleared.
  const service = await serviceOver(store).init();
  service.clearTokens();
  expect([service.accessToken, service.refreshToken, service.identityToken]).toEqual([
    undefined,
    undefined,
    undefined,
  ]);
  expect(service.authorizationHeaders()).toEqual({});
  // Anyone who makes `clearTokens` delete entries as well breaks this count; removing them belongs
  // to the wipe of signing out.
  expect(store.entries.size).toBe(3);
});

describe('TokenRequest.updateAccessToken', () => {
  // The tokens are put straight into the slots of the registry's own service. TokenRequest gets
  // the same registry and so reads its refresh token from there.
  async function setUp(reply: ServerReply, tokens: { access?: string; refresh?: string }) {
    const server = fakeServer(() => reply);
    const { registry } = await buildTestRegistry({ fetch: server.fetch });
    const service = registry.get(TokenService);
    if (tokens.access) service.accessToken = new JwtToken(tokens.access, TokenType.access);
    if (tokens.refresh) service.refreshToken = new JwtToken(tokens.refresh, TokenType.refresh);
    return { server, service, request: new TokenRequest(registry) };
  }

  test('posts the refresh token to "/auth/refresh" without any token header', async () => {
    const { server, request } = await setUp(
      { body: { success: true, data: {} } },
      { access: ACCESS, refresh: REFRESH },
    );
    // The answer brings no tokens, yet the result is true: only the absence of a refusal counts.
    expect(await request.updateAccessToken()).toBe(true);
    expect(server.calls).toHaveLength(1);
    const [call] = server.calls;
    expect(call).toMatchObject({ method: 'POST', url: 'https://api.panel.test/auth/refresh?' });
    expect(call.body).toStrictEqual({ refresh_token: REFRESH });
    // Header names are case-insensitive, hence the lower-casing. An access token is in its slot,
    // so the header is missing because of `withoutTokens`, not for want of a token.
    expect(Object.keys(call.headers).map((name) => name.toLowerCase())).not.toContain(
      'authorization',
    );
  });

  test('sends the JSON null when there is no refresh token', async () => {
    const { server, request } = await setUp({ body: { data: {} } }, {});
    await request.updateAccessToken();
    // The `|| null` in the request keeps the field in the body; an undefined value would be
    // dropped by JSON encoding.
    expect(server.calls[0].body).toStrictEqual({ refresh_token: null });
  });

  test('an error answer gives false and leaves the tokens as they were', async () => {
    const { service, request } = await setUp(
      { status: 401, body: { error_message: 'Token has been revoked' } },
      { access: ACCESS, refresh: REFRESH },
    );
    expect(await service.updateTokens()).toBe(false);
    expect(service.accessToken?.token).toBe(ACCESS);
    expect(service.refreshToken?.token).toBe(REFRESH);
    // Called directly, without the `catch` of `updateTokens`, so this false shows that a 401
    // arrives as a refusal in the response and not as an exception.
    expect(await request.updateAccessToken()).toBe(false);
  });
});

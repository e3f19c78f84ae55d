/*
 * Checks how token texts are decoded, when they count as expired, and when they are written to
 * storage. Token texts are mostly built by helpers from claims or raw payload bytes, and writes go
 * to in-memory stores whose entries the tests inspect. JwtToken.fromString does not wait for its
 * write, so a test must call settle before it looks at the store or at the log of a failed write.
 * Expiry tests run on fake timers, while settle relies on real ones.
 */
import { MemorySecureStore } from '@/storage/memory-secure-store.testing';
import { StorageKey } from '@/storage/storage-key';
import { StorageService } from '@/storage/storage-service';
import { setDebugSink } from '@/core/log';
import type { SecureStoreAdapter } from '@/platform/secure-store';

import { JwtService } from './jwt-service';
import { JwtToken } from './jwt-token';
import { jwtWithPayloadBytes, makeJwt } from './tokens.testing';
import { TokenType } from './token-type';

let lines: string[];
// The sink closes over the variable, not the array, so every test collects its debug lines in a
// fresh list.
beforeEach(() => {
  lines = [];
  setDebugSink((line) => lines.push(line));
});
// Runs after failed tests too. Fake timers left on would keep settle waiting forever, since its
// setTimeout would not fire by itself.
afterEach(() => {
  setDebugSink(null);
  jest.useRealTimers();
});

/** Lets the writes that were started but not awaited finish. */
const settle = () => new Promise((done) => setTimeout(done, 0));

/**
 * Both ends of one store: the code under test writes through `storage`, and the test reads
 * `store.entries` directly.
 */
function memoryStorage() {
  const store = new MemorySecureStore();
  return { store, storage: new StorageService(store) };
}

/** A token whose payload is {"a": "…"} with `bytes` inside the text: JSON, were it UTF-8. */
const inText = (bytes: number[]) =>
  jwtWithPayloadBytes([...Buffer.from('{"a":"'), ...bytes, ...Buffer.from('"}')]);

describe('JwtService.decode', () => {
  // The text is picked for its bits: in the compact JSON, `:"?` ends in the six-bit value 63 ("_")
  // and `?>>` ends in 62 ("-"). The JSON is 23 bytes, which makes 31 characters unpadded; 31 % 4
  // is 3, so one "=" has to be restored.
  const claims = { sub: '??>>~', typ: 2 };
  const urlSegment = makeJwt(claims).split('.')[1];

  // Guards the cases below: with claims that needed neither, they would pass even if decoding
  // skipped the alphabet swap or the padding.
  test('the fixture needs both base64url characters and restored padding', () => {
    expect(urlSegment).toMatch(/[-_]/);
    expect(urlSegment.length % 4).not.toBe(0);
  });

  test.each([
    ['base64url without padding', makeJwt(claims)],
    ['base64url with padding', makeJwt(claims, { padded: true })],
    ['standard alphabet with padding', makeJwt(claims, { alphabet: 'base64', padded: true })],
    ['standard alphabet without padding', makeJwt(claims, { alphabet: 'base64' })],
  ])('reads %s', (_case, token) => {
    expect(JwtService.decode(token)).toEqual(claims);
  });

  test('decodes the payload as UTF-8', () => {
    expect(JwtService.decode(makeJwt({ name: 'Zoë ✓ 東京 😀' }))).toEqual({
      name: 'Zoë ✓ 東京 😀',
    });
    // A replacement character the server really sent is text like any other.
    expect(JwtService.decode(inText([0xef, 0xbf, 0xbd]))).toEqual({ a: '\ufffd' });
  });

  // Each row stops at a different point of decode. "eyIiOjF9A" has 9 characters, one past a block,
  // so it goes to the decoder unpadded and is rejected. The byte rows sit inside otherwise valid
  // JSON: a lenient UTF-8 decoder would put U+FFFD there and the parse would succeed, so they
  // depend on the fatal option. The last three parse well but are not objects.
  test.each([
    ['an empty text', ''],
    ['two parts', makeJwt(claims).split('.').slice(0, 2).join('.')],
    ['four parts', `${makeJwt(claims)}.extra`],
    ['a payload outside both alphabets', 'a.e30*.c'],
    ['a payload one character past a block', 'a.eyIiOjF9A.c'],
    ['a stray 0xff byte', inText([0xff])],
    ['a lone continuation byte', inText([0x80])],
    ['an overlong "/"', inText([0xc0, 0xaf])],
    ['an encoded surrogate', inText([0xed, 0xa0, 0x80])],
    ['a cut sequence', inText([0xe2, 0x9c])],
    ['a payload that is not JSON', jwtWithPayloadBytes([...Buffer.from('not json')])],
    ['a JSON array', makeJwt([1, 2])],
    ['a JSON number', makeJwt(5)],
    ['JSON null', makeJwt(null)],
  ])('gives no payload for %s', (_case, token) => {
    expect(JwtService.decode(token)).toBeUndefined();
  });
});

describe('expiry', () => {
  // A whole second, so now / 1000 is an integer like a usual "exp". Months count from zero: 4 is
  // May.
  const now = Date.UTC(2031, 4, 17, 9, 30, 0);
  beforeEach(() => {
    // The fake timers replace Date as well, so Date.now() stays at `now` until a test moves it.
    jest.useFakeTimers({ now });
  });

  test.each([
    ['one second in the past', true, now / 1000 - 1],
    ['exactly now', false, now / 1000],
    ['one second ahead', false, now / 1000 + 1],
  ])('a token whose "exp" is %s is expired: %s', (_case, expired, exp) => {
    const text = makeJwt({ typ: 2, exp });
    expect(JwtService.isExpired(text)).toBe(expired);
    const token = JwtToken.fromString(text, {
      type: TokenType.access,
      storage: memoryStorage().storage,
    });
    // The static check and the getter must agree, as the getter passes the token text to the
    // static one.
    expect(token.isExpired).toBe(expired);
    expect(token.expirationDate).toEqual(new Date(exp * 1000));
  });

  test('there is no margin: a token turns expired one millisecond after its "exp"', () => {
    const token = new JwtToken(makeJwt({ exp: now / 1000 + 60 }), TokenType.access);
    // The clock now equals "exp" exactly, and the comparison is strictly greater, so the token
    // still holds. The getter compares with the clock on every read, which lets the same object
    // turn expired a millisecond later.
    jest.advanceTimersByTime(60_000);
    expect(token.isExpired).toBe(false);
    jest.advanceTimersByTime(1);
    expect(token.isExpired).toBe(true);
  });

  test.each([
    ['no "exp"', makeJwt({ typ: 3 })],
    ['an "exp" that is not a number', makeJwt({ typ: 3, exp: '1600000000' })],
  ])('a token with %s never expires and has no expiry', (_case, text) => {
    // So late that an "exp" read by mistake, such as the text '1600000000' converted to a number,
    // would show up as expired.
    jest.setSystemTime(Date.UTC(2999, 0, 1));
    const token = new JwtToken(text, TokenType.refresh);
    expect(token.expirationDate).toBeUndefined();
    expect(token.isExpired).toBe(false);
  });
});

describe('JwtToken.fromString', () => {
  // Only a number reaches TokenType.fromType, so the text '2' counts as no kind. An undefined
  // "typ" is dropped by JSON and stands for a missing claim.
  test.each([
    [1, TokenType.identity],
    [2, TokenType.access],
    [3, TokenType.refresh],
    [0, TokenType.unknown],
    [7, TokenType.unknown],
    [2.5, TokenType.unknown],
    ['2', TokenType.unknown],
    [undefined, TokenType.unknown],
  ])('without a kind, "typ" %j gives %s and nothing is stored', async (typ, kind) => {
    const { store, storage } = memoryStorage();
    const token = JwtToken.fromString(makeJwt({ typ, exp: 2_000_000_000 }), { storage });
    // Needed although nothing should be stored: a write started by mistake might otherwise land
    // after the check and go unnoticed.
    await settle();
    expect(token.typ).toBe(kind);
    expect(store.entries.size).toBe(0);
  });

  test.each([
    [TokenType.access, StorageKey.accessToken],
    [TokenType.refresh, StorageKey.refreshToken],
    [TokenType.identity, StorageKey.identityToken],
  ])('with the kind %s the text is stored under %s, whatever its "typ"', async (type, key) => {
    const { store, storage } = memoryStorage();
    // "typ" 1 means identity, so in the access and refresh rows the claim contradicts the given
    // kind, and the given kind must win.
    const text = makeJwt({ typ: 1 });
    const token = JwtToken.fromString(text, { type, storage });
    expect(token.typ).toBe(type);
    await settle();
    expect([...store.entries]).toEqual([[key.hash, text]]);
  });

  // In the last row the claim resolves to refresh, yet nothing is written: persisting depends on
  // the kind the caller passed, not on the one found in the token.
  test.each([
    ['an empty text with a kind', '', TokenType.refresh],
    ['no text with a kind', null, TokenType.access],
    ['a text of the kind unknown', makeJwt({ typ: 3 }), TokenType.unknown],
  ])('%s is not stored', async (_case, text, type) => {
    const { store, storage } = memoryStorage();
    const token = JwtToken.fromString(text, { type, storage });
    await settle();
    expect(store.entries.size).toBe(0);
    expect(token.token).toBe(text ?? '');
  });

  test.each([
    ['not three parts', 'opaque-session-token'],
    ['a payload that is not base64', 'a.%%%.c'],
    ['a payload that is not a JSON object', makeJwt('text')],
  ])(
    'a malformed token (%s) is kept with no payload, never expires and never throws',
    (_case, text) => {
      jest.useFakeTimers({ now: Date.UTC(2999, 0, 1) });
      const { storage } = memoryStorage();
      // The two kinds take different paths: unknown decodes the text to look for a "typ", while
      // refresh skips that and starts a write.
      for (const type of [TokenType.unknown, TokenType.refresh]) {
        const token = JwtToken.fromString(text, { type, storage });
        expect(token).toMatchObject({ token: text, typ: type, decodedContent: undefined });
        expect(token.expirationDate).toBeUndefined();
        expect(token.isExpired).toBe(false);
        expect(JwtService.isExpired(text)).toBe(false);
      }
    },
  );

  test('bearerToken is "Bearer " and the text', () => {
    expect(new JwtToken('abc.def.ghi', TokenType.access).bearerToken).toBe('Bearer abc.def.ghi');
  });

  test('a failed write is caught and logged without the token', async () => {
    const failing: SecureStoreAdapter = {
      getItem: async () => null,
      // The rejection arrives after fromString has returned, out of reach of its try block; the
      // catch attached to the write itself has to handle it, or it would be an unhandled
      // rejection.
      setItem: () => Promise.reject(new Error('keychain unavailable')),
      deleteItem: async () => undefined,
      deleteAll: async () => undefined,
    };
    const text = makeJwt({ typ: 3, aid: 'secret-account' });
    const token = JwtToken.fromString(text, {
      type: TokenType.refresh,
      storage: new StorageService(failing),
    });
    await settle();
    expect(token.typ).toBe(TokenType.refresh);
    // Comparing the whole list shows that exactly one line was written and that neither the token
    // nor its claims are in it.
    expect(lines).toEqual(['Cannot store the refresh token - Error: keychain unavailable']);
  });

  test('when no storage can be found the failure is logged and the token still built', () => {
    // The app's own registry is empty under test: nothing provides StorageService.
    const text = makeJwt({ typ: 2 });
    // The lookup fails synchronously inside fromString, so its catch block logs and builds the
    // token with the given kind, and no settle is needed.
    const token = JwtToken.fromString(text, { type: TokenType.access });
    expect(token).toMatchObject({ token: text, typ: TokenType.access });
    expect(lines).toEqual([
      'Exception in creating JwtToken from string - Error: StorageService is not registered',
    ]);
  });
});

test.each([
  [1, TokenType.identity],
  [2, TokenType.access],
  [3, TokenType.refresh],
  [0, TokenType.unknown],
  [4, TokenType.unknown],
  [null, TokenType.unknown],
  [undefined, TokenType.unknown],
])('TokenType.fromType(%j) is %s', (typ, kind) => {
  // toBe compares by identity, so fromType has to return the shared TokenType member itself.
  expect(TokenType.fromType(typ)).toBe(kind);
});

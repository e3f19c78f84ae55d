/*
 * Exercises device-key sign-in and sign-out with the session, profile, token and storage services
 * wired together, over a fake panel and an in-memory secure store. setUp builds that world, and
 * the tests then look at its traces: requests in order, store entries, toasts, routes and debug
 * lines. Linking generates a key pair, registers it and answers a challenge; confirming reuses a
 * stored pair; signing out either wipes the phone or hands over to the next account. The accounts
 * must be in place before the service under test is called, since it reads the current one from
 * the shared registry.
 */
import { createHash, createPrivateKey, createPublicKey } from 'node:crypto';

import { buildTestRegistry } from '@/api/http-fakes.testing';
import { JwtToken } from '@/api/tokens/jwt-token';
import { TokenService } from '@/api/tokens/token-service';
import { TokenType } from '@/api/tokens/token-type';
import { ProfileKeys } from '@/auth/session/profile-keys';
import { ProfileModel } from '@/auth/session/profile-model';
import { ProfileService } from '@/auth/session/profile-service';
import { keyless, settle } from '@/auth/session/sessions.testing';
import { SessionService } from '@/auth/session/session-service';
import { SignOutService } from '@/auth/session/sign-out-service';
import { MemorySecureStore } from '@/storage/memory-secure-store.testing';
import { StorageKey } from '@/storage/storage-key';
import { ReplyDraftStore } from '@/storage/reply-draft-store';
import { StorageService } from '@/storage/storage-service';
import { setDebugSink } from '@/core/log';
import { generateRSAKeyPair } from '@/platform/rsa';
import { RouteService } from '@/navigation/route-service';
import { TimerService } from '@/auth/session/timer-service';
import { ThemeModel } from '@/ui/theme/theme-model';
import { ThemeService } from '@/ui/theme/theme-service';
import { ThemeType } from '@/ui/theme/theme-type';

import { AuthRsaService } from './auth-rsa-service';
import { AuthChallengeResponse } from './challenge-responses';
import { fakePanel, md5 } from './fake-panel.testing';
import { encryptPkcs1, nodeKeyPair, type TestKeyPair } from './device-keys.testing';

// The phone's native crypto module, played by Node's (same call, same callback).
jest.mock('react-native-quick-crypto', () => ({
  generateKeyPair: jest.requireActual('node:crypto').generateKeyPair,
}));

/**
 * Names the entries of the older single-account layout, which sit in the store under the hash of
 * names such as "publicKey".
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
/**
 * Demands the exact layout: the whole base64 body on one line, CRLF as line break and nothing
 * after the END line. The layout matters because the key is later identified by a hash of this
 * very text.
 */
const PEM_LAYOUT = (label: string) =>
  new RegExp(`^-----BEGIN ${label}-----\\r\\n[A-Za-z0-9+/]+=*\\r\\n-----END ${label}-----$`);

/**
 * Generated once for the whole run of tests, as RSA key generation is slow; tests share these
 * pairs and must not change them.
 */
const annKeys = nodeKeyPair();
const benKeys = nodeKeyPair();
/**
 * The domain is derived from the name, so "ann" lives at "ann.panel.example", the text the
 * account-switch toast is compared with.
 */
const account = (username: string, keys: TestKeyPair) =>
  new ProfileModel(
    username,
    `${username}.panel.example`,
    new ProfileKeys(keys.privatePem, keys.publicPem),
  );

/**
 * Serves two kinds of check: that a failure was logged in the expected form, and that no key or
 * code got into the log.
 */
let lines: string[];
beforeEach(() => {
  lines = [];
  setDebugSink((line) => lines.push(line));
});
afterEach(() => setDebugSink(null));

/**
 * Accounts are added in list order, stored fills the secure store before any service reads it, and
 * generate replaces the key generation for tests that need it to fail or to be counted.
 */
async function setUp({
  accounts = [] as ProfileModel[],
  stored = {} as Record<string, string>,
  generate = generateRSAKeyPair,
} = {}) {
  const panel = fakePanel();
  const store = new MemorySecureStore(stored);
  const { registry } = await buildTestRegistry({ fetch: panel.fetch, secureStore: store });
  const routes = registry.register(RouteService, new RouteService());
  const timer = registry.register(TimerService, new TimerService());
  const sessions = registry.register(SessionService, new SessionService(registry));
  // Each call makes its account the current one, so the last of the list ends up active: with ann
  // and ben, it is ben.
  accounts.forEach((profile) => sessions.changeSession(profile));
  // The session changes are not awaited, so the work they started gets time to finish before a
  // test looks at the store.
  await settle();
  // Starts dark so that the change to light at sign-out can be seen.
  const theme = new ThemeService(new ThemeModel(ThemeType.dark), registry.get(StorageService));
  const toasts: string[] = [];
  // No native decryption is handed in, so the challenges here are decrypted by the app's
  // JavaScript routine.
  const auth = registry.register(
    AuthRsaService,
    new AuthRsaService(registry, {
      generateRSAKeyPair: generate,
      // Pushes into the same list as the profile service's toasts, so a test sees the toasts of
      // both in the order they were shown.
      showNativeToast: async (text) => toasts.push(text),
    }),
  );
  const signOut = registry.register(
    SignOutService,
    new SignOutService(registry, { changeTheme: (type) => theme.changeTheme(type) }),
  );
  // Closes the circle between the services: after one of several accounts is signed out,
  // confirmDevice lets the next one answer its own challenge.
  registry.register(
    ProfileService,
    new ProfileService(
      {
        confirmDevice: () => auth.confirmDevice(),
        // Runs the work at once, with no overlay around it.
        withLoadingOverlay: (work) => work(),
        showNativeToast: async (text) => void toasts.push(text),
        changeRoute: (path) => routes.changeRoute(path),
      },
      registry,
    ),
  );
  const tokens = registry.get(TokenService);
  return { panel, store, registry, routes, timer, sessions, theme, toasts, auth, signOut, tokens };
}

describe('linkWithDevice', () => {
  // Recreates the moment right after a correct password: ann is an older account with keys, ben
  // has just been added at the end of the list without any. createRsaKeys takes the last account,
  // so a mix-up of the two would show.
  async function afterPasswordStep() {
    const world = await setUp({ accounts: [account('ann', annKeys)] });
    world.panel.register(annKeys.publicPem);
    // What the request pipeline takes from the password answer.
    world.tokens.authCode = 'one-time-code';
    // authConfirm reads this token for its Authorization header; without it the header would hold
    // an empty bearer value.
    world.tokens.identityToken = new JwtToken('identity-token', TokenType.identity);
    world.registry.get(ProfileService).changeProfile({ username: 'ben', domain: 'two.example' });
    return world;
  }

  test('registers a new key for the new account and answers the first challenge', async () => {
    const { panel, store, sessions, auth } = await afterPasswordStep();

    expect(await auth.linkWithDevice()).toBe(true);

    // The order is fixed by the protocol: the panel can only encrypt a challenge to a key it has
    // already been given.
    expect(panel.paths()).toEqual(['/auth/confirm', '/auth/challenge', '/auth/challenge/confirm']);
    const [confirm, challenge, answer] = panel.calls;
    const sent = confirm.body as Record<string, string>;
    // Checks the exact set and order of the fields, while the next expectation looks only at the
    // values known beforehand.
    expect(Object.keys(sent)).toEqual([
      'auth_code',
      'public_key',
      'device_id',
      'device_name',
      'operating_system',
    ]);
    expect(sent).toMatchObject({
      auth_code: 'one-time-code',
      device_id: 'TQ3A.230805.001',
      device_name: 'panther',
      operating_system: 'ANDROID',
    });
    expect(confirm.headers.Authorization).toBe('Bearer identity-token');
    expect(confirm.headers['X-Device-Id']).toBe('TQ3A.230805.001');
    expect(sent.public_key).toMatch(PEM_LAYOUT('PUBLIC KEY'));

    // The server knows the key by the MD5 of exactly the text it received, CRLFs included.
    expect(challenge.body).toEqual({ hashed_key: md5(sent.public_key) });
    // Both challenge requests go out without tokens: possession of the private key is the proof,
    // so they also work when no token is left.
    expect(challenge.headers.Authorization).toBeUndefined();
    expect(answer.headers.Authorization).toBeUndefined();
    // The answer must be the decrypted text, here 36 characters of hexadecimal digits and hyphens.
    expect(answer.body).toEqual({
      hashed_key: md5(sent.public_key),
      auth_code: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });

    // The new account is current with the registered pair, and saved.
    const current = sessions.activeSession;
    expect(current).toMatchObject({ username: 'ben', domain: 'two.example' });
    expect(current?.keys?.publicKey).toBe(sent.public_key);
    const privatePem = current?.keys?.privateKey ?? '';
    expect(privatePem).toMatch(PEM_LAYOUT('PRIVATE KEY'));
    // Reading both PEM texts with Node shows that an independent parser accepts them, and the same
    // modulus n in both proves that the stored halves belong together.
    const publicJwk = createPublicKey(sent.public_key).export({ format: 'jwk' });
    const privateJwk = createPrivateKey(privatePem).export({ format: 'jwk' });
    expect([publicJwk.e, privateJwk.e, privateJwk.n]).toEqual(['AQAB', 'AQAB', publicJwk.n]);
    expect(createPublicKey(sent.public_key).asymmetricKeyDetails?.modulusLength).toBe(2048);
    // The saved text equals the serialised account list, so the new key pair would survive a
    // restart.
    expect(store.entries.get(StorageKey.sessions.hash)).toBe(sessions.sessionsToString());

    // Nothing secret reaches the debug log.
    const log = lines.join('\n');
    // Splitting at CRLF makes element 1 the base64 body, so the public key is searched for without
    // its BEGIN and END lines.
    for (const secret of [sent.public_key.split('\r\n')[1], privatePem, 'one-time-code']) {
      expect(log).not.toContain(secret);
    }
  });

  // The last two columns are the requests made before giving up and the toasts shown. A refused
  // registration stops before any challenge is requested. Only a challenge answer without a secret
  // leads to a toast; the refused answer and the short secret just return false. The four base64
  // characters of that secret give 3 bytes, far fewer than the 256 of a block for a 2048-bit key.
  test.each<[string, string, object, string[], string[]]>([
    [
      'the registration is refused',
      '/auth/confirm',
      { status: 401, body: { error_message: 'Identity token has expired' } },
      ['/auth/confirm'],
      [],
    ],
    [
      'the challenge is refused',
      '/auth/challenge',
      { status: 404, body: { error_message: 'Device not found' } },
      ['/auth/confirm', '/auth/challenge'],
      ['Device not found'],
    ],
    [
      'the answer is refused',
      '/auth/challenge/confirm',
      { status: 422, body: { error_message: 'Device not found' } },
      ['/auth/confirm', '/auth/challenge', '/auth/challenge/confirm'],
      [],
    ],
    [
      'the secret is too short to be a challenge',
      '/auth/challenge',
      { body: { data: { secret: 'AAAA' } } },
      ['/auth/confirm', '/auth/challenge'],
      [],
    ],
  ])('fails when %s', async (_case, path, reply, paths, toasts) => {
    const world = await afterPasswordStep();
    // Only this path answers with the fault, so the steps before it succeed as usual.
    world.panel.faults.set(path, reply);

    expect(await world.auth.linkWithDevice()).toBe(false);
    expect(world.panel.paths()).toEqual(paths);
    expect(world.toasts).toEqual(toasts);
    // The keys stay with the account even when the server never took them.
    expect(world.sessions.activeSession?.username).toBe('ben');
  });

  test('a challenge that cannot be decrypted is logged by kind only and sends no answer', async () => {
    const world = await afterPasswordStep();
    // Linking gives the account ben a newly generated pair, not benKeys, so its private key does
    // not fit a text encrypted to benKeys.
    const foreign = Buffer.from(encryptPkcs1(benKeys.publicKey, new TextEncoder().encode('x')));
    world.panel.faults.set('/auth/challenge', {
      body: { data: { secret: foreign.toString('base64') } },
    });

    expect(await world.auth.linkWithDevice()).toBe(false);
    expect(world.panel.paths()).toEqual(['/auth/confirm', '/auth/challenge']);
    // The thrown DeviceKeyError is caught in linkWithDevice, before the confirming request could
    // be made.
    expect(lines).toContain(
      'Exception when link device - DeviceKeyError: the challenge cannot be decrypted',
    );
  });

  // In the first row an account exists, so the generation alone is at fault. In the second the
  // pair is generated, but the empty account list makes createRsaKeys throw before anything is
  // registered. The cast only fits the real generator to the row's type.
  test.each<[string, () => Promise<never>, ProfileModel[]]>([
    ['the key generation fails', () => Promise.reject(new Error('no entropy')), [keyless('ben')]],
    ['there is no account for the keys', generateRSAKeyPair as () => Promise<never>, []],
  ])('sends nothing and fails when %s', async (_case, generate, accounts) => {
    const { panel, auth } = await setUp({ accounts, generate });
    expect(await auth.linkWithDevice()).toBe(false);
    expect(panel.calls).toEqual([]);
    expect(lines.filter((line) => line.startsWith('Exception when link device - '))).toHaveLength(
      1,
    );
  });
});

describe('_authChallenge', () => {
  test('without a confirmed registration nothing is sent', async () => {
    const { panel, toasts, auth } = await setUp({ accounts: [account('ann', annKeys)] });
    const result = await auth._authChallenge(annKeys.publicPem, { linkIsConfirmed: false });
    // The same shared instance is expected, not merely an equal one.
    expect(result).toBe(AuthChallengeResponse.notConfirmed);
    expect([result.success, result.message]).toEqual([false, '']);
    expect(panel.calls).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // An answer without a secret takes the same path as a refusal: the toast is still shown, with an
  // empty text, because the server gave no reason.
  test.each<[string, object, string]>([
    [
      "the server's error",
      { status: 404, body: { error_message: 'Device not found' } },
      'Device not found',
    ],
    ['an answer without a secret', { body: { data: {} } }, ''],
  ])('a challenge answer with %s shows it as a toast and fails', async (_case, reply, text) => {
    const { panel, toasts, auth } = await setUp({ accounts: [account('ann', annKeys)] });
    panel.faults.set('/auth/challenge', reply);

    const result = await auth._authChallenge(annKeys.publicPem);

    expect([result.success, result.message]).toEqual([false, text]);
    expect(toasts).toEqual([text]);
    expect(panel.paths()).toEqual(['/auth/challenge']);
  });
});

describe('confirmDevice and startHandShake', () => {
  // No key is passed in, so it comes from the current account, and the panel must be asked with
  // the hash of that exact PEM text.
  test('the current account answers the challenge with its stored key', async () => {
    const { panel, auth } = await setUp({ accounts: [account('ann', annKeys)] });
    panel.register(annKeys.publicPem);

    const result = await auth.confirmDevice();

    expect([result.success, result.message]).toEqual([true, '']);
    expect(panel.calls[0].body).toEqual({ hashed_key: md5(annKeys.publicPem) });
  });

  // Neither the account nor the store holds a key, so there is nothing to answer a challenge with;
  // the account is removed and the sign-in screen opens.
  test('without any key the account is signed out without a request', async () => {
    const { panel, routes, sessions, auth } = await setUp({ accounts: [keyless('ann')] });

    const result = await auth.confirmDevice();

    expect([result.success, result.message]).toEqual([false, '']);
    expect(panel.calls).toEqual([]);
    expect(sessions.sessions).toEqual([]);
    expect(routes.currentRoute.path).toBe('/login/auth');
  });

  test('a stored private key that is damaged fails the exchange cleanly', async () => {
    // Alters one character at the start of the base64 body. The text still decodes as base64, but
    // the bytes are no longer valid DER.
    const damaged = new ProfileKeys(annKeys.privatePem.replace('MII', 'MIJ'), annKeys.publicPem);
    const { panel, auth } = await setUp({
      accounts: [new ProfileModel('ann', 'one.example', damaged)],
    });
    panel.register(annKeys.publicPem);

    const result = await auth.confirmDevice();

    expect([result.success, result.message]).toEqual([false, '']);
    // The public half is intact and enough to ask for a challenge; the private key is parsed only
    // when the answer has to be decrypted, so the failure comes after the first request.
    expect(panel.paths()).toEqual(['/auth/challenge']);
    expect(lines.filter((line) => line.startsWith('Exception'))).toEqual([
      'Exception while confirm device - DeviceKeyError: the key is not valid DER',
    ]);
  });

  // All four entries must exist for the migration to run; it then builds an account from them,
  // makes it current and deletes them.
  test('the keys of the older single-account layout are migrated and used', async () => {
    const legacy = {
      [sha256('publicKey')]: annKeys.publicPem,
      [sha256('privateKey')]: annKeys.privatePem,
      [sha256('username')]: 'ann',
      [sha256('domain')]: 'one.example',
    };
    // With no accounts given, the current profile has no key and the lookup goes on to the older
    // entries.
    const { panel, store, sessions, auth } = await setUp({ stored: legacy });
    panel.register(annKeys.publicPem);

    const result = await auth.confirmDevice();
    // The older entries are deleted without being awaited, so the store may only be examined after
    // this.
    await settle();

    expect(result.success).toBe(true);
    expect(panel.calls[0].body).toEqual({ hashed_key: md5(annKeys.publicPem) });
    expect(sessions.sessions).toHaveLength(1);
    expect(sessions.activeSession).toMatchObject({ username: 'ann', domain: 'one.example' });
    expect(
      sessions.activeSession?.keys?.equals(new ProfileKeys(annKeys.privatePem, annKeys.publicPem)),
    ).toBe(true);
    // The entries must be gone, or the private key would stay in the store a second time outside
    // the account list.
    for (const rawKey of Object.keys(legacy)) {
      expect(store.entries.has(rawKey)).toBe(false);
    }
    expect(store.entries.get(StorageKey.sessions.hash)).toBe(sessions.sessionsToString());
  });

  test('an incomplete set of older entries is left alone', async () => {
    const partial = { [sha256('publicKey')]: annKeys.publicPem, [sha256('username')]: 'ann' };
    const { store, auth } = await setUp({ stored: partial, accounts: [account('ben', benKeys)] });
    // The current account has its own key, so the older entries are not even read.
    expect(await auth._fetchSessionInfo()).toBe(benKeys.publicPem);
    // Checks that the partial entries are still there; others may exist beside them.
    expect([...store.entries.keys()]).toEqual(expect.arrayContaining(Object.keys(partial)));
  });

  test('startHandShake uses the key it is given, or the stored one', async () => {
    const { panel, auth } = await setUp({ accounts: [account('ann', annKeys)] });
    panel.register(annKeys.publicPem);
    // Both keys are known to the panel, so the first handshake gets a real challenge and fails at
    // decryption, not because the key is unknown.
    panel.register(benKeys.publicPem);

    expect(await auth.startHandShake(benKeys.publicPem)).toBe(false); // ben's key, ann's private key
    expect(await auth.startHandShake()).toBe(true);
    // Only the challenge requests are compared, as the successful second handshake also sends a
    // confirmation.
    expect(
      panel.calls
        .filter((call) => new URL(call.url).pathname === '/auth/challenge')
        .map((c) => c.body),
    ).toEqual([{ hashed_key: md5(benKeys.publicPem) }, { hashed_key: md5(annKeys.publicPem) }]);
  });

  test('startHandShake fails, registering nothing, when the store cannot be read', async () => {
    const generate = jest.fn(generateRSAKeyPair);
    const { panel, store, auth } = await setUp({ accounts: [keyless('ann')], generate });
    // Replaced after setUp, so building the world is not disturbed. The keyless account forces a
    // read of the store, which now rejects.
    store.getItem = () => Promise.reject(new Error('keychain locked'));

    expect(await auth.startHandShake()).toBe(false);
    // An unreadable store does not prove that there is no key; generating one here would replace a
    // key that may still be valid.
    expect(generate).not.toHaveBeenCalled();
    expect(panel.calls).toEqual([]);
    // Only the kind of a foreign error is logged; its message, "keychain locked", is left out.
    expect(lines).toContain('Exception while start hand shake - Error');
  });

  test('startHandShake registers a new key pair when the account has none', async () => {
    const { panel, auth } = await setUp({ accounts: [keyless('ann')] });
    // Here the store can be read and simply holds no key, which is the case that leads to a full
    // registration.
    expect(await auth.startHandShake()).toBe(true);
    expect(panel.paths()).toEqual(['/auth/confirm', '/auth/challenge', '/auth/challenge/confirm']);
  });
});

describe('logout', () => {
  // Fills everything a sign-out has to deal with: PIN, tokens, one-time code, confirmed timer and
  // an open route. Without these, the later checks for empty values would pass even if nothing
  // were cleared.
  async function signedIn(accounts: ProfileModel[]) {
    const world = await setUp({ accounts });
    // Accounts without keys are skipped, as there is nothing the panel could know them by.
    accounts.forEach(
      (profile) => profile.keys?.publicKey && world.panel.register(profile.keys.publicKey),
    );
    const storage = world.registry.get(StorageService);
    await storage.writeValue(StorageKey.pin, 'encrypted-pin');
    world.tokens.accessToken = new JwtToken('access-token', TokenType.access);
    world.tokens.refreshToken = new JwtToken('refresh-token', TokenType.refresh);
    world.tokens.authCode = 'code';
    world.timer.confirm();
    world.routes.changeRoute('/home');
    return world;
  }

  // Both rows must end in the same state: a single account leaves nobody to switch to, and
  // logOutAll skips the switch although ann could take over.
  test.each<[string, ProfileModel[], { logOutAll?: boolean }]>([
    ['the only account', [account('ann', annKeys)], {}],
    [
      'every account when asked',
      [account('ann', annKeys), account('ben', benKeys)],
      { logOutAll: true },
    ],
  ])(
    'signing out of %s wipes everything and shows the sign-in',
    async (_case, accounts, options) => {
      const world = await signedIn(accounts);

      expect(await world.signOut.logout(options)).toBe(true);
      await settle();

      expect(world.panel.paths()).toEqual(['/auth/logout']);
      // The request still carries the access token, so it has to be sent before the tokens are
      // cleared.
      expect(world.panel.calls[0].headers.Authorization).toBe('Bearer access-token');
      // Only the theme is stored again, as light.
      expect([...world.store.entries]).toEqual([[StorageKey.theme.hash, 'light']]);
      expect(world.theme.type).toBe(ThemeType.light);
      expect(world.routes.currentRoute.path).toBe('/login/auth');
      // The route opened before the sign-out is forgotten too, so "/home" is not left as the
      // previous one.
      expect(world.routes.previousRoute.path).toBe('');
      expect(world.sessions.sessions).toEqual([]);
      expect([
        world.tokens.accessToken,
        world.tokens.refreshToken,
        world.tokens.identityToken,
      ]).toEqual([undefined, undefined, undefined]);
      expect(world.tokens.authCode).toBeUndefined();
      expect(world.timer.isConfirmed()).toBe(false);
    },
  );

  // One row is an answer with an error status, the other an Error standing for a failed
  // connection; neither may keep the data on the phone.
  test.each<[string, object | Error]>([
    ['refuses', { status: 500, body: { error_message: 'Something went wrong' } }],
    ['cannot be reached', new TypeError('Failed to fetch')],
  ])('when the server %s, the phone is still wiped', async (_case, reply) => {
    const world = await signedIn([account('ann', annKeys)]);
    world.panel.faults.set('/auth/logout', reply as never);

    expect(await world.signOut.logout()).toBe(true);

    expect([...world.store.entries.keys()]).toEqual([StorageKey.theme.hash]);
    expect(world.routes.currentRoute.path).toBe('/login/auth');
    // The refusal leaves a line in the log, though the result is still true.
    expect(lines).toContain('Exception while logout all- the server refused the sign-out');
  });

  // The paths differ only by the leading "/auth/logout"; the two challenge requests belong to the
  // account that takes over, not to the one leaving.
  test.each<[string, boolean, string[]]>([
    ['without telling the server', false, ['/auth/challenge', '/auth/challenge/confirm']],
    [
      'telling the server first',
      true,
      ['/auth/logout', '/auth/challenge', '/auth/challenge/confirm'],
    ],
  ])('with several accounts only the current one goes, %s', async (_case, withRequest, paths) => {
    // ben comes last and is therefore current, so ben leaves and ann takes over.
    const world = await signedIn([account('ann', annKeys), account('ben', benKeys)]);

    expect(await world.signOut.logout({ withRequest })).toBe(true);

    expect(world.panel.paths()).toEqual(paths);
    // The next account answered its own challenge and the app starts over from the splash.
    expect(world.panel.calls.at(-2)?.body).toEqual({ hashed_key: md5(annKeys.publicPem) });
    expect(world.sessions.sessions.map((profile) => profile.username)).toEqual(['ann']);
    expect(world.toasts).toEqual(['Signed in to ann.panel.example']);
    expect(world.routes.currentRoute.path).toBe('/login/splash');
    // The PIN entry outlives the sign-out of one account, because another account is still on the
    // phone.
    expect(world.store.entries.get(StorageKey.pin.hash)).toBe('encrypted-pin');
  });

  // Both drafts use the same number 7, so only the account can tell them apart.
  test("signing out of one account forgets its reply drafts and keeps the others'", async () => {
    const ann = account('ann', annKeys);
    const ben = account('ben', benKeys);
    const world = await signedIn([ann, ben]);
    const drafts = new ReplyDraftStore(world.registry.get(StorageService));
    await drafts.write(ann, 7, 'for ann');
    await drafts.write(ben, 7, 'for ben');

    await world.signOut.logout({ withRequest: false });

    // New store objects over the same entries read what was really saved, not something the first
    // ones may still hold in memory.
    const restarted = new ReplyDraftStore(new StorageService(world.store));
    expect(await restarted.read(ben, 7)).toBe('');
    expect(await restarted.read(ann, 7)).toBe('for ann');
  });

  test('signing out of the last account wipes its reply drafts', async () => {
    const ann = account('ann', annKeys);
    const world = await signedIn([ann]);
    await new ReplyDraftStore(world.registry.get(StorageService)).write(ann, 7, 'typed');

    await world.signOut.logout({ withRequest: false });

    // The whole entry has to disappear, not just the draft inside it.
    expect(world.store.entries.has(StorageKey.replyDrafts.hash)).toBe(false);
  });

  // Once ben is gone only cid remains, and without a key cid cannot answer a challenge. Switching
  // to it would lead nowhere, so the full wipe runs instead, and no request is made.
  test('when only sign-ins in progress would remain, everything is signed out', async () => {
    const world = await signedIn([keyless('cid'), account('ben', benKeys)]);

    expect(await world.signOut.logout({ withRequest: false })).toBe(true);

    expect(world.panel.calls).toEqual([]);
    expect(world.sessions.sessions).toEqual([]);
    expect([...world.store.entries.keys()]).toEqual([StorageKey.theme.hash]);
    expect(world.routes.currentRoute.path).toBe('/login/auth');
  });
});

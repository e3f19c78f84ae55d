// The PIN and biometric flows over the real sign-in services, for their tests: the device-key
// protocol against a fake panel, the PIN cipher over an in-memory store, a route service that
// counts as mounted (so dialogs show) without a screen tree, and a scripted biometric device.
import type { OfflinePageStore } from '@/storage/offline-page-store';
import { buildTestRegistry } from '@/api/http-fakes.testing';
import { JwtToken } from '@/api/tokens/jwt-token';
import { TokenService } from '@/api/tokens/token-service';
import { TokenType } from '@/api/tokens/token-type';
import { LocalAuthService } from '@/auth/bio/local-auth-service';
import { LoginBioController } from '@/auth/bio/login-bio-controller';
import { CryptService } from '@/auth/crypt/crypt-service';
import { AuthRsaService } from '@/auth/device-key/auth-rsa-service';
import { fakePanel } from '@/auth/device-key/fake-panel.testing';
import { nodeKeyPair, type TestKeyPair } from '@/auth/device-key/device-keys.testing';
import { ProfileKeys } from '@/auth/session/profile-keys';
import { ProfileModel } from '@/auth/session/profile-model';
import { ProfileService } from '@/auth/session/profile-service';
import { settle } from '@/auth/session/sessions.testing';
import { SessionService } from '@/auth/session/session-service';
import { SignOutService } from '@/auth/session/sign-out-service';
import { MemorySecureStore } from '@/storage/memory-secure-store.testing';
import { StorageKey } from '@/storage/storage-key';
import type { AvailableBiometric, LocalAuthAdapter } from '@/platform/local-auth';
import type { RouterContext } from '@/navigation/app-router';
import { RouteService } from '@/navigation/route-service';
import { TimerService } from '@/auth/session/timer-service';
import type { AnalyticsParams } from '@/telemetry/analytics-events';
import { AnalyticsService } from '@/telemetry/analytics-service';
import { DialogService } from '@/ui/dialogs/dialog-service';
import { ThemeType } from '@/ui/theme/theme-type';

import type { LoginPinState } from './login-pin-states';
import { LoginPinCubit } from './login-pin-cubit';

/** Navigation is bookkept only, but dialogs and overlays count the navigator as mounted. */
class MountedRouteService extends RouteService {
  override get routerContext(): RouterContext {
    return { navigation: {} as RouterContext['navigation'] };
  }
}

/** A device whose biometrics the test sets up and whose prompt answers as the test says. */
export function fakeBioDevice(available: AvailableBiometric[] = []) {
  const device = {
    available,
    answer: (): Promise<boolean> => Promise.resolve(true),
    prompts: 0,
  };
  const adapter: LocalAuthAdapter = {
    canCheckBiometrics: async () => device.available.length > 0,
    isDeviceSupported: async () => true,
    getAvailableBiometrics: async () => device.available,
    authenticate: () => {
      device.prompts += 1;
      return device.answer();
    },
  };
  return { device, adapter };
}

let sharedKeys: TestKeyPair | undefined;
/** One RSA key pair per test file: making one takes a moment. */
export function testKeys(): TestKeyPair {
  sharedKeys ??= nodeKeyPair();
  return sharedKeys;
}

export const DOMAIN = 'demo.panel.example';

/** A fixed installation salt, so that a wrong PIN fails the same way in every run. */
const SALT = { [StorageKey.salt.hash]: 'EBceFRwTGhEYHxYdFBsSGRAXHhU=' };

/**
 * A store whose writes of the remaining attempts wait until the test lets them through, to show
 * what happens before such a write has completed.
 */
export class GatedStore extends MemorySecureStore {
  private gate: Promise<void> | null = null;
  private open: () => void = () => {};

  holdAttemptWrites(): void {
    this.gate = new Promise((resolve) => (this.open = resolve));
  }

  releaseAttemptWrites(): void {
    this.open();
    this.gate = null;
  }

  override async setItem(key: string, value: string): Promise<void> {
    if (key === StorageKey.attempts.hash && this.gate) await this.gate;
    return super.setItem(key, value);
  }
}

/** What the test world starts with: a signed-in account with keys, or one after the password. */
export interface WorldOptions {
  readonly account?: 'withKeys' | 'afterPassword';
  /** Entries by name (`StorageKey` member names), besides the salt. */
  readonly stored?: Partial<Record<'attempts' | 'bio' | 'pin', string>>;
  readonly biometrics?: AvailableBiometric[];
  /** Where signing out forgets the lists kept for offline reading. */
  readonly offlinePages?: OfflinePageStore;
}

export async function pinWorld({
  account = 'withKeys',
  stored = {},
  biometrics = [],
  offlinePages,
}: WorldOptions = {}) {
  const keys = testKeys();
  const panel = fakePanel();
  const store = new GatedStore(SALT);
  for (const [name, value] of Object.entries(stored)) {
    const key = StorageKey.values.find((member) => member.name === name);
    if (key && value !== undefined) store.entries.set(key.hash, value);
  }
  const { registry } = await buildTestRegistry({ fetch: panel.fetch, secureStore: store });
  const routes = registry.register(RouteService, new MountedRouteService());
  const timer = registry.register(TimerService, new TimerService());
  const dialogs = registry.register(DialogService, new DialogService());
  const sessions = registry.register(SessionService, new SessionService(registry));
  const crypt = registry.register(CryptService, new CryptService(registry));
  const themes: ThemeType[] = [];
  const auth = registry.register(
    AuthRsaService,
    new AuthRsaService(registry, {
      generateRSAKeyPair: async () => ({ spki: keys.spki, pkcs8: keys.pkcs8 }),
      showNativeToast: async () => undefined,
    }),
  );
  registry.register(
    SignOutService,
    new SignOutService(
      registry,
      { changeTheme: async (type) => void themes.push(type) },
      offlinePages,
    ),
  );
  registry.register(
    ProfileService,
    new ProfileService(
      {
        confirmDevice: () => auth.confirmDevice(),
        withLoadingOverlay: (work) => work(),
        showNativeToast: async () => undefined,
        changeRoute: (path) => routes.changeRoute(path),
      },
      registry,
    ),
  );

  if (account === 'withKeys') {
    sessions.changeSession(
      new ProfileModel('admin', DOMAIN, new ProfileKeys(keys.privatePem, keys.publicPem)),
    );
    panel.register(keys.publicPem);
  } else {
    // What the password step leaves: an account without keys, its one-time code and identity.
    sessions.changeSession(new ProfileModel('admin', DOMAIN));
    registry.get(TokenService).authCode = 'one-time-code';
    registry.get(TokenService).identityToken = new JwtToken('identity', TokenType.identity);
  }
  await settle();

  const bio = fakeBioDevice(biometrics);
  const localAuth = new LocalAuthService(registry, bio.adapter);
  const events: { name: string; params: AnalyticsParams }[] = [];
  AnalyticsService.setSinks([{ send: (name, params) => void events.push({ name, params }) }]);

  return {
    registry,
    panel,
    store,
    routes,
    timer,
    dialogs,
    sessions,
    crypt,
    auth,
    themes,
    bio,
    localAuth,
    events,
    /** The PIN screen's state holder of a flow, with this world's biometric device. */
    pinCubit(initialState: LoginPinState) {
      return new LoginPinCubit(initialState, registry, new LoginBioController(registry, localAuth));
    },
    /** The stored text of a named entry, read straight from the store. */
    storedValue(key: StorageKey): string | undefined {
      return store.entries.get(key.hash);
    },
    /** Stores `pin` as a confirmed PIN is stored, with all attempts unless a count is there. */
    async storePin(pin: string) {
      store.entries.set(StorageKey.pin.hash, await crypt.encrypt(pin, crypt.generateHash(pin)));
      if (!store.entries.has(StorageKey.attempts.hash))
        store.entries.set(StorageKey.attempts.hash, '10');
    },
    /** The analytics events sent so far, by name. */
    async eventNames() {
      await AnalyticsService.flush();
      return events.map((event) => event.name);
    },
  };
}

export type PinWorld = Awaited<ReturnType<typeof pinWorld>>;

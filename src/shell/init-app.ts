/*
 * Start-up is one awaited chain: initApp prepares the platform, then hands over to initServices,
 * which walks the list made by serviceSteps. That list holds steps not yet run, and the registry
 * is the state they share, so a step finds in it just what earlier steps left. Apart from a
 * refused orientation lock, no failure is caught here: it rejects initApp and ends the walk. The
 * registry refuses a second registration, so the chain can run only once per registry.
 */
import { AppPort } from '@/api/app-port';
import { BaseHttp } from '@/api/base-http';
import { ConnectService } from '@/api/connectivity/connect-service';
import { DeviceService } from '@/api/device-service';
import { createDefaultInterceptors } from '@/api/interceptors/default-interceptors';
import { NetworkService } from '@/api/network-service';
import { TokenRequest } from '@/api/tokens/token-request';
import { TokenService } from '@/api/tokens/token-service';
import { CryptService } from '@/auth/crypt/crypt-service';
import { AuthRsaService } from '@/auth/device-key/auth-rsa-service';
import { profileServicePorts } from '@/auth/device-key/profile-service-ports';
import { HomePrefetch } from '@/auth/session/home-prefetch';
import { ProfileService } from '@/auth/session/profile-service';
import { SessionService } from '@/auth/session/session-service';
import { SignOutService } from '@/auth/session/sign-out-service';
import { TimerService } from '@/auth/session/timer-service';
import { type AssetLoader, loadTextAsset } from '@/config/assets';
import { ConfigService } from '@/config/config-service';
import { EnvService } from '@/config/env-service';
import { debugLog } from '@/core/log';
import { type ServiceKey, type ServiceRegistry, services } from '@/core/registry';
import { ScrollCacheService } from '@/lists/engine/scroll-cache-service';
import { RouteService } from '@/navigation/route-service';
import { OrdersPrefetch } from '@/orders/data/orders-prefetch';
import type { ConnectivityAdapter } from '@/platform/connectivity';
import type { DeviceInfoAdapter } from '@/platform/device-info';
import type { NetworkInfoAdapter } from '@/platform/network-info';
import { type OrientationLock, orientation as systemOrientation } from '@/platform/orientation';
import { installRandomSource } from '@/platform/random-source';
import type { SecureStoreAdapter } from '@/platform/secure-store';
import { StorageService } from '@/storage/storage-service';
import { FirebaseService } from '@/telemetry/firebase-service';
import { sendScreenView } from '@/telemetry/screen-view-event';
import { DialogService } from '@/ui/dialogs/dialog-service';
import { OfflineOverlayFollower } from '@/ui/overlay/offline-overlay-follower';

import { AppServicesPort } from './app-services-port';
import { connectAnalytics } from './telemetry-wiring';

/** What start-up builds its services on; the defaults are the device's own, tests pass fakes. */
export interface StartDependencies {
  /**
   * Used in two places: EnvService.init reads through it, with loadTextAsset as the fallback, and
   * ConfigService is given it as it is, undefined included.
   */
  loadAsset?: AssetLoader;
  connectivity?: ConnectivityAdapter;
  networkInfo?: NetworkInfoAdapter;
  deviceInfo?: DeviceInfoAdapter;
  secureStore?: SecureStoreAdapter;
}

/**
 * A service's registry key together with the function that builds it. Nothing is built until
 * create is called, and create may return the service or a promise of it.
 */
interface ServiceStep<T> {
  readonly key: ServiceKey<T>;
  readonly create: () => T | Promise<T>;
}

/**
 * Ties the type of the key to what create returns, so a mismatched pair fails to compile; in the
 * list itself the type is widened to unknown.
 */
function step<T>(key: ServiceKey<T>, create: () => T | Promise<T>): ServiceStep<T> {
  return { key, create };
}

// The long-lived services in registration order. Order matters: a service may read the ones
// before it while it starts (the device headers need the connectivity and network services).
function serviceSteps(
  registry: ServiceRegistry,
  deps: StartDependencies,
): readonly ServiceStep<unknown>[] {
  // Only the closures are made here; their bodies run later, in turn. So createDefaultInterceptors
  // gets a registry that holds just the three services before BaseHttp and must not read later
  // ones straight away. The last step relies on the order too: it registers the OrdersPrefetch
  // instance a second time under the HomePrefetch key, so both keys share one object and its
  // state.
  return [
    step(RouteService, () => new RouteService(sendScreenView)),
    step(ConnectService, () => {
      const connect = new ConnectService(deps.connectivity);
      // Listening before the first report, so that none of them is missed.
      new OfflineOverlayFollower(connect).start();
      // What init resolves to is what the registry gets, as in the other steps that end with
      // init().
      return connect.init();
    }),
    step(NetworkService, () => new NetworkService(deps.networkInfo).init()),
    step(BaseHttp, () => new BaseHttp(createDefaultInterceptors(registry)).init()),
    step(StorageService, () => new StorageService(deps.secureStore)),
    step(CryptService, () => new CryptService(registry)),
    step(ConfigService, () => new ConfigService(deps.loadAsset).init()),
    step(DeviceService, () => new DeviceService(registry, deps.deviceInfo).init()),
    step(TokenService, () => new TokenService(registry, new TokenRequest(registry)).init()),
    step(AuthRsaService, () => new AuthRsaService(registry)),
    step(TimerService, () => new TimerService()),
    step(ScrollCacheService, () => new ScrollCacheService()),
    step(DialogService, () => new DialogService()),
    step(SessionService, () => new SessionService(registry).init()),
    step(ProfileService, () => new ProfileService(profileServicePorts(registry), registry)),
    step(SignOutService, () => new SignOutService(registry)),
    step(AppPort, () => new AppServicesPort(registry)),
    // What home shows first, asked for while the splash or the PIN's success pause is shown.
    step(OrdersPrefetch, () => new OrdersPrefetch(registry)),
    step(HomePrefetch, () => registry.get(OrdersPrefetch)),
  ];
}

/** Reads the settings, starts telemetry, then builds and registers every service, one at a time. */
export async function initServices(
  registry: ServiceRegistry = services,
  deps: StartDependencies = {},
): Promise<void> {
  // Comes before the steps because the environment is process-wide state outside the registry;
  // ConfigService, built later, depends on the mode read here.
  await EnvService.init(deps.loadAsset ?? loadTextAsset);
  await FirebaseService.init();
  for (const { key, create } of serviceSteps(registry, deps)) {
    // The await finishes one service before the next create is called; running the steps in
    // parallel would break those that read earlier services. If create rejects, the services
    // registered so far stay, and the remaining ones and the analytics wiring are skipped.
    registry.register(key, await create());
  }
  // Has to follow the loop, since it reads ProfileService from the registry at once.
  connectAnalytics(registry);
}

/**
 * The root calls this without arguments and asks whether the device is secured only after it
 * resolves, so the services are also built on a device that is then refused.
 */
export async function initApp(
  registry: ServiceRegistry = services,
  deps: StartDependencies = {},
  orientation: OrientationLock = systemOrientation,
): Promise<void> {
  // Goes first, so the source is in place before any service is built.
  installRandomSource();
  try {
    await orientation.lockPortraitUp();
  } catch (error) {
    // A device that refuses the lock still runs the app, only not held upright.
    debugLog(`Cannot lock the orientation - ${error}`);
  }
  // Outside the try: a failure here reaches the caller, and the root then throws it while
  // rendering.
  await initServices(registry, deps);
}

// Fakes for the request pipeline's unit tests: a scripted server behind `fetch`, scripted
// connectivity, fixed device facts, an in-memory secure store, and a registry wired with them.
// Nothing here touches the network or the device.
import { MemorySecureStore } from '@/storage/memory-secure-store.testing';
import { StorageService } from '@/storage/storage-service';
import { ServiceRegistry } from '@/core/registry';
import type { ConnectionKind, ConnectivityAdapter } from '@/platform/connectivity';
import type { DeviceInfoAdapter, RawDeviceFacts, RawPackageInfo } from '@/platform/device-info';
import type { SecureStoreAdapter } from '@/platform/secure-store';
import { ConfigService } from '@/config/config-service';
import { AppMode } from '@/config/env-service';
import { ConnectService } from '@/api/connectivity/connect-service';

import { BaseHttp, type FetchLike } from './base-http';
import { DeviceService } from './device-service';
import type { Interceptor } from './interceptor';
import { NetworkService } from './network-service';
import { TokenRequest } from './tokens/token-request';
import { TokenService } from './tokens/token-service';

export interface ServerCall {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** The decoded JSON body, or undefined when none was sent. */
  body: unknown;
}

export type ServerReply =
  { status?: number; body?: unknown; text?: string; headers?: Record<string, string> } | Error;

/** A fake `fetch` that records every call and answers with `reply(call)`. */
export function fakeServer(reply: (call: ServerCall, index: number) => ServerReply = () => ({})) {
  const calls: ServerCall[] = [];
  const fetch: FetchLike = async (url, init) => {
    const call: ServerCall = {
      url,
      method: String(init.method),
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    calls.push(call);
    const answer = reply(call, calls.length - 1);
    if (answer instanceof Error) {
      throw answer;
    }
    const text = answer.text ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
    const headers = answer.headers ?? {};
    return {
      status: answer.status ?? 200,
      headers: {
        forEach: (callback) => Object.entries(headers).forEach(([n, v]) => callback(v, n)),
      },
      text: async () => text,
    };
  };
  return { fetch, calls };
}

/** Connectivity whose reports the test sends. */
export function fakeConnectivity() {
  let listener: ((report: ReadonlySet<ConnectionKind>) => void) | undefined;
  const adapter: ConnectivityAdapter = {
    subscribe(next) {
      listener = next;
      return () => (listener = undefined);
    },
  };
  return {
    adapter,
    report(...kinds: ConnectionKind[]) {
      listener?.(new Set(kinds));
    },
  };
}

export const SAMPLE_DEVICE: RawDeviceFacts = {
  deviceId: 'TQ3A.230805.001',
  deviceName: 'panther',
  isPhysicalDevice: true,
  model: 'Pixel 7',
  operatingSystemVersion: '14',
  manufacturer: 'Google',
};

export const SAMPLE_PACKAGE: RawPackageInfo = {
  versionName: '2.4.0',
  buildNumber: '57',
  installerStore: 'com.android.vending',
};

export function fakeDeviceInfo(overrides: Partial<DeviceInfoAdapter> = {}): DeviceInfoAdapter {
  return {
    readDeviceFacts: async () => SAMPLE_DEVICE,
    readPackageInfo: async () => SAMPLE_PACKAGE,
    readLocale: () => ({ languageCode: 'en', regionCode: 'US' }),
    readBrightness: () => 'dark',
    ...overrides,
  };
}

export interface TestRegistryOptions {
  fetch?: FetchLike;
  host?: string;
  allowInsecureLoopback?: boolean;
  wifiIp?: string | null;
  deviceInfo?: DeviceInfoAdapter;
  /** The chain, or a function that builds it for the registry (the app's interceptors need it). */
  interceptors?: Interceptor[] | ((registry: ServiceRegistry) => Interceptor[]);
  /** The secure store behind `StorageService`; the stored tokens are loaded from it. */
  secureStore?: SecureStoreAdapter;
}

/** A registry with the services the pipeline reads, in start-up order, built on fakes. */
export async function buildTestRegistry(options: TestRegistryOptions = {}) {
  const registry = new ServiceRegistry();
  const connectivity = fakeConnectivity();
  registry.register(ConnectService, new ConnectService(connectivity.adapter).init());
  const wifiIp = options.wifiIp === undefined ? '192.168.1.20' : options.wifiIp;
  registry.register(
    NetworkService,
    await new NetworkService({ getWifiIp: async () => wifiIp }).init(),
  );
  registry.register(
    BaseHttp,
    new BaseHttp(
      typeof options.interceptors === 'function'
        ? options.interceptors(registry)
        : (options.interceptors ?? []),
      options.fetch ?? fakeServer().fetch,
    ).init(),
  );
  registry.register(
    StorageService,
    new StorageService(options.secureStore ?? new MemorySecureStore()),
  );
  const params = {
    url: { prod: options.host ?? 'api.panel.test' },
    allow_insecure_loopback: options.allowInsecureLoopback ?? false,
  };
  const loadAsset = async (name: string) => {
    if (name === 'config/params.json') return JSON.stringify(params);
    throw new Error(`no asset ${name}`);
  };
  registry.register(ConfigService, await new ConfigService(loadAsset, () => AppMode.prod).init());
  registry.register(
    DeviceService,
    await new DeviceService(registry, options.deviceInfo ?? fakeDeviceInfo()).init(),
  );
  registry.register(
    TokenService,
    await new TokenService(registry, new TokenRequest(registry)).init(),
  );
  return { registry, connectivity };
}

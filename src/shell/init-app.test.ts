/*
 * Runs the whole of initApp once against a fresh registry and fakes, then checks what it left
 * behind. The fakes record as they are called: events keeps the order of the lock and the file
 * reads, and two lists keep the registry's keys at the moment a service asks the device for
 * something. Several inputs are faulty on purpose, a refused lock, an absent file and a damaged
 * account, and start-up has to finish in spite of them.
 */
import { MemorySecureStore } from '@/storage/memory-secure-store.testing';
import { StorageKey } from '@/storage/storage-key';
import { DeviceService } from '@/api/device-service';
import { TokenService } from '@/api/tokens/token-service';
import { SessionService } from '@/auth/session/session-service';
import { setDebugSink } from '@/core/log';
import { ServiceRegistry } from '@/core/registry';
import type { OrientationLock } from '@/platform/orientation';

import { ConfigService } from '@/config/config-service';
import { EnvService } from '@/config/env-service';
import { initApp } from './init-app';
import {
  fakeAssets,
  fakeConnectivity,
  fakeDeviceInfo,
  fakeNetworkInfo,
} from './fake-device.testing';

// Start-up fills the process-wide EnvService, so this file starts the app exactly once.
test('start-up locks portrait, reads the settings, then registers the services in order', async () => {
  const lines: string[] = [];
  // Set before initApp so that the lines logged during start-up are caught; it is taken out again
  // before the expectations, so a failing one does not leave it in place.
  setDebugSink((line) => lines.push(line));
  const events: string[] = [];
  const orientation: OrientationLock = {
    lockPortraitUp: async () => {
      events.push('portrait');
      // The event is pushed before the throw, so the test sees both that the lock was tried and
      // that its failure did not stop the file reads.
      throw new Error('the window refuses the lock');
    },
  };
  // config/params-local.json is left out, so its load rejects; start-up still asks for it and
  // carries on without it.
  const assets = fakeAssets({
    'config/.env': 'APP_MODE=prod',
    'config/params.json': '{"url":{"prod":"api.panel.example"}}',
  });
  const registry = new ServiceRegistry();
  // What an earlier run left: a refresh token, and an account list with one damaged account.
  const secureStore = new MemorySecureStore({
    [StorageKey.refreshToken.hash]: 'stored-refresh-token',
    [StorageKey.sessions.hash]:
      '{"username":"ann","domain":"one.example","private_key":"P","public_key":"Q"}' +
      '$SPACE_KEY${"username":"ben","domain":',
  });
  // Each service starts only after the ones before it are registered.
  const seenByNetwork: string[][] = [];
  const seenByDevice: string[][] = [];
  const network = fakeNetworkInfo();
  const device = fakeDeviceInfo();

  await initApp(
    registry,
    {
      loadAsset: async (name) => {
        // Recorded before the load, so a name appears in events even when its file is absent.
        events.push(name);
        return assets(name);
      },
      connectivity: fakeConnectivity(),
      secureStore,
      networkInfo: {
        getWifiIp: () => {
          // Takes the keys while NetworkService is starting, which is before its own registration:
          // a service never sees itself here.
          seenByNetwork.push(registry.keys());
          return network.getWifiIp();
        },
      },
      deviceInfo: {
        ...device,
        readDeviceFacts: () => {
          seenByDevice.push(registry.keys());
          return device.readDeviceFacts();
        },
      },
    },
    orientation,
  );
  setDebugSink(null);

  expect(events).toEqual([
    'portrait',
    'config/.env',
    'config/params.json',
    'config/params-local.json',
  ]);
  expect(lines).toContain('Cannot lock the orientation - Error: the window refuses the lock');
  expect(registry.keys()).toEqual([
    'RouteService',
    'ConnectService',
    'NetworkService',
    'BaseHttp',
    'StorageService',
    'CryptService',
    'ConfigService',
    'DeviceService',
    'TokenService',
    'AuthRsaService',
    'TimerService',
    'ScrollCacheService',
    'DialogService',
    'SessionService',
    'ProfileService',
    'SignOutService',
    'AppPort',
    'OrdersPrefetch',
    'HomePrefetch',
  ]);
  // One inner list means the address was asked for once, with just two services registered at that
  // time.
  expect(seenByNetwork).toEqual([['RouteService', 'ConnectService']]);
  expect(seenByDevice).toEqual([
    [
      'RouteService',
      'ConnectService',
      'NetworkService',
      'BaseHttp',
      'StorageService',
      'CryptService',
      'ConfigService',
    ],
  ]);
  expect(EnvService.appMode).toBe('prod');
  // APP_MODE=prod picks the "prod" entry of the url table in params.json, which gives this host.
  expect(registry.get(ConfigService).urlHost).toBe('api.panel.example');
  expect(registry.get(TokenService).refreshToken?.token).toBe('stored-refresh-token');
  // The damaged account is dropped; the readable one is loaded and start-up finished.
  expect(registry.get(SessionService).sessions.map((profile) => profile.username)).toEqual(['ann']);
  expect(lines).toContain('Exception in reading stored account 2 of 2 - not JSON; it is dropped');
  // The device headers read the connectivity and network services registered before them.
  expect(registry.get(DeviceService).deviceHeaders()).toMatchObject({
    'X-Device-Is-Wifi-Connect': 'true',
    'X-Device-Network-Ip': '192.168.1.20',
  });
});

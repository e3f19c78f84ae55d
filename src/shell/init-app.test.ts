import { MemorySecureStore } from '@/auth/storage/memory-secure-store';
import { DeviceService } from '@/api/device-service';
import { setDebugSink } from '@/core/log';
import { ServiceRegistry } from '@/core/registry';
import type { OrientationLock } from '@/platform/orientation';

import { ConfigService } from './config-service';
import { EnvService } from './env-service';
import { initApp } from './init-app';
import {
  fakeAssets,
  fakeConnectivity,
  fakeDeviceInfo,
  fakeNetworkInfo,
} from './testing/fake-device';

// Start-up fills the process-wide EnvService, so this file starts the app exactly once.
test('start-up locks portrait, reads the settings, then registers the services in order', async () => {
  const lines: string[] = [];
  setDebugSink((line) => lines.push(line));
  const events: string[] = [];
  const orientation: OrientationLock = {
    lockPortraitUp: async () => {
      events.push('portrait');
      throw new Error('the window refuses the lock');
    },
  };
  const assets = fakeAssets({
    'config/.env': 'APP_MODE=prod',
    'config/params.json': '{"url":{"prod":"api.panel.example"}}',
  });
  const registry = new ServiceRegistry();
  // Each service starts only after the ones before it are registered.
  const seenByNetwork: string[][] = [];
  const seenByDevice: string[][] = [];
  const network = fakeNetworkInfo();
  const device = fakeDeviceInfo();

  await initApp(
    registry,
    {
      loadAsset: async (name) => {
        events.push(name);
        return assets(name);
      },
      connectivity: fakeConnectivity(),
      secureStore: new MemorySecureStore(),
      networkInfo: {
        getWifiIp: () => {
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
    'ConnectService',
    'NetworkService',
    'BaseHttp',
    'StorageService',
    'CryptService',
    'ConfigService',
    'DeviceService',
    'TimerService',
  ]);
  expect(seenByNetwork).toEqual([['ConnectService']]);
  expect(seenByDevice).toEqual([
    [
      'ConnectService',
      'NetworkService',
      'BaseHttp',
      'StorageService',
      'CryptService',
      'ConfigService',
    ],
  ]);
  expect(EnvService.appMode).toBe('prod');
  expect(registry.get(ConfigService).urlHost).toBe('api.panel.example');
  // The device headers read the connectivity and network services registered before them.
  expect(registry.get(DeviceService).deviceHeaders()).toMatchObject({
    'X-Device-Is-Wifi-Connect': 'true',
    'X-Device-Network-Ip': '192.168.1.20',
  });
});

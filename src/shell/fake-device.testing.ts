// Device stand-ins for start-up tests: a phone on Wi-Fi with plain facts, and packaged
// configuration files given as text.
import type { ConnectivityAdapter } from '@/platform/connectivity';
import type { DeviceInfoAdapter } from '@/platform/device-info';
import type { NetworkInfoAdapter } from '@/platform/network-info';

import type { AssetLoader } from '@/config/assets';

export function fakeConnectivity(): ConnectivityAdapter {
  return {
    subscribe(listener) {
      // The one report comes synchronously, before subscribe returns, so the subscriber must be
      // ready for it when it subscribes. No later change ever follows.
      listener(new Set(['wifi']));
      return () => {};
    },
  };
}

export function fakeNetworkInfo(): NetworkInfoAdapter {
  // The start-up test expects this same address in the X-Device-Network-Ip header.
  return { getWifiIp: async () => '192.168.1.20' };
}

export function fakeDeviceInfo(): DeviceInfoAdapter {
  return {
    readDeviceFacts: async () => ({
      deviceId: 'device-1',
      deviceName: 'Test Phone',
      isPhysicalDevice: true,
      model: 'Model 1',
      operatingSystemVersion: '14',
      manufacturer: 'Maker',
    }),
    readPackageInfo: async () => ({ versionName: '1.0.0', buildNumber: '1', installerStore: null }),
    readLocale: () => ({ languageCode: 'en', regionCode: 'US' }),
    readBrightness: () => 'light',
  };
}

export function fakeAssets(files: Record<string, string>): AssetLoader {
  // Being async, the loader turns the throw below into a rejected promise, as a failed read would
  // be. The check is for undefined, so a file given as an empty text still counts as packaged.
  return async (name) => {
    const text = files[name];
    if (text === undefined) {
      throw new Error(`Asset "${name}" is not packaged with the app`);
    }
    return text;
  };
}

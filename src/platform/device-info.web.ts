import { Appearance } from 'react-native';
import Constants from 'expo-constants';

import type { DeviceInfoAdapter } from './device-info';
import { readBrowserLocale, readUserAgent } from './user-agent.web';

const DEVICE_ID_KEY = 'panel-admin.device-id';

// A browser has no device identifier, yet the server binds device keys to one: each browser
// profile gets a random one, kept with the page's storage (it is an identifier, not a secret).
function browserDeviceId(): string | null {
  try {
    let id = window.localStorage.getItem(DEVICE_ID_KEY);
    if (!id) {
      id = crypto.randomUUID();
      window.localStorage.setItem(DEVICE_ID_KEY, id);
    }
    return id;
  } catch {
    return null;
  }
}

// Web: a browser tells little about the device. The app version comes from the app's own
// configuration because a web bundle has no native package information.
export function createDeviceInfoAdapter(): DeviceInfoAdapter {
  return {
    async readDeviceFacts() {
      const agent = readUserAgent(navigator.userAgent);
      return {
        deviceId: browserDeviceId(),
        // A page is never told the device's name.
        deviceName: null,
        isPhysicalDevice: true,
        model: agent.model,
        operatingSystemVersion: agent.osVersion,
        manufacturer: agent.manufacturer,
      };
    },
    async readPackageInfo() {
      return {
        versionName: Constants.expoConfig?.version ?? null,
        buildNumber: null,
        installerStore: null,
      };
    },
    readLocale() {
      const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
      return readBrowserLocale(tags.filter(Boolean));
    },
    readBrightness() {
      const scheme = Appearance.getColorScheme();
      return scheme === 'dark' || scheme === 'light' ? scheme : null;
    },
  };
}

import { Appearance, Platform } from 'react-native';
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { getLocales } from 'expo-localization';
import { getInstallerPackageName } from 'react-native-device-info';

import type { DeviceInfoAdapter } from './device-info';

// What the installer look-up answers when no store installed the app: Android "unknown" (a
// development build, an install by cable), iOS "Other" (neither the App Store nor TestFlight).
const NO_STORE = new Set(['', 'unknown', 'Other']);

/** The installing store as the module reports it, or null when there is none. */
function installerStoreOf(answer: unknown): string | null {
  return typeof answer === 'string' && !NO_STORE.has(answer.trim()) ? answer.trim() : null;
}

/** A failed look-up leaves the version facts alone: only the store is then missing. */
async function readInstallerStore(): Promise<string | null> {
  try {
    return installerStoreOf(await getInstallerPackageName());
  } catch {
    return null;
  }
}

// Phones: expo-device and expo-application; the installing store (Android's package name of
// the store, iOS "AppStore" or "TestFlight") from react-native-device-info.
export function createDeviceInfoAdapter(): DeviceInfoAdapter {
  return {
    async readDeviceFacts() {
      const android = Platform.OS === 'android';
      return {
        // Android: the system build identifier; iOS: the vendor identifier of the device.
        deviceId: android ? Device.osInternalBuildId : await Application.getIosIdForVendorAsync(),
        // Android reports a design name; iOS has none and reports the device's own name.
        deviceName: Device.designName ?? Device.deviceName,
        isPhysicalDevice: Device.isDevice,
        model: Device.modelName,
        operatingSystemVersion: Device.osVersion,
        manufacturer: Device.manufacturer,
      };
    },
    async readPackageInfo() {
      return {
        versionName: Application.nativeApplicationVersion,
        buildNumber: Application.nativeBuildVersion,
        installerStore: await readInstallerStore(),
      };
    },
    readLocale() {
      const [first] = getLocales();
      return first ? { languageCode: first.languageCode, regionCode: first.regionCode } : null;
    },
    readBrightness() {
      const scheme = Appearance.getColorScheme();
      return scheme === 'dark' || scheme === 'light' ? scheme : null;
    },
  };
}

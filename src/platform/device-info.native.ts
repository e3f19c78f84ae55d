import { Appearance, Platform } from 'react-native';
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { getLocales } from 'expo-localization';

import type { DeviceInfoAdapter } from './device-info';

// Phones: expo-device and expo-application. The installing store's package name is not exposed
// by the installed Expo modules, so it is reported as missing (the service sends "not_enabled").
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
        installerStore: null,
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

// Raw device and package facts as the platform reports them. Missing facts come back as null;
// `DeviceService` decides the fallbacks, so adapters stay thin and tests can feed gaps.

export interface RawDeviceFacts {
  deviceId: string | null;
  deviceName: string | null;
  isPhysicalDevice: boolean | null;
  model: string | null;
  operatingSystemVersion: string | null;
  manufacturer: string | null;
}

export interface RawPackageInfo {
  versionName: string | null;
  buildNumber: string | null;
  installerStore: string | null;
}

export interface RawLocale {
  languageCode: string | null;
  regionCode: string | null;
}

export interface DeviceInfoAdapter {
  readDeviceFacts(): Promise<RawDeviceFacts>;
  readPackageInfo(): Promise<RawPackageInfo>;
  readLocale(): RawLocale | null;
  /** The colour scheme the system uses right now, or null when it does not say. */
  readBrightness(): 'dark' | 'light' | null;
}

// Each platform file (device-info.native.ts, device-info.web.ts) provides this factory; the
// bundler and the test runner pick the file by its suffix.
export declare function createDeviceInfoAdapter(): DeviceInfoAdapter;

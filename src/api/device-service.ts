import { debugLog } from '@/core/log';
import { services, type ServiceRegistry } from '@/core/registry';
import { createDeviceInfoAdapter, type DeviceInfoAdapter } from '@/platform/device-info';
import { ConnectService } from '@/api/connectivity/connect-service';

import { NetworkService } from './network-service';

const NOT_ENABLED = 'not_enabled';
const UNKNOWN_VERSION = '0.0.0';
// The app supports English (United States) only, so that is the locale when the system names none.
const FALLBACK_LOCALE = 'en_US';

interface DeviceFacts {
  deviceId: string;
  deviceName: string;
  isPhysicalDevice: boolean;
  model: string;
  operatingSystem: string;
  operatingSystemVersion: string;
  manufacturer: string;
  appVersion: string;
  locale: string;
  systemTheme: 'dark' | 'light';
  installerStore: string;
}

/**
 * HTTP stacks refuse header values outside printable ASCII (OkHttp on Android, fetch for
 * characters above U+00FF), and one such device name would fail every request. Such values are
 * sent percent-encoded; plain values go as they are.
 */
function headerSafe(value: string): string {
  return /^[\x20-\x7E]*$/.test(value) ? value : encodeURIComponent(value);
}

/** Parses a whole decimal integer (an optional sign, digits only), else null. */
function parseWholeNumber(text: string | null): number | null {
  return text !== null && /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

/**
 * The facts about the phone that every request carries, read once at start-up. The connection
 * flags and the Wi-Fi address are read from their services each time the headers are built.
 */
export class DeviceService {
  private facts: DeviceFacts | null = null;

  constructor(
    private readonly registry: ServiceRegistry = services,
    private readonly adapter: DeviceInfoAdapter = createDeviceInfoAdapter(),
  ) {}

  get deviceId(): string {
    return this.read().deviceId;
  }

  get deviceName(): string {
    return this.read().deviceName;
  }

  get isPhysicalDevice(): boolean {
    return this.read().isPhysicalDevice;
  }

  get model(): string {
    return this.read().model;
  }

  get operatingSystem(): string {
    return this.read().operatingSystem;
  }

  get operatingSystemVersion(): string {
    return this.read().operatingSystemVersion;
  }

  get manufacturer(): string {
    return this.read().manufacturer;
  }

  get appVersion(): string {
    return this.read().appVersion;
  }

  get locale(): string {
    return this.read().locale;
  }

  get systemTheme(): 'dark' | 'light' {
    return this.read().systemTheme;
  }

  get installerStore(): string {
    return this.read().installerStore;
  }

  async init(): Promise<DeviceService> {
    if (this.facts) {
      throw new Error('DeviceService facts are already set');
    }
    let raw = null;
    try {
      raw = await this.adapter.readDeviceFacts();
    } catch (error) {
      debugLog('Exception while read device info in DeviceService - ' + String(error));
    }
    const deviceId = raw?.deviceId ?? '';
    const deviceName = raw?.deviceName ?? '';
    const isPhysicalDevice = raw?.isPhysicalDevice ?? false;
    const model = raw?.model ?? '';
    // The server knows this app by the one system it was first built for.
    const operatingSystem = 'android'.toUpperCase();
    const operatingSystemVersion = raw?.operatingSystemVersion ?? '';
    const manufacturer = raw?.manufacturer ?? '';
    const appVersion = await this.getAppVersion();
    const locale = this.readLocale();
    const systemTheme = this.readSystemTheme();
    const installerStore = await this.getInstallerStore();
    this.facts = {
      deviceId,
      deviceName,
      isPhysicalDevice,
      model,
      operatingSystem,
      operatingSystemVersion,
      manufacturer,
      appVersion,
      locale,
      systemTheme,
      installerStore,
    };
    return this;
  }

  /** The version name, with "+" and the build number when the build number is 2 or more. */
  async getAppVersion(): Promise<string> {
    try {
      const info = await this.adapter.readPackageInfo();
      if (!info.versionName) {
        return UNKNOWN_VERSION;
      }
      const build = parseWholeNumber(info.buildNumber) ?? 1;
      return build >= 2 ? `${info.versionName}+${build}` : info.versionName;
    } catch {
      return UNKNOWN_VERSION;
    }
  }

  /** The package name of the store that installed the app, or "not_enabled". */
  async getInstallerStore(): Promise<string> {
    try {
      const info = await this.adapter.readPackageInfo();
      return info.installerStore || NOT_ENABLED;
    } catch {
      return NOT_ENABLED;
    }
  }

  /** A new map of the thirteen device headers, in the order the server documents them. */
  deviceHeaders(): Record<string, string> {
    const facts = this.read();
    const connection = this.registry.get(ConnectService);
    const wifiIp = this.registry.get(NetworkService).wifiIp;
    const headers: [string, string][] = [
      ['X-Device-Id', facts.deviceId],
      ['X-Device-Name', facts.deviceName],
      ['X-Device-Is-Physical', String(facts.isPhysicalDevice)],
      ['X-Device-Operating-System', facts.operatingSystem],
      ['X-Device-Model', facts.model],
      ['X-Device-Locale', facts.locale],
      ['X-Device-System-Theme', facts.systemTheme],
      ['X-Device-App-Version', facts.appVersion],
      ['X-Device-Is-Vpn-Enabled', String(connection.isVpn)],
      ['X-Device-Is-Mobile-Connect', String(connection.isMobile)],
      ['X-Device-Is-Wifi-Connect', String(connection.isWifi)],
      ['X-Device-Network-Ip', wifiIp || NOT_ENABLED],
      ['X-Device-Installer-Store', facts.installerStore],
    ];
    return Object.fromEntries(headers.map(([name, value]) => [name, headerSafe(value)]));
  }

  private readLocale(): string {
    try {
      const locale = this.adapter.readLocale();
      if (!locale?.languageCode) {
        return FALLBACK_LOCALE;
      }
      return locale.regionCode
        ? `${locale.languageCode}_${locale.regionCode}`
        : locale.languageCode;
    } catch {
      return FALLBACK_LOCALE;
    }
  }

  private readSystemTheme(): 'dark' | 'light' {
    try {
      return this.adapter.readBrightness() === 'dark' ? 'dark' : 'light';
    } catch {
      return 'light';
    }
  }

  private read(): DeviceFacts {
    if (!this.facts) {
      throw new Error('DeviceService was read before init');
    }
    return this.facts;
  }
}

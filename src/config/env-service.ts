import { debugLog } from '@/core/log';
import { WriteOnce } from '@/core/write-once';

import { type AssetLoader, loadTextAsset } from './assets';
import { parseEnvironment } from './env-reader';

/** The app's run mode; its name is the key of the host in the configuration's "url" table. */
export enum AppMode {
  prod = 'prod',
}

export const ENV_ASSET = 'config/.env';

// Six process-wide settings, each assigned once at start-up. The environment file is read (and
// kept) but the settings take the app's fixed values: the file only documents the development
// presets, it does not switch the app into another mode.
export class EnvService {
  private static readonly shared = new EnvService();

  private readonly appModeSetting = new WriteOnce<AppMode>('appMode');
  private readonly requestLoggerSetting = new WriteOnce<boolean>('enableRequestLogger');
  private readonly requestInspectorSetting = new WriteOnce<boolean>('enableRequestInspector');
  private readonly domainSetting = new WriteOnce<string>('domain');
  private readonly loginSetting = new WriteOnce<string>('login');
  private readonly passwordSetting = new WriteOnce<string>('password');
  private parsed: ReadonlyMap<string, string> = new Map();

  /** The KEY=VALUE pairs of the environment file as read at start-up. */
  get environment(): ReadonlyMap<string, string> {
    return this.parsed;
  }

  get appMode(): AppMode {
    return this.appModeSetting.get();
  }
  set appMode(value: AppMode) {
    this.appModeSetting.set(value);
  }

  get enableRequestLogger(): boolean {
    return this.requestLoggerSetting.get();
  }
  set enableRequestLogger(value: boolean) {
    this.requestLoggerSetting.set(value);
  }

  get enableRequestInspector(): boolean {
    return this.requestInspectorSetting.get();
  }
  set enableRequestInspector(value: boolean) {
    this.requestInspectorSetting.set(value);
  }

  get domain(): string {
    return this.domainSetting.get();
  }
  set domain(value: string) {
    this.domainSetting.set(value);
  }

  get login(): string {
    return this.loginSetting.get();
  }
  set login(value: string) {
    this.loginSetting.set(value);
  }

  get password(): string {
    return this.passwordSetting.get();
  }
  set password(value: string) {
    this.passwordSetting.set(value);
  }

  async init(loadAsset: AssetLoader = loadTextAsset): Promise<void> {
    try {
      this.parsed = parseEnvironment(await loadAsset(ENV_ASSET));
    } catch (error) {
      debugLog(`Exception while init env service - ${error}`);
    }
    this.appMode = AppMode.prod;
    this.enableRequestLogger = false;
    this.enableRequestInspector = false;
    this.domain = '';
    this.login = '';
    this.password = '';
  }

  // The app reads its settings through these static members; they all refer to one instance.

  static init(loadAsset: AssetLoader = loadTextAsset): Promise<void> {
    return EnvService.shared.init(loadAsset);
  }

  static get appMode(): AppMode {
    return EnvService.shared.appMode;
  }

  static get enableRequestLogger(): boolean {
    return EnvService.shared.enableRequestLogger;
  }

  static get enableRequestInspector(): boolean {
    return EnvService.shared.enableRequestInspector;
  }

  static get domain(): string {
    return EnvService.shared.domain;
  }

  static get login(): string {
    return EnvService.shared.login;
  }

  static get password(): string {
    return EnvService.shared.password;
  }
}

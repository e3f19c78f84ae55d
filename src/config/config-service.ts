import { isJsonObject } from '@/core/json-read';

import { type AssetLoader, loadTextAsset } from './assets';
import { AppMode, EnvService } from './env-service';

export const PARAMS_ASSET = 'config/params.json';
export const LOCAL_PARAMS_ASSET = 'config/params-local.json';

// The app's configuration: the packaged params.json, whose keys a local override file may
// replace. A broken or missing params.json leaves the configuration empty (every request then
// goes to an empty host and fails visibly); a broken or missing override is simply not applied.
export class ConfigService {
  private readonly values = new Map<string, unknown>();

  constructor(
    private readonly loadAsset: AssetLoader = loadTextAsset,
    private readonly appMode: () => AppMode = () => EnvService.appMode,
  ) {}

  async init(): Promise<ConfigService> {
    let params: Record<string, unknown>;
    try {
      params = decodeObject(await this.loadAsset(PARAMS_ASSET));
    } catch {
      return this;
    }
    this.addAll(params);
    try {
      this.addAll(decodeObject(await this.loadAsset(LOCAL_PARAMS_ASSET)));
    } catch {
      // The override file is optional.
    }
    return this;
  }

  get(key: string): unknown {
    return this.values.get(key);
  }

  /** The API host for the current app mode, bare (no scheme, no path); empty when not configured. */
  get urlHost(): string {
    const table = this.values.get('url');
    if (!isJsonObject(table)) {
      return '';
    }
    const host = table[this.appMode()];
    if (host === undefined || host === null) {
      return '';
    }
    return typeof host === 'string' ? host : JSON.stringify(host);
  }

  /** Lets requests use plain http to a loopback host (the local simulator); off unless set to true. */
  get allowInsecureLoopback(): boolean {
    return this.values.get('allow_insecure_loopback') === true;
  }

  private addAll(entries: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(entries)) {
      this.values.set(key, value);
    }
  }
}

function decodeObject(text: string): Record<string, unknown> {
  const decoded: unknown = JSON.parse(text);
  if (!isJsonObject(decoded)) {
    throw new Error('The configuration is not a JSON object');
  }
  return decoded;
}

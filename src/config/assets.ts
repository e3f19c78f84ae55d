import Constants from 'expo-constants';

// The configuration files are read at build time (app.config.ts) and travel inside the app as raw
// text under `extra.assets`; a file that was missing at build time arrives as null. There is no
// asset cache in between, so every load sees the packaged text as it is.

export type AssetLoader = (name: string) => Promise<string>;

export function loadTextAsset(name: string): Promise<string> {
  const assets = Constants.expoConfig?.extra?.assets as Record<string, unknown> | undefined;
  const text = assets?.[name];
  if (typeof text !== 'string') {
    return Promise.reject(new Error(`Asset "${name}" is not packaged with the app`));
  }
  return Promise.resolve(text);
}

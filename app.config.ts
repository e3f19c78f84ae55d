import fs from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';

// The configuration assets are read here, at build time, and travel to the app as raw text in
// `extra`; the app itself decodes them, so a broken file behaves exactly like a missing one.
// APP_PARAMS_LOCAL picks another override file (the demo build points it at params-demo.json).
function readAsset(relative: string): string | null {
  try {
    return fs.readFileSync(path.resolve(__dirname, relative), 'utf8');
  } catch {
    return null;
  }
}

const localParams = process.env.APP_PARAMS_LOCAL ?? 'config/params-local.json';

const config: ExpoConfig = {
  name: 'Panel Admin',
  slug: 'panel-admin',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'paneladmin',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'com.tessaro.admin',
    supportsTablet: false,
    buildNumber: '1',
  },
  android: {
    package: 'com.tessaro.admin',
    versionCode: 1,
  },
  web: {
    output: 'single',
    bundler: 'metro',
  },
  plugins: [
    'expo-router',
    'expo-secure-store',
    'expo-localization',
    'expo-font',
    'expo-asset',
    'react-native-quick-crypto',
    // The native PDF view of the document viewer ships native libraries that the Android build
    // must be told to take once.
    '@config-plugins/react-native-pdf',
  ],
  experiments: { typedRoutes: false },
  extra: {
    assets: {
      'config/.env': readAsset('config/.env'),
      'config/params.json': readAsset('config/params.json'),
      'config/params-local.json': readAsset(localParams),
    },
  },
};

export default config;

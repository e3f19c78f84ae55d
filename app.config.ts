import fs from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';

import { cloudTelemetryFiles } from './config/cloud-telemetry-files';
import release from './config/release.json';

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

// The error-reporting client works without a config plugin; the plugin only adds the upload of
// source maps and debug symbols to the phone builds, which needs the deployment's project (and
// SENTRY_AUTH_TOKEN), so it comes only with those.
const sourceMapUploadPlugins: ExpoConfig['plugins'] =
  process.env.SENTRY_ORG && process.env.SENTRY_PROJECT ? ['@sentry/react-native'] : [];

// The cloud telemetry client (analytics, crash reports, performance traces) comes with its config
// plugins only when the deployment provides its configuration files; its iOS SDK needs the pods
// built as static frameworks.
const telemetryFiles = cloudTelemetryFiles();
const cloudTelemetryPlugins: ExpoConfig['plugins'] = telemetryFiles
  ? [
      '@react-native-firebase/app',
      '@react-native-firebase/analytics',
      '@react-native-firebase/crashlytics',
      '@react-native-firebase/perf',
    ]
  : [];

// Release builds speak https only; the debug builds' own manifest lets plain http through again
// for the bundler and the simulator on the computer.
const buildProperties: ExpoConfig['plugins'] = [
  [
    'expo-build-properties',
    {
      android: { usesCleartextTraffic: false },
      ...(telemetryFiles ? { ios: { useFrameworks: 'static' } } : {}),
    },
  ],
];

// Asked for by libraries, never used by the app: drawing over other apps and shared storage (the
// document viewer keeps its downloads in the app's own cache).
const blockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

const config: ExpoConfig = {
  name: 'Panel Admin',
  slug: 'panel-admin',
  // Both platforms take their identifier, version and build number from config/release.json.
  version: release.version,
  orientation: 'portrait',
  scheme: 'paneladmin',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: release.identifier,
    supportsTablet: false,
    buildNumber: String(release.buildNumber),
    googleServicesFile: telemetryFiles?.ios,
  },
  android: {
    package: release.identifier,
    versionCode: release.buildNumber,
    blockedPermissions,
    googleServicesFile: telemetryFiles?.android,
  },
  web: {
    output: 'single',
    bundler: 'metro',
  },
  plugins: [
    // One script for every route on the web: a screen split off into its own script is fetched
    // only once the router reaches it, one after another, after the first script has run.
    ['expo-router', { asyncRoutes: false }],
    'expo-secure-store',
    'expo-localization',
    'expo-font',
    'expo-asset',
    'react-native-quick-crypto',
    // The native PDF view of the document viewer ships native libraries that the Android build
    // must be told to take once.
    '@config-plugins/react-native-pdf',
    ...buildProperties,
    ...sourceMapUploadPlugins,
    ...cloudTelemetryPlugins,
  ],
  experiments: { typedRoutes: false },
  extra: {
    // Read by the app at start-up: whether this build carries the cloud telemetry client.
    cloudTelemetry: telemetryFiles !== null,
    assets: {
      'config/.env': readAsset('config/.env'),
      'config/params.json': readAsset('config/params.json'),
      'config/params-local.json': readAsset(localParams),
    },
  },
};

export default config;

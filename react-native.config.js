// Without its configuration files the cloud telemetry client is left out of the phone builds
// altogether (see config/cloud-telemetry-files.js), so they build and run without it.
const { cloudTelemetryFiles } = require('./config/cloud-telemetry-files');

const CLIENT_PACKAGES = [
  '@react-native-firebase/app',
  '@react-native-firebase/analytics',
  '@react-native-firebase/crashlytics',
  '@react-native-firebase/perf',
];

const unlinked = { platforms: { android: null, ios: null } };

module.exports = {
  dependencies: cloudTelemetryFiles()
    ? {}
    : Object.fromEntries(CLIENT_PACKAGES.map((name) => [name, unlinked])),
};

import Constants from 'expo-constants';

import type { CloudTelemetry } from './cloud-telemetry';

// Set by app.config.ts when the build was given the client's configuration files. Without them
// the client's native code is not linked at all, so its modules are loaded only when it is set.
function buildCarriesClient(): boolean {
  return Constants.expoConfig?.extra?.cloudTelemetry === true;
}

export async function startCloudTelemetry(): Promise<CloudTelemetry | null> {
  if (!buildCarriesClient()) {
    return null;
  }
  const { getApp } = await import('@react-native-firebase/app');
  const analyticsModule = await import('@react-native-firebase/analytics');
  const crashModule = await import('@react-native-firebase/crashlytics');
  const perfModule = await import('@react-native-firebase/perf');

  // Throws when the native side has no default app: a broken configuration file.
  const app = getApp();
  const analytics = analyticsModule.getAnalytics(app);
  const crashlytics = crashModule.getCrashlytics();
  const performance = perfModule.getPerformance(app);

  return {
    analytics: {
      logEvent: (name, params) => analyticsModule.logEvent(analytics, name, { ...params }),
      logScreenView: (params) => analyticsModule.logScreenView(analytics, { ...params }),
      logAppOpen: () => analyticsModule.logAppOpen(analytics),
      setDefaultEventParameters: (params) =>
        analyticsModule.setDefaultEventParameters(analytics, { ...params }),
    },
    crashReporter: {
      recordError: (error, kind) => crashModule.recordError(crashlytics, error, kind),
    },
    performance: {
      newTrace: (name) => perfModule.trace(performance, name),
      newHttpMetric: (url, method) =>
        perfModule.httpMetric(
          performance,
          url,
          method as Parameters<typeof perfModule.httpMetric>[2],
        ),
    },
  };
}

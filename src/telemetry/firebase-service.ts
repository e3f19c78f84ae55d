import { setTracePort } from '@/api/traces/http-trace-port';
import { debugLog } from '@/core/log';
import { type CloudTelemetry, startCloudTelemetry } from '@/platform/cloud-telemetry';

import { AnalyticsService, debugAnalyticsSink } from './analytics-service';
import {
  cloudAnalyticsSink,
  cloudCrashReporter,
  cloudMarkTrace,
  cloudTracePort,
} from './cloud-sinks';
import { CrashlyticsService, debugCrashReporter } from './crash-handlers';
import { listenFrameDuration } from './frame-duration';

export const NO_CLOUD_TELEMETRY =
  'Cloud telemetry is off: this build has no telemetry configuration files, so analytics, ' +
  'crash reports and traces go to the debug log only';

// Telemetry start-up: the cloud client first (awaited), then analytics, frame timings and crash
// handlers, which start without being awaited. A client that cannot start leaves the app without
// it rather than stopping the app: telemetry must never keep a staff member from working.
export class FirebaseService {
  static async init(
    start: () => Promise<CloudTelemetry | null> = startCloudTelemetry,
  ): Promise<void> {
    let cloud: CloudTelemetry | null = null;
    try {
      cloud = await start();
    } catch (error) {
      debugLog(`Cannot start the cloud telemetry client - ${error}`);
    }
    if (cloud) {
      AnalyticsService.setSinks([debugAnalyticsSink, cloudAnalyticsSink(cloud.analytics)]);
      CrashlyticsService.setReporters([
        debugCrashReporter,
        cloudCrashReporter(cloud.crashReporter),
      ]);
      setTracePort(cloudTracePort(cloud.performance));
    } else {
      debugLog(NO_CLOUD_TELEMETRY);
    }
    const markTrace = cloud ? cloudMarkTrace(cloud.performance) : undefined;
    startDetached('analytics', () => AnalyticsService.init());
    startDetached('frame monitoring', () => listenFrameDuration(markTrace));
    startDetached('crash handlers', () => CrashlyticsService.trackErrors());
  }
}

function startDetached(name: string, start: () => unknown): void {
  const fail = (error: unknown) => debugLog(`Could not start ${name} - ${error}`);
  try {
    Promise.resolve(start()).catch(fail);
  } catch (error) {
    fail(error);
  }
}

import { debugLog } from '@/core/log';

import { AnalyticsService } from './analytics-service';
import { CrashlyticsService } from './crash-handlers';
import { listenFrameDuration } from './frame-duration';

// Telemetry start-up. No cloud telemetry client is bundled, so there is nothing to wait for;
// analytics, frame timings and crash handlers then start without being awaited, and a failure
// of any of them is logged rather than stopping the app.
export class FirebaseService {
  static async init(): Promise<void> {
    startDetached('analytics', () => AnalyticsService.init());
    startDetached('frame monitoring', () => listenFrameDuration());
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

import { debugLog } from '@/core/log';
import { listenToUncaughtErrors } from '@/platform/uncaught-errors';

export type CrashRecorder = (error: unknown, isFatal: boolean) => void;

// Until a crash-reporting client is bundled, recorded errors go to the debug log.
const debugRecorder: CrashRecorder = (error, isFatal) => {
  const stack = error instanceof Error && error.stack ? `\n${error.stack}` : '';
  debugLog(`Uncaught ${isFatal ? 'fatal' : 'non-fatal'} error - ${error}${stack}`);
};

export class CrashlyticsService {
  private static installed = false;

  /** Records every uncaught error; installs once per process however often it is called. */
  static trackErrors(record: CrashRecorder = debugRecorder): void {
    if (CrashlyticsService.installed) {
      return;
    }
    CrashlyticsService.installed = true;
    listenToUncaughtErrors((error, isFatal) => {
      try {
        record(error, isFatal);
      } catch (recordError) {
        debugLog(`Cannot record an uncaught error - ${recordError}`);
      }
    });
  }
}

import { debugLog } from '@/core/log';
import { listenToUncaughtErrors } from '@/platform/uncaught-errors';

import { scrubError } from './telemetry-scrubber';

/** Where an error came from: the UI framework (a screen failed to draw) or nowhere caught it. */
export type CrashKind = 'framework' | 'uncaught';

/** A destination of error reports (the crash reporter, error reporting, the debug log). */
export interface CrashReporter {
  /** Every report is of a handled error: the app goes on. The reporter scrubs what it sends. */
  recordError(error: unknown, kind: CrashKind, componentStack?: string): void;
}

export const debugCrashReporter: CrashReporter = {
  recordError(error, kind) {
    const clean = scrubError(error);
    const stack = clean.stack ? `\n${clean.stack}` : '';
    const what = kind === 'framework' ? 'Framework error' : 'Uncaught error';
    debugLog(`${what} - ${clean.name}: ${clean.message}${stack}`);
  },
};

// Errors reach every reporter and are reported as handled, so the app keeps running; a reporter
// that fails is logged and does not keep the others from their report.
export class CrashlyticsService {
  private static installed = false;
  private static reporters: readonly CrashReporter[] = [debugCrashReporter];

  static setReporters(reporters: readonly CrashReporter[]): void {
    CrashlyticsService.reporters = reporters;
  }

  /** Adds a destination for the errors reported from now on. */
  static addReporter(reporter: CrashReporter): void {
    CrashlyticsService.reporters = [...CrashlyticsService.reporters, reporter];
  }

  /** Records every uncaught error; installs once per process however often it is called. */
  static trackErrors(): void {
    if (CrashlyticsService.installed) {
      return;
    }
    CrashlyticsService.installed = true;
    listenToUncaughtErrors((error) => CrashlyticsService.report(error, 'uncaught'));
  }

  /** An error the UI framework caught while drawing, with the components it happened in. */
  static recordFrameworkError(error: unknown, componentStack?: string): void {
    CrashlyticsService.report(error, 'framework', componentStack);
  }

  private static report(error: unknown, kind: CrashKind, componentStack?: string): void {
    for (const reporter of CrashlyticsService.reporters) {
      try {
        reporter.recordError(error, kind, componentStack);
      } catch (reportError) {
        debugLog(`Cannot report an error - ${reportError}`);
      }
    }
  }
}

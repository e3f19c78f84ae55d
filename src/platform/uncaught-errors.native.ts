import type { UncaughtErrorListener } from './uncaught-errors';

interface RejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }): void;
}

export function listenToUncaughtErrors(listener: UncaughtErrorListener): void {
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error, isFatal) => {
    listener(error, isFatal === true);
    // Passed on as non-fatal, so that the platform logs it (and shows it in development) rather
    // than ending the app.
    previous(error, false);
  });
  // The engine's own promises report the rejections nobody handled here.
  const engine = (globalThis as { HermesInternal?: RejectionTracker }).HermesInternal;
  engine?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => listener(error, false),
  });
}

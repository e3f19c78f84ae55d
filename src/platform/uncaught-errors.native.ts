import type { UncaughtErrorListener } from './uncaught-errors';

export function listenToUncaughtErrors(listener: UncaughtErrorListener): void {
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error, isFatal) => {
    listener(error, isFatal === true);
    previous(error, isFatal);
  });
}

import type { UncaughtErrorListener } from './uncaught-errors';

// In a browser an uncaught error does not end the page, so none of them is fatal.
export function listenToUncaughtErrors(listener: UncaughtErrorListener): void {
  window.addEventListener('error', (event) => listener(event.error ?? event.message, false));
  window.addEventListener('unhandledrejection', (event) => listener(event.reason, false));
}

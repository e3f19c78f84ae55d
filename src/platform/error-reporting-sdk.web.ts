import type * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

/** The error-reporting library. */
export type ErrorReportingSdk = typeof Sentry;

let loading: Promise<ErrorReportingSdk> | undefined;

// The first screens (and home's first rows) come first; the library after them, when the page
// is idle, or at the latest a little later.
const SETTLE_MS = 3000;
const IDLE_DEADLINE_MS = 2000;

function afterFirstScreens(): Promise<void> {
  return new Promise((done) => {
    setTimeout(() => {
      const idle = (
        globalThis as {
          requestIdleCallback?: (callback: () => void, options: { timeout: number }) => number;
        }
      ).requestIdleCallback;
      if (idle) idle(() => done(), { timeout: IDLE_DEADLINE_MS });
      else done();
    }, SETTLE_MS);
  });
}

/**
 * In the browser the library is a script of its own, fetched once error reporting has started
 * and the first screens are drawn: it is larger than the rest of the app's own code and no
 * screen needs it. What is reported meanwhile waits for it.
 */
export function errorReportingSdk(): Promise<ErrorReportingSdk> {
  loading ??= afterFirstScreens().then(() => import('@sentry/react-native'));
  return loading;
}

/**
 * The library's root layer adds touch breadcrumbs for phones; the browser client records clicks
 * itself, so the root stays as it is.
 */
export function wrapWithErrorReporting<P extends Record<string, unknown>>(
  root: ComponentType<P>,
): ComponentType<P> {
  return root;
}

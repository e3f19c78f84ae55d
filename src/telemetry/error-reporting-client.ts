import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import type { CrashKind } from './crash-handlers';
import { scrubValue } from './telemetry-scrubber';

/** The error-reporting client, as far as the app uses it. */
export interface ErrorReportingClient {
  /** Starts reporting to the address; throws when the client cannot start. */
  start(dsn: string): void;
  /** Reports an error the app handled (it keeps running). */
  capture(error: unknown, kind: CrashKind, componentStack?: string): void;
}

// Uncaught errors reach the client through the app's own crash handlers, once for every
// destination and as handled; the client's own global handlers would report them a second time
// (and, on phones, replace the handler that sees unhandled promise rejections). In a browser the
// client also wraps timers and event listeners to report what they throw, first and as unhandled:
// that wrapper is one of its global handlers too.
const OWN_GLOBAL_HANDLERS = new Set([
  'GlobalHandlers',
  'ReactNativeErrorHandlers',
  'BrowserApiErrors',
]);

/** The real client; `settings` add to its options (tests hand it their own transport). */
export function sentryErrorReporting(
  settings: Partial<Sentry.ReactNativeOptions> = {},
): ErrorReportingClient {
  return {
    start(dsn) {
      Sentry.init({
        ...settings,
        dsn,
        attachScreenshot: true,
        // Every transaction is traced.
        tracesSampleRate: 1.0,
        beforeSend: (event) => scrubValue(event),
        beforeSendTransaction: (event) => scrubValue(event),
        beforeBreadcrumb: (breadcrumb) => scrubValue(breadcrumb),
        integrations: (defaults) =>
          defaults.filter((integration) => !OWN_GLOBAL_HANDLERS.has(integration.name)),
      });
    },
    capture,
  };
}

export const sentryClient = sentryErrorReporting();

function capture(error: unknown, kind: CrashKind, componentStack?: string): void {
  const mechanism = {
    handled: true,
    type: kind === 'framework' ? 'react.errorboundary' : 'generic',
  };
  Sentry.withScope((scope) => {
    if (componentStack) scope.setContext('react', { componentStack });
    Sentry.captureException(error, { mechanism });
  });
}

/**
 * The error-reporting layer at the root of the screen tree: touch breadcrumbs and render timing
 * for the reports. Screenshots are taken by the client itself when it reports an error.
 */
export function withErrorReportingLayer<P extends Record<string, unknown>>(
  root: ComponentType<P>,
): ComponentType<P> {
  return Sentry.wrap(root);
}

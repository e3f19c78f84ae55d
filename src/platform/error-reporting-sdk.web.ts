import type * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

/** The error-reporting library. */
export type ErrorReportingSdk = typeof Sentry;

let loading: Promise<ErrorReportingSdk> | undefined;

/**
 * In the browser the library is a script of its own, fetched only when error reporting starts,
 * after the first screen's code: it is larger than the rest of the app's own code and the first
 * screen needs none of it.
 */
export function errorReportingSdk(): Promise<ErrorReportingSdk> {
  loading ??= import('@sentry/react-native');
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

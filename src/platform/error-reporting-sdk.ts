import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

/** The error-reporting library. */
export type ErrorReportingSdk = typeof Sentry;

/** On phones the library is part of the app's code: at hand at once. */
export function errorReportingSdk(): ErrorReportingSdk | Promise<ErrorReportingSdk> {
  return Sentry;
}

/** The library's layer at the root of the screen tree: touch breadcrumbs and render timing. */
export function wrapWithErrorReporting<P extends Record<string, unknown>>(
  root: ComponentType<P>,
): ComponentType<P> {
  return Sentry.wrap(root);
}

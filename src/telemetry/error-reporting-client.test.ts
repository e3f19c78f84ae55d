import * as Sentry from '@sentry/react-native';
import { createTransport } from '@sentry/core';
import { Platform } from 'react-native';

import { sentryErrorReporting } from './error-reporting-client';

// What throws uncaught reaches error reporting through the app's own crash handlers alone, as
// handled; none of the client's own global handlers may report it first (or a second time).
const CLIENT_GLOBAL_HANDLERS = ['GlobalHandlers', 'ReactNativeErrorHandlers', 'BrowserApiErrors'];
const originalOS = Platform.OS;

afterEach(async () => {
  await Sentry.close();
  Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
});

test.each(['ios', 'android', 'web'])(
  'on %s the client keeps none of its own global error handlers, and its other defaults',
  (os) => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    sentryErrorReporting({
      enableNative: false,
      transport: (options) => createTransport(options, async () => ({ statusCode: 200 })),
    }).start('http://public@127.0.0.1:8787/1');
    const client = Sentry.getClient()!;
    for (const name of CLIENT_GLOBAL_HANDLERS) {
      expect(client.getIntegrationByName(name)).toBeUndefined();
    }
    // Breadcrumbs and duplicate filtering stay.
    expect(client.getIntegrationByName('Breadcrumbs')).toBeDefined();
    expect(client.getIntegrationByName('Dedupe')).toBeDefined();
  },
);

/*
 * Checks the start-up chain from the configuration's address to the running app. The fake client
 * and the app runner write into one events array, so a single comparison proves both what happened
 * and in which order. Errors are then raised through CrashlyticsService to see whether the client
 * was added as a reporter.
 */
import { ConfigService } from '@/config/config-service';
import { setDebugSink } from '@/core/log';

import { CrashlyticsService, debugCrashReporter } from './crash-handlers';
import type { ErrorReportingClient } from './error-reporting-client';
import { MetricManager, SentryMetric } from './sentry-metric';

// The real client is not wanted here: each test hands in its own.
jest.mock('./error-reporting-client', () => ({ sentryClient: null }));

let lines: string[];
beforeEach(() => {
  lines = [];
  setDebugSink((line) => lines.push(line));
});
afterEach(() => {
  setDebugSink(null);
  // The reporter list is static and addReporter only appends, so without this reset a fake client
  // from one test would still receive the errors of the next.
  CrashlyticsService.setReporters([debugCrashReporter]);
});

async function configWith(params: object): Promise<ConfigService> {
  return new ConfigService(async (name) => {
    if (name === 'config/params.json') return JSON.stringify(params);
    throw new Error('not packaged');
  }).init();
}

function fakeClient(events: string[], failStart?: Error): ErrorReportingClient {
  return {
    start: (dsn) => {
      events.push(`start ${dsn}`);
      // The attempt is recorded before the throw, so a failed start still shows up in events.
      if (failStart) throw failStart;
    },
    capture: (error, kind) => void events.push(`capture ${kind} ${String(error)}`),
  };
}

test.each<[string, object]>([
  ['no "sentry" entry', {}],
  ['an empty DSN', { sentry: { DSN: '' } }],
  ['a "sentry" entry that is not an object', { sentry: 'http://public@host/1' }],
])('%s runs the app without error reporting', async (_case, params) => {
  const events: string[] = [];
  const metric = new SentryMetric(await configWith(params), fakeClient(events));

  await new MetricManager([metric]).initMetrics(async () => void events.push('app runs'));

  expect(events).toEqual(['app runs']);
});

test('a DSN starts error reporting before the app, and reported errors reach it', async () => {
  const events: string[] = [];
  const config = await configWith({ sentry: { DSN: 'http://public@127.0.0.1:8787/1' } });

  await new MetricManager([new SentryMetric(config, fakeClient(events))]).initMetrics(
    async () => void events.push('app runs'),
  );
  // Arrives through the reporter that init added after start returned, hence the 'framework' kind
  // in the capture entry.
  CrashlyticsService.recordFrameworkError(new Error('draw failed'));

  expect(events).toEqual([
    'start http://public@127.0.0.1:8787/1',
    'app runs',
    'capture framework Error: draw failed',
  ]);
});

test('a client that cannot start is logged and the app runs without it', async () => {
  const events: string[] = [];
  const config = await configWith({ sentry: { DSN: 'not a dsn' } });
  const metric = new SentryMetric(config, fakeClient(events, new Error('Invalid Sentry Dsn')));

  await new MetricManager([metric]).initMetrics(async () => void events.push('app runs'));
  CrashlyticsService.recordFrameworkError(new Error('later'));

  // start threw before addReporter was reached, so 'later' leaves no capture entry, yet runApp was
  // still awaited after the catch.
  expect(events).toEqual(['start not a dsn', 'app runs']);
  // The start failure is logged first; the debug reporter's line for 'later' comes after it.
  expect(lines[0]).toBe('Error while init Sentry - Error: Invalid Sentry Dsn');
});

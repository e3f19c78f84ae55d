/*
 * Runs the whole telemetry start-up with a start function that gives no client, a recording client
 * or a rejection, then sends through the services to see what arrives. The services keep their
 * sinks and reporters in shared state, so a later start-up acts on what the one before it left.
 * The client's three parts write to one `calls` list, which shows the order across them.
 */
import { pluggedTracePort } from '@/api/traces/http-trace-port';
import { setDebugSink } from '@/core/log';
import type { CloudTelemetry } from '@/platform/cloud-telemetry';

import { AnalyticsService } from './analytics-service';
import { CrashlyticsService } from './crash-handlers';
import { FirebaseService, NO_CLOUD_TELEMETRY } from './firebase-service';

// Telemetry starts once per process, so this file covers the start-up with a client; the one
// without a client is the same but for the sinks, and says so in one line.
test('without a client one line says so; with one, events, errors and traces reach it', async () => {
  const lines: string[] = [];
  setDebugSink((line) => lines.push(line));
  await FirebaseService.init(async () => null);
  expect(lines.filter((line) => line === NO_CLOUD_TELEMETRY)).toHaveLength(1);

  const calls: string[] = [];
  const cloud: CloudTelemetry = {
    analytics: {
      logEvent: async (name) => void calls.push(`event ${name}`),
      logScreenView: async () => void calls.push('screen view'),
      logAppOpen: async () => void calls.push('app open'),
      setDefaultEventParameters: async () => undefined,
    },
    crashReporter: { recordError: (error, kind) => void calls.push(`${kind} ${error.message}`) },
    performance: {
      newTrace: () => ({ putAttribute: () => {}, start: () => {}, stop: () => {} }),
      newHttpMetric: (url, method) => {
        calls.push(`trace ${method} ${url}`);
        return {
          start: () => {},
          setHttpResponseCode: () => {},
          setRequestPayloadSize: () => {},
          setResponsePayloadSize: () => {},
          stop: () => {},
        };
      },
    },
  };
  // Emptied in place, because the debug sink still writes to this same array.
  lines.length = 0;
  await FirebaseService.init(async () => cloud);
  AnalyticsService.sendEvent({ name: 'login_event', body: {} });
  // Events go out in the background; waiting here puts them ahead of the error and the trace in
  // `calls`.
  await AnalyticsService.flush();
  CrashlyticsService.recordFrameworkError(new Error('draw failed'));
  pluggedTracePort.createHttpTrace('https://api.panel.example/order/list?', 'GET');
  setDebugSink(null);

  // The app-open event appears once: the first start-up queued its own for the debug sink alone,
  // since the sinks are picked when an event is queued.
  expect(calls).toEqual([
    'app open',
    'event login_event',
    'FrameworkError draw failed',
    'trace GET https://api.panel.example/order/list?',
  ]);
  expect(lines).not.toContain(NO_CLOUD_TELEMETRY);
});

test('a client that fails to start leaves the app running without it', async () => {
  const lines: string[] = [];
  setDebugSink((line) => lines.push(line));

  await expect(
    FirebaseService.init(() => Promise.reject(new Error('no default app'))),
  ).resolves.toBeUndefined();
  setDebugSink(null);

  // Contained rather than equal, as the notice that cloud telemetry is off is logged too.
  expect(lines).toContain('Cannot start the cloud telemetry client - Error: no default app');
});

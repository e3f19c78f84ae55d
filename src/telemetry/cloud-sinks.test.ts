/*
 * Checks the adapters in front of the cloud client by handing them hand-written clients that write
 * their calls into one `calls` array, so routing, arguments and order are compared together. The
 * analytics sink's promises are awaited directly, while the trace functions return nothing and
 * finish in the background, so those tests wait with `settle` before comparing. The debug sink is
 * shared state that one test replaces, so it is put back after each test.
 */
import { setDebugSink } from '@/core/log';
import type { CloudHttpMetric, CloudPerformance } from '@/platform/cloud-telemetry';

import { cloudAnalyticsSink, cloudMarkTrace, cloudTracePort } from './cloud-sinks';

afterEach(() => setDebugSink(null));
/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * chained awaits and logged rejections are finished by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

test('screen views, the app-open event and other events take their own calls of the client', async () => {
  const calls: unknown[][] = [];
  const sink = cloudAnalyticsSink({
    logEvent: async (...args) => void calls.push(['logEvent', ...args]),
    logScreenView: async (...args) => void calls.push(['logScreenView', ...args]),
    logAppOpen: async () => void calls.push(['logAppOpen']),
    setDefaultEventParameters: async (...args) => void calls.push(['defaults', ...args]),
  });
  const view = { screen_name: '/home', screen_class: 'HomeScreen', domain: 'demo.panel' };

  await sink.send('screen_view', view);
  await sink.send('app_open', {});
  await sink.send('copy_event', { item_name: 'ID' });
  await sink.setDefaultParameters?.({ locale: 'en_US' });

  expect(calls).toEqual([
    ['logScreenView', view],
    ['logAppOpen'],
    ['logEvent', 'copy_event', { item_name: 'ID' }],
    ['defaults', { locale: 'en_US' }],
  ]);
});

function recordingPerformance(calls: string[], failing = false): CloudPerformance {
  // Async, so with `failing` the call returns a rejected promise instead of throwing at the
  // caller.
  const step = (what: string) => async () => {
    // Recorded before the throw, so a refused call still shows up in `calls`.
    calls.push(what);
    if (failing) throw new Error(`${what} refused`);
  };
  return {
    newTrace: (name) => {
      calls.push(`trace ${name}`);
      return {
        putAttribute: (attribute, value) => calls.push(`${attribute}=${value}`),
        start: step('start'),
        stop: step('stop'),
      };
    },
    newHttpMetric: (url, method) => {
      calls.push(`metric ${method} ${url}`);
      const metric: CloudHttpMetric = {
        start: step('start'),
        setHttpResponseCode: (code) => void calls.push(`status ${code}`),
        setRequestPayloadSize: (bytes) => void calls.push(`request ${bytes}`),
        setResponsePayloadSize: (bytes) => void calls.push(`response ${bytes}`),
        stop: step('stop'),
      };
      return metric;
    },
  };
}

test('a request trace goes to the client without secret parameters, and its failures stay quiet', async () => {
  const lines: string[] = [];
  setDebugSink((line) => lines.push(line));
  const calls: string[] = [];
  const port = cloudTracePort(recordingPerformance(calls, true));

  const trace = port.createHttpTrace(
    'https://api.panel.example/auth/refresh?refresh_token=abc&x=1',
    'POST',
  );
  trace.start();
  trace.setHttpResponseCode(200);
  trace.stop();
  await settle();

  expect(calls).toEqual([
    'metric POST https://api.panel.example/auth/refresh?refresh_token=***&x=1',
    'start',
    'status 200',
    'stop',
  ]);
  // Only `start` and `stop` fail in this client; the status setter succeeds and logs nothing.
  expect(lines).toEqual([
    'Cannot start a performance trace - Error: start refused',
    'Cannot stop a performance trace - Error: stop refused',
  ]);
});

test('a slow frame is a trace with its one attribute, started and stopped at once', async () => {
  const calls: string[] = [];
  // The attribute is put before the start, and `stop` waits until `start` has completed.
  cloudMarkTrace(recordingPerformance(calls))('slow_rendering', 'render_duration', '23');
  await settle();

  expect(calls).toEqual(['trace slow_rendering', 'render_duration=23', 'start', 'stop']);
});

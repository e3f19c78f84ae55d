import type { HttpMethod, HttpTrace, TracePort } from '@/api/traces/http-trace-port';
import { redactUrl } from '@/api/log-redaction';
import { debugLog } from '@/core/log';
import type {
  CloudAnalytics,
  CloudCrashReporter,
  CloudPerformance,
} from '@/platform/cloud-telemetry';

import type { AnalyticsSink } from './analytics-service';
import type { CrashReporter } from './crash-handlers';
import { scrubError } from './telemetry-scrubber';

// The cloud telemetry client behind the app's own interfaces. Parameters and errors reach these
// sinks already scrubbed where the service does it, and are scrubbed here where it does not.

export function cloudAnalyticsSink(client: CloudAnalytics): AnalyticsSink {
  return {
    send(name, params) {
      if (name === 'screen_view') return client.logScreenView(params);
      if (name === 'app_open') return client.logAppOpen();
      return client.logEvent(name, params);
    },
    setDefaultParameters: (params) => client.setDefaultEventParameters(params),
  };
}

export function cloudCrashReporter(client: CloudCrashReporter): CrashReporter {
  return {
    recordError(error, kind) {
      client.recordError(scrubError(error), kind === 'framework' ? 'FrameworkError' : 'Uncaught');
    },
  };
}

/** Runs a trace call whose failure, now or later, must not reach the request it measures. */
function quietly(what: string, call: () => void | Promise<void>): void {
  const fail = (error: unknown) => debugLog(`Cannot ${what} a performance trace - ${error}`);
  try {
    Promise.resolve(call()).catch(fail);
  } catch (error) {
    fail(error);
  }
}

/** Request traces for the API's measuring wrapper; addresses go without secret parameters. */
export function cloudTracePort(client: CloudPerformance): TracePort {
  return {
    createHttpTrace(url: string, method: HttpMethod): HttpTrace {
      const metric = client.newHttpMetric(redactUrl(url), method);
      return {
        start: () => quietly('start', () => metric.start()),
        setHttpResponseCode: (code) => quietly('record on', () => metric.setHttpResponseCode(code)),
        setRequestPayloadSize: (bytes) =>
          quietly('record on', () => metric.setRequestPayloadSize(bytes)),
        setResponsePayloadSize: (bytes) =>
          quietly('record on', () => metric.setResponsePayloadSize(bytes)),
        stop: () => quietly('stop', () => metric.stop()),
      };
    },
  };
}

/** A custom trace with one attribute, started and stopped at once: the value is the message. */
export type MarkTrace = (name: string, attribute: string, value: string) => void;

export function cloudMarkTrace(client: CloudPerformance): MarkTrace {
  return (name, attribute, value) => {
    quietly('send', async () => {
      const trace = client.newTrace(name);
      trace.putAttribute(attribute, value);
      await trace.start();
      await trace.stop();
    });
  };
}

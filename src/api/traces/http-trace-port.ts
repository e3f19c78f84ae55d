import { redactUrl } from '@/api/log-redaction';
import { debugLog } from '@/core/log';

export const HTTP_METHODS = [
  'CONNECT',
  'DELETE',
  'GET',
  'HEAD',
  'OPTIONS',
  'PATCH',
  'POST',
  'PUT',
  'TRACE',
] as const;

export type HttpMethod = (typeof HTTP_METHODS)[number];

/** One measured request. */
export interface HttpTrace {
  start(): void;
  setHttpResponseCode(code: number): void;
  setRequestPayloadSize(bytes: number): void;
  setResponsePayloadSize(bytes: number): void;
  stop(): void;
}

/** Where request traces go: the performance-monitoring sink. */
export interface TracePort {
  createHttpTrace(url: string, method: HttpMethod): HttpTrace;
}

/** Writes each finished trace as one debug line, until a telemetry sink takes its place. */
export const debugTracePort: TracePort = {
  createHttpTrace(url, method) {
    let startedAt = 0;
    let status: number | undefined;
    let requestBytes: number | undefined;
    let responseBytes: number | undefined;
    return {
      start() {
        startedAt = Date.now();
      },
      setHttpResponseCode(code) {
        status = code;
      },
      setRequestPayloadSize(bytes) {
        requestBytes = bytes;
      },
      setResponsePayloadSize(bytes) {
        responseBytes = bytes;
      },
      stop() {
        debugLog(
          () =>
            `http trace ${method} ${redactUrl(url)} status ${status ?? '-'} request ${requestBytes ?? '-'} B` +
            ` response ${responseBytes ?? '-'} B in ${Date.now() - startedAt} ms`,
        );
      },
    };
  },
};

let pluggedPort: TracePort = debugTracePort;

/** Plugs in the performance-monitoring sink (start-up does); until then traces go to the log. */
export function setTracePort(port: TracePort): void {
  pluggedPort = port;
}

/** The sink plugged in when each request starts. */
export const pluggedTracePort: TracePort = {
  createHttpTrace: (url, method) => pluggedPort.createHttpTrace(url, method),
};

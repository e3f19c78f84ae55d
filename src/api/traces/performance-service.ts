import { debugLog } from '@/core/log';
import { services, type ServiceRegistry } from '@/core/registry';
import { BaseHttp, type SendOptions } from '@/api/base-http';
import { HttpClientError, type HttpResponse } from '@/api/http-types';
import { runWhenIdle } from '@/platform/idle-task';

import {
  HTTP_METHODS,
  type HttpMethod,
  type HttpTrace,
  pluggedTracePort,
  type TracePort,
} from './http-trace-port';

/** UTF-8 bytes of the body's JSON text; 0 without a body. */
export function requestPayloadSize(body: unknown): number {
  if (body === undefined || body === null) {
    return 0;
  }
  return new TextEncoder().encode(JSON.stringify(body)).length;
}

/** The "content-length" header when present, else the UTF-8 bytes of the decoded body. */
export function responsePayloadSize(response: {
  contentLength: string | null;
  data: unknown;
}): number {
  if (response.contentLength !== null) {
    if (!/^\s*\d+\s*$/.test(response.contentLength)) {
      throw new Error('content-length is not an integer: ' + response.contentLength);
    }
    return parseInt(response.contentLength, 10);
  }
  if (typeof response.data === 'string') {
    return new TextEncoder().encode(response.data).length;
  }
  if (typeof response.data === 'object' && response.data !== null) {
    return new TextEncoder().encode(JSON.stringify(response.data)).length;
  }
  return 0;
}

export function traceMethodOf(verb: string): HttpMethod {
  const method = HTTP_METHODS.find((name) => name.toLowerCase() === verb.toLowerCase());
  if (!method) {
    throw new Error(`No trace method for the verb ${verb}`);
  }
  return method;
}

/** Runs one trace call; a broken trace must never break the request it measures. */
function safely(label: string, call: () => void): void {
  try {
    call();
  } catch (error) {
    debugLog(`Exception while ${label} in PerformanceService - ` + String(error));
  }
}

/**
 * Measures API requests: one trace per request with its status and payload sizes. Sizes are
 * computed after the response has been handed back, when the app is idle: a slow phone's first
 * screens are not kept waiting by the measuring of the requests that fill them.
 */
export class PerformanceService {
  constructor(
    private readonly registry: ServiceRegistry = services,
    private readonly tracePort: TracePort = pluggedTracePort,
  ) {}

  /**
   * Sends the request once through `BaseHttp` and completes with its response. A failed request
   * is recorded on its trace and its failure passed on; it is never sent a second time, so an
   * action the server may already have carried out is not repeated.
   */
  async makeRequestWithMetrics(
    body: unknown,
    options: Omit<SendOptions, 'body'>,
    url: string,
  ): Promise<HttpResponse> {
    const trace = this.tracePort.createHttpTrace(url, traceMethodOf(options.method));
    safely('start trace', () => trace.start());
    let response: HttpResponse;
    try {
      response = await this.registry.get(BaseHttp).request(url, { ...options, body });
    } catch (error) {
      debugLog('Exception while request in PerformanceService - ' + String(error));
      const status = error instanceof HttpClientError ? error.response?.status : undefined;
      if (status !== undefined) {
        safely('record status', () => trace.setHttpResponseCode(status));
      }
      safely('stop trace', () => trace.stop());
      throw error;
    }
    safely('record status', () => trace.setHttpResponseCode(response.status));
    void this.recordPayloads(trace, body, response);
    return response;
  }

  private async recordPayloads(
    trace: HttpTrace,
    body: unknown,
    response: HttpResponse,
  ): Promise<void> {
    const measure = async (label: string, size: () => Promise<number>): Promise<number> => {
      try {
        return await size();
      } catch (error) {
        debugLog(`Exception while ${label} in PerformanceService - ` + String(error));
        return 0;
      }
    };
    const requestSize = measure('measure request payload', () =>
      runWhenIdle(requestPayloadSize, body),
    ).then((bytes) => safely('record request payload', () => trace.setRequestPayloadSize(bytes)));
    const responseSize = measure('measure response payload', () =>
      runWhenIdle(responsePayloadSize, {
        contentLength: response.headers['content-length'] ?? null,
        data: response.data,
      }),
    ).then((bytes) => safely('record response payload', () => trace.setResponsePayloadSize(bytes)));
    await Promise.all([requestSize, responseSize]);
    safely('stop trace', () => trace.stop());
  }
}

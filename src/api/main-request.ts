import { failedAnswerText } from '@/core/json-read';
import { debugLog } from '@/core/log';
import { services, type ServiceRegistry } from '@/core/registry';
import { ConfigService } from '@/config/config-service';
import { PerformanceService } from '@/api/traces/performance-service';

import { buildApiUrl } from './api-url';
import { RequestFlag } from './errors/request-flags';
import { BasicResponse } from './basic-response';
import { DeviceService } from './device-service';
import { HttpClientError, type HttpResponse } from './http-types';
import { bodyText, redactText } from './log-redaction';
import { buildQueryText } from './query';
import type { QueueModel } from './queue-model';
import { RequestType } from './request-type';
import { TokenService } from './tokens/token-service';

export interface MakeRequestOptions {
  /** Sent as the JSON body. */
  body?: Record<string, unknown>;
  /** Replaces the default "Authorization" header; ignored with `withoutTokens`. */
  headers?: Record<string, string>;
  /** False tells the error handling to pass the failure on without any overlay. */
  needOverlay?: boolean;
  /**
   * The caller shows a failure on its own screen: the error handling shows no error or offline
   * overlay for it, and still repairs the session as for any request.
   */
  showsOwnFailure?: boolean;
  /** Already-encoded query text, for a list "page=" with the page number and the filters. */
  parameters?: string;
  /** The queue handle being polled; callers leave it unset. */
  queue?: QueueModel;
  requestType?: RequestType;
  /** Sends the device headers only. */
  withoutTokens?: boolean;
  /** A request of a token repair itself (refresh, device key): its failure is never repaired. */
  noRepair?: boolean;
  /**
   * The request carries out an action although its method is GET (a payment rejected): it is
   * never sent again after a failure, since the server may have acted on it already.
   */
  actsOnce?: boolean;
}

function delay(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

/** `base` with `overrides` on top; a name matches whatever its letter case. */
function mergeHeaders(
  base: Record<string, string>,
  overrides: Record<string, string>,
): Record<string, string> {
  const replaced = new Set(Object.keys(overrides).map((name) => name.toLowerCase()));
  const kept = Object.entries(base).filter(([name]) => !replaced.has(name.toLowerCase()));
  return { ...Object.fromEntries(kept), ...overrides };
}

/**
 * The one road of every API call: URL and headers, the measured send through the interceptor
 * chain, server-side queues, and a `BasicResponse` instead of an exception for HTTP failures.
 */
export class MainRequest {
  constructor(
    protected readonly registry: ServiceRegistry = services,
    private readonly performance: PerformanceService = new PerformanceService(registry),
  ) {}

  async makeRequest(
    path: string,
    {
      body,
      headers,
      needOverlay = true,
      showsOwnFailure = false,
      parameters,
      queue,
      requestType = RequestType.get,
      withoutTokens = false,
      noRepair = false,
      actsOnce = false,
    }: MakeRequestOptions = {},
  ): Promise<BasicResponse> {
    const deviceHeaders = this.registry.get(DeviceService).deviceHeaders();
    const requestHeaders = withoutTokens
      ? { ...deviceHeaders }
      : mergeHeaders(headers ?? this.authorizationHeaders(), deviceHeaders);

    const config = this.registry.get(ConfigService);
    const url = buildApiUrl(
      config.urlHost,
      path,
      buildQueryText(queue, parameters),
      config.allowInsecureLoopback,
    );
    const options = {
      method: requestType,
      extra: {
        [RequestFlag.needOverlay]: needOverlay,
        ...(noRepair ? { [RequestFlag.noRepair]: true } : {}),
        ...(showsOwnFailure ? { [RequestFlag.showsOwnFailure]: true } : {}),
        // No retries left from the start.
        ...(actsOnce ? { [RequestFlag.attempts]: 0 } : {}),
      },
      headers: requestHeaders,
    };

    let raw: HttpResponse;
    try {
      raw = await this.performance.makeRequestWithMetrics(body, options, url);
    } catch (error) {
      if (!(error instanceof HttpClientError)) {
        throw error;
      }
      return this.fromClientError(path, error);
    }

    let response: BasicResponse;
    try {
      response = BasicResponse.fromResponse(raw);
    } catch (error) {
      debugLog(
        `Exception while parsing BasicResponse - ${redactText(String(error))}, path - ${path}`,
      );
      return BasicResponse.fromError(String(error));
    }

    const queued = response.queue.id !== undefined;
    if (queued && queue?.id !== undefined) {
      await delay(queue.timeoutMs);
    }
    if (queued && response.isOrdersEmpty) {
      return this.makeRequest(path, {
        body,
        headers,
        parameters,
        queue: response.queue,
        requestType,
        withoutTokens,
      });
    }
    return response;
  }

  /** The token headers for a request that brings none: the current access token. */
  protected authorizationHeaders(): Record<string, string> {
    return this.registry.get(TokenService).authorizationHeaders();
  }

  private fromClientError(path: string, error: HttpClientError): BasicResponse {
    debugLog('error path - ' + path);
    debugLog('error message - ' + redactText(error.message));
    debugLog('error object - ' + redactText(String(error.cause)));
    debugLog('error server message - ' + bodyText(error.response?.data));
    return BasicResponse.fromError(
      failedAnswerText(error.response?.data) || error.message || String(error.cause),
    );
  }
}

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
  /** A GET that changes something on the server (rejecting a payment): never sent twice. */
  acting?: boolean;
}

/** How often a queued answer is asked for again before the app gives up on it. */
export const MAX_QUEUE_POLLS = 30;
/** How long a queued answer is waited for in all, at most. */
export const MAX_QUEUE_WAIT_MS = 60_000;
export const QUEUE_GAVE_UP_TEXT =
  'The server is taking too long to answer. Please try again later.';

interface QueuePolling {
  readonly polls: number;
  readonly startedAt: number;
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

  makeRequest(path: string, options: MakeRequestOptions = {}): Promise<BasicResponse> {
    return this.send(path, options, { polls: 0, startedAt: Date.now() });
  }

  /** One request; `polling` counts the polls of the queue it belongs to, and since when. */
  private async send(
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
      acting = false,
    }: MakeRequestOptions,
    polling: QueuePolling,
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
        ...(acting ? { [RequestFlag.acting]: true } : {}),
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
        () =>
          `Exception while parsing BasicResponse - ${redactText(String(error))}, path - ${path}`,
      );
      return BasicResponse.fromError(String(error));
    }

    const queued = response.queue.id !== undefined;
    // A poll that is answered with the queue again waits the timeout of the handle it carried.
    const wait = queued && queue?.id !== undefined ? queue.timeoutMs : 0;
    if (queued && response.isOrdersEmpty) {
      // A queue that never ends (or a server that says so forever) ends here, with a clear error.
      if (
        polling.polls >= MAX_QUEUE_POLLS ||
        Date.now() - polling.startedAt + wait > MAX_QUEUE_WAIT_MS
      ) {
        debugLog(`The queue of ${path} is given up after ${polling.polls} polls`);
        return BasicResponse.fromError(QUEUE_GAVE_UP_TEXT);
      }
      await delay(wait);
      return this.send(
        path,
        { body, headers, parameters, queue: response.queue, requestType, withoutTokens, acting },
        { ...polling, polls: polling.polls + 1 },
      );
    }
    if (wait > 0) {
      await delay(wait);
    }
    return response;
  }

  /** The token headers for a request that brings none: the current access token. */
  protected authorizationHeaders(): Record<string, string> {
    return this.registry.get(TokenService).authorizationHeaders();
  }

  private fromClientError(path: string, error: HttpClientError): BasicResponse {
    // Built only while debug lines are written: an error answer may be large.
    debugLog('error path - ' + path);
    debugLog(() => 'error message - ' + redactText(error.message));
    debugLog(() => 'error object - ' + redactText(String(error.cause)));
    debugLog(
      () =>
        'error server message - ' +
        bodyText(error.response?.data, error.response?.headers['content-type']),
    );
    return BasicResponse.fromError(
      failedAnswerText(error.response?.data) || error.message || String(error.cause),
    );
  }
}

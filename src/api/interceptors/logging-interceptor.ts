import { debugLog } from '@/core/log';
import { EnvService } from '@/config/env-service';

import type { HttpClientError, HttpResponse, RequestOptions } from '../http-types';
import { next, type HookResult, type Interceptor } from '../interceptor';
import { bodyText, redactHeaders, redactText, redactUrl } from '../log-redaction';

// Lists and order details are large and frequent; they would drown everything else.
const QUIET_PATHS = ['/order/list', '/order/details'];

function isDebugBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

function isQuiet(options: RequestOptions): boolean {
  const [path] = options.url.split('?');
  return QUIET_PATHS.some((quiet) => path.includes(quiet));
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  return Object.entries(headers).find(([key]) => key.toLowerCase() === name)?.[1];
}

/**
 * Debug logging of requests, responses and failures, with bodies, when the request logger is
 * switched on in a debug build. Credentials are masked, and each line is built only while debug
 * lines are written. Everything is passed on unchanged.
 */
export class LoggingInterceptor implements Interceptor {
  readonly name = 'LoggingInterceptor';

  constructor(
    private readonly isEnabled: () => boolean = () =>
      isDebugBuild() && EnvService.enableRequestLogger,
  ) {}

  onRequest(options: RequestOptions): HookResult<RequestOptions> {
    if (this.shouldLog(options)) {
      debugLog(() => `--> ${options.method} ${redactUrl(options.url)}`);
      debugLog(() => `headers: ${JSON.stringify(redactHeaders(options.headers))}`);
      debugLog(
        () => `body: ${bodyText(options.body, headerValue(options.headers, 'content-type'))}`,
      );
    }
    return next(options);
  }

  onResponse(response: HttpResponse): HookResult<HttpResponse> {
    if (this.shouldLog(response.requestOptions)) {
      const { method, url } = response.requestOptions;
      debugLog(() => `<-- ${response.status} ${method} ${redactUrl(url)}`);
      debugLog(() => `body: ${bodyText(response.data, response.headers['content-type'])}`);
    }
    return next(response);
  }

  onError(error: HttpClientError): HookResult<HttpClientError> {
    if (this.shouldLog(error.requestOptions)) {
      const { method, url } = error.requestOptions;
      debugLog(
        () =>
          `<-- failed ${error.response?.status ?? '-'} ${method} ${redactUrl(url)}: ${redactText(error.message)}`,
      );
      const answer = error.response;
      if (answer) {
        debugLog(() => `body: ${bodyText(answer.data, answer.headers['content-type'])}`);
      }
    }
    return next(error);
  }

  private shouldLog(options: RequestOptions): boolean {
    return !isQuiet(options) && this.isEnabled();
  }
}

import {
  CONNECTION_ERRORED,
  HttpClientError,
  type HttpResponse,
  type RequestFlags,
  type RequestOptions,
} from './http-types';
import type { Hook, HookResult, HttpChain, Interceptor } from './interceptor';

/*
 * The app's one HTTP client: an ordered interceptor chain over `fetch`, with the semantics of the
 * common interceptor clients:
 *
 * - Request hooks run in list order, then the request is sent, then response hooks run in list
 *   order. A status outside 200–299, a transport failure, or an error thrown by a hook becomes an
 *   `HttpClientError` that walks the failure hooks in list order.
 * - next: the following hook of the same stage sees the (possibly changed) value.
 * - resolve: the request completes with that response at once. From a request hook this skips the
 *   remaining request hooks, the send and every response hook; from a response hook, the
 *   remaining response hooks; from a failure hook, the remaining failure hooks, and the failure
 *   becomes a success without running any response hook.
 * - reject: the request completes with that failure at once, and no failure hook runs for it:
 *   a reject from a request hook skips the send and every failure hook, a reject from a response
 *   hook does not enter the failure hooks, a reject from a failure hook skips the remaining ones.
 * - A hook that throws instead of answering turns its error into a failure that enters (or, from
 *   a failure hook, continues) the failure walk.
 * - When every failure hook passed the failure on, the request completes with it.
 *
 * There are no time-outs. Responses are decoded as JSON; an empty body decodes to null and a body
 * that is not JSON stays text. Flags in `extra` never leave the app.
 */

/** The part of a fetch response the client reads. */
export interface FetchResponseLike {
  status: number;
  headers: { forEach(callback: (value: string, name: string) => void): void };
  text(): Promise<string>;
}

export type FetchLike = (url: string, init: RequestInit) => Promise<FetchResponseLike>;

export interface SendOptions {
  method: string;
  headers: Record<string, string>;
  extra: RequestFlags;
  body?: unknown;
}

type Outcome = { ok: true; response: HttpResponse } | { ok: false; error: HttpClientError };

type StageEnd<T> =
  | { kind: 'passed'; value: T }
  | { kind: 'done'; outcome: Outcome }
  | { kind: 'thrown'; error: HttpClientError };

function decodeBody(text: string): unknown {
  if (text === '') {
    return null;
  }
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  const wanted = name.toLowerCase();
  return Object.keys(headers).some((key) => key.toLowerCase() === wanted);
}

export class BaseHttp implements HttpChain {
  private attached: readonly Interceptor[] = [];

  constructor(
    private readonly interceptors: readonly Interceptor[],
    private readonly transport: FetchLike = (url, init) => globalThis.fetch(url, init),
  ) {}

  /** Attaches the interceptor list to the client; requests sent before this run bare. */
  init(): BaseHttp {
    this.attached = [...this.interceptors];
    return this;
  }

  /** The names of the attached interceptors, in chain order. */
  get interceptorNames(): string[] {
    return this.attached.map((interceptor) => interceptor.name);
  }

  /** Sends a new request through the chain. */
  request(url: string, options: SendOptions): Promise<HttpResponse> {
    return this.fetch({
      url,
      method: options.method,
      headers: { ...options.headers },
      extra: { ...options.extra },
      body: options.body,
    });
  }

  /** Sends these options through the whole chain; interceptors use it to send a request again. */
  async fetch(options: RequestOptions): Promise<HttpResponse> {
    const outcome = await this.walk(options);
    if (outcome.ok) {
      return outcome.response;
    }
    throw outcome.error;
  }

  private async walk(initial: RequestOptions): Promise<Outcome> {
    const requested = await this.runStage(
      initial,
      (interceptor) => interceptor.onRequest?.bind(interceptor),
      (options) => options,
    );
    if (requested.kind === 'done') return requested.outcome;
    if (requested.kind === 'thrown') return this.runFailureHooks(requested.error);

    const sent = await this.send(requested.value);
    if (!sent.ok) return this.runFailureHooks(sent.error);

    const answered = await this.runStage(
      sent.response,
      (interceptor) => interceptor.onResponse?.bind(interceptor),
      (response) => response.requestOptions,
    );
    if (answered.kind === 'done') return answered.outcome;
    if (answered.kind === 'thrown') return this.runFailureHooks(answered.error);
    return { ok: true, response: answered.value };
  }

  /** Runs one stage's hooks in order until one resolves, rejects or throws. */
  private async runStage<T>(
    value: T,
    pick: (interceptor: Interceptor) => Hook<T> | undefined,
    optionsOf: (value: T) => RequestOptions,
  ): Promise<StageEnd<T>> {
    let current = value;
    for (const interceptor of this.attached) {
      const hook = pick(interceptor);
      if (!hook) continue;
      let result: HookResult<T>;
      try {
        result = await hook(current, this);
      } catch (error) {
        return { kind: 'thrown', error: HttpClientError.wrap(error, optionsOf(current)) };
      }
      if (result.kind === 'resolve') {
        return { kind: 'done', outcome: { ok: true, response: result.response } };
      }
      if (result.kind === 'reject') {
        return { kind: 'done', outcome: { ok: false, error: result.error } };
      }
      current = result.value;
    }
    return { kind: 'passed', value: current };
  }

  private async runFailureHooks(failure: HttpClientError): Promise<Outcome> {
    let error = failure;
    for (const interceptor of this.attached) {
      if (!interceptor.onError) continue;
      let result: HookResult<HttpClientError>;
      try {
        result = await interceptor.onError(error, this);
      } catch (thrown) {
        error = HttpClientError.wrap(thrown, error.requestOptions);
        continue;
      }
      if (result.kind === 'resolve') return { ok: true, response: result.response };
      if (result.kind === 'reject') return { ok: false, error: result.error };
      error = result.value;
    }
    return { ok: false, error };
  }

  private async send(options: RequestOptions): Promise<Outcome> {
    const headers = { ...options.headers };
    const init: RequestInit = { method: options.method, headers };
    if (options.body !== undefined) {
      if (!hasHeader(headers, 'content-type')) {
        headers['Content-Type'] = 'application/json';
      }
      init.body = JSON.stringify(options.body);
    }

    let response: HttpResponse;
    try {
      const raw = await this.transport(options.url, init);
      const responseHeaders: Record<string, string> = {};
      raw.headers.forEach((value, name) => {
        responseHeaders[name.toLowerCase()] = value;
      });
      const text = await raw.text();
      response = {
        status: raw.status,
        headers: responseHeaders,
        data: decodeBody(text),
        requestOptions: options,
      };
    } catch (cause) {
      const reason = cause instanceof Error ? cause.message : String(cause);
      return {
        ok: false,
        error: new HttpClientError(`${CONNECTION_ERRORED}: ${reason}`, {
          requestOptions: options,
          cause,
        }),
      };
    }

    if (response.status >= 200 && response.status <= 299) {
      return { ok: true, response };
    }
    return {
      ok: false,
      error: new HttpClientError(`The request failed with status code ${response.status}`, {
        requestOptions: options,
        response,
      }),
    };
  }
}

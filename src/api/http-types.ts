/** Client-side flags of a request ("need_overlay", retry counters, …); never sent. */
export type RequestFlags = Record<string, unknown>;

/**
 * One request as it travels through the interceptor chain. Interceptors may change it (a new
 * token, a lower retry count) and send the same object again.
 */
export interface RequestOptions {
  method: string;
  url: string;
  headers: Record<string, string>;
  extra: RequestFlags;
  /** Sent as JSON when present. */
  body?: unknown;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The decoded JSON body; the raw text when it is not JSON; null when the body is empty. */
  data: unknown;
  requestOptions: RequestOptions;
}

/** The text with which every transport failure's message begins. */
export const CONNECTION_ERRORED = 'The connection errored';

/**
 * Every failure of a request: a status outside 200–299 (with `response`), a transport failure
 * (no response, message beginning with "The connection errored"), or an error raised by an
 * interceptor. `cause` is the underlying error object, when there is one.
 */
export class HttpClientError extends Error {
  override readonly name = 'HttpClientError';
  readonly requestOptions: RequestOptions;
  readonly response?: HttpResponse;
  override readonly cause?: unknown;

  constructor(
    message: string,
    init: { requestOptions: RequestOptions; response?: HttpResponse; cause?: unknown },
  ) {
    super(message);
    this.requestOptions = init.requestOptions;
    this.response = init.response;
    this.cause = init.cause;
  }

  /** An error raised inside the chain that is not a client error yet. */
  static wrap(error: unknown, requestOptions: RequestOptions): HttpClientError {
    if (error instanceof HttpClientError) {
      return error;
    }
    // No message of its own, so the caller's error text falls back to the error's text form.
    return new HttpClientError('', { requestOptions, cause: error });
  }
}

import type { HttpClientError, HttpResponse, RequestOptions } from './http-types';

/**
 * How an interceptor's hook ends: pass on (the next hook sees the value), resolve (the request
 * completes with this response) or reject (the request completes with this failure).
 * `BaseHttp` documents which later hooks still run after each.
 */
export type HookResult<T> =
  | { readonly kind: 'next'; readonly value: T }
  | { readonly kind: 'resolve'; readonly response: HttpResponse }
  | { readonly kind: 'reject'; readonly error: HttpClientError };

export function next<T>(value: T): HookResult<T> {
  return { kind: 'next', value };
}

export function resolve<T>(response: HttpResponse): HookResult<T> {
  return { kind: 'resolve', response };
}

export function reject<T>(error: HttpClientError): HookResult<T> {
  return { kind: 'reject', error };
}

/** What a hook may use besides its value: sending a request again through the whole chain. */
export interface HttpChain {
  fetch(options: RequestOptions): Promise<HttpResponse>;
}

export type Hook<T> = (value: T, chain: HttpChain) => HookResult<T> | Promise<HookResult<T>>;

/** A link of the chain. A missing hook passes its value on. */
export interface Interceptor {
  readonly name: string;
  onRequest?: Hook<RequestOptions>;
  onResponse?: Hook<HttpResponse>;
  onError?: Hook<HttpClientError>;
}

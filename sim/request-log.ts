import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';

import { maskBody, maskHeaders, maskQuery } from './log-masking';

/** One API request as the side door reports it. */
export interface RecordedRequest {
  method: string;
  /** The path without the query. */
  path: string;
  /** The raw query after "?" as received (secret values masked); "" when there is none. */
  query: string;
  /** Header names in lower case; secrets masked. */
  headers: Record<string, string>;
  /** The parsed JSON body (secrets masked, a long one cut to a text), or null when there is
   * none or it is not JSON. */
  body: unknown;
}

/**
 * The request's path and query as the client sent them. Node's raw target keeps the query
 * byte for byte; a request handed to the app in-process (tests) has none, so its URL is used.
 */
export function requestTarget(c: Context): string {
  const incoming = (c.env as Partial<HttpBindings> | undefined)?.incoming;
  if (incoming?.url !== undefined) return incoming.url;
  const url = new URL(c.req.url);
  return `${url.pathname}${url.search}`;
}

/** The query parameters of the request, decoded. */
export function queryParams(c: Context): URLSearchParams {
  return new URLSearchParams(splitTarget(requestTarget(c)).query);
}

/** Splits a raw request target ("/order/list?&page=1") into its path and raw query. */
export function splitTarget(target: string): { path: string; query: string } {
  const mark = target.indexOf('?');
  return mark < 0
    ? { path: target, query: '' }
    : { path: target.slice(0, mark), query: target.slice(mark + 1) };
}

/** Requests the log keeps; older ones make room for newer ones. */
export const MAX_LOGGED_REQUESTS = 1000;
/** Characters of a body's (masked) JSON text the log keeps; a longer body is cut. */
export const MAX_LOGGED_BODY_CHARS = 4096;

/** The body as the log keeps it: secrets masked, and cut to a text when it is long. */
function loggedBody(body: unknown): unknown {
  const masked = maskBody(body);
  const text = JSON.stringify(masked) ?? '';
  if (text.length <= MAX_LOGGED_BODY_CHARS) return masked;
  return `${text.slice(0, MAX_LOGGED_BODY_CHARS)}… (${text.length} characters in all)`;
}

/**
 * The latest API requests the simulator received, oldest first, so browser tests can check
 * them. Any local tool can read the log, so passwords, codes and tokens never go into it.
 */
export class RequestLog {
  private entries: RecordedRequest[] = [];

  add(entry: RecordedRequest): void {
    this.entries.push({
      ...entry,
      query: maskQuery(entry.query),
      headers: maskHeaders(entry.headers),
      body: loggedBody(entry.body),
    });
    if (this.entries.length > MAX_LOGGED_REQUESTS) {
      this.entries.splice(0, this.entries.length - MAX_LOGGED_REQUESTS);
    }
  }

  all(): readonly RecordedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}

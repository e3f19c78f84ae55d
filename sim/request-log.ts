import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';

/** One API request as the side door reports it. */
export interface RecordedRequest {
  method: string;
  /** The path without the query. */
  path: string;
  /** The raw query after "?", exactly as received; "" when there is none. */
  query: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The parsed JSON body, or null when there is none or it is not JSON. */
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

export function parseJsonBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** Stands in the log for a password that was sent. */
export const MASKED_PASSWORD = '***';

// Any local tool can read the log, so a typed password never goes into it; everything else of a
// body stays as sent, for the tests that check it.
function withoutPassword(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body) || !('password' in body)) {
    return body;
  }
  return { ...body, password: MASKED_PASSWORD };
}

/** Every API request the simulator received, oldest first, so browser tests can check them. */
export class RequestLog {
  private entries: RecordedRequest[] = [];

  add(entry: RecordedRequest): void {
    this.entries.push({ ...entry, body: withoutPassword(entry.body) });
  }

  all(): readonly RecordedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}

import type { HttpBindings } from '@hono/node-server';
import type { Context, MiddlewareHandler } from 'hono';

import { fail } from './envelope';
import { isLoopbackHost } from './settings';

/** The largest request body the API and the side door read. */
export const MAX_BODY_BYTES = 1024 * 1024;

/** The names the simulator answers to, besides the loopback ones, and the port it listens on. */
export interface ServedHosts {
  port: number;
  /** Extra host names (for instance "10.0.2.2", the computer as the Android emulator sees it). */
  extraNames: readonly string[];
}

const HOST_HEADER = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/i;

/** Whether a Host header names this simulator: a loopback or an extra name, with its port. */
export function isServedHost(host: string, served: ServedHosts): boolean {
  const match = HOST_HEADER.exec(host);
  if (!match || match[2] !== String(served.port)) return false;
  const name = match[1].toLowerCase();
  if (!name.startsWith('[') && name.includes(':')) return false;
  return isLoopbackHost(name) || served.extraNames.includes(name);
}

/**
 * Answers only requests addressed to this simulator by a loopback name (or an extra name of the
 * settings) with its port. A web page on another name that resolves to 127.0.0.1 (DNS
 * rebinding) could otherwise read tokens from the side door. Requests handed to the app
 * in-process (tests) come through no socket and have no Host to check.
 */
export function hostGuard(served: ServedHosts): MiddlewareHandler {
  return async (c, next) => {
    const incoming = (c.env as Partial<HttpBindings> | undefined)?.incoming;
    if (!incoming) return next();
    const host = incoming.headers.host ?? '';
    if (isServedHost(host, served)) return next();
    const extra = served.extraNames.map((name) => `, ${name}:${served.port}`).join('');
    return fail(
      c,
      403,
      `Host "${host.slice(0, 100)}" is not served here: the simulator answers only ` +
        `127.0.0.1:${served.port}, localhost:${served.port}, [::1]:${served.port}${extra} ` +
        '(SIM_ALLOWED_HOSTS adds names, for instance 10.0.2.2 for the Android emulator)',
    );
  };
}

// A body that is too large is still read to its end (and thrown away) up to this size, so the
// client, still sending, gets to read the 413 instead of a reset connection.
const MAX_DRAINED_BYTES = 16 * MAX_BODY_BYTES;

function tooLarge(c: Context): Response {
  return fail(c, 413, 'The request body is larger than 1 MB');
}

/** The body's bytes up to `keep` of them, and its whole size (read to its end or past `stop`). */
async function readBody(
  body: ReadableStream<Uint8Array>,
  keep: number,
  stop: number,
): Promise<{ kept: Uint8Array[]; size: number }> {
  const reader = body.getReader();
  const kept: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > stop) {
      await reader.cancel();
      break;
    }
    if (size <= keep) kept.push(value);
  }
  return { kept, size };
}

/**
 * 413 for a body over `MAX_BODY_BYTES`, whether it announces its length or not. A body with a
 * Content-Length cannot be longer than announced (Node's parser holds it to that), so only a
 * chunked one is read here and counted.
 */
export function bodySizeLimit(): MiddlewareHandler {
  return async (c, next) => {
    const body = c.req.raw.body;
    if (!body) return next();
    const announced = c.req.header('content-length');
    if (announced !== undefined && !c.req.raw.headers.has('transfer-encoding')) {
      const length = Number(announced);
      if (length <= MAX_BODY_BYTES) return next();
      if (length <= MAX_DRAINED_BYTES) await readBody(body, 0, MAX_DRAINED_BYTES);
      return tooLarge(c);
    }
    const { kept, size } = await readBody(body, MAX_BODY_BYTES, MAX_DRAINED_BYTES);
    if (size > MAX_BODY_BYTES) return tooLarge(c);
    c.req.raw = new Request(c.req.raw, { body: Buffer.concat(kept) });
    return next();
  };
}

function mediaType(c: Context): string {
  return (c.req.header('content-type') ?? '').split(';')[0].trim().toLowerCase();
}

/**
 * State-changing calls must say "Content-Type: application/json". A browser sends that type
 * cross-site only after a preflight, which other origins do not pass, so a form on some web
 * page cannot plant faults or reset the store.
 */
export function jsonContentTypeForChanges(): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method === 'GET' || c.req.method === 'HEAD' || mediaType(c) === 'application/json') {
      return next();
    }
    return fail(c, 415, 'side-door calls that change state need "Content-Type: application/json"');
  };
}

/** What `parseBodyText` answers for a body that is not JSON. */
export const NOT_JSON = Symbol('not JSON');

/** The parsed JSON body; null for an empty one; `NOT_JSON` for a body that is not JSON. */
export function parseBodyText(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return NOT_JSON;
  }
}

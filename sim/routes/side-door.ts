/**
 * The side door under /__sim/: request log, planned faults, queue shaping, reset and ready-made
 * tokens for browser tests. It exists only because this server is a development tool that
 * stands in for a panel on the developer's own machine; a real panel has nothing like it, and
 * the simulator refuses to listen on anything but a loopback address for that reason.
 */
import { Hono, type Context } from 'hono';

import { ErrorText } from '../envelope';
import { DEFAULT_QUEUE_SETTINGS } from '../list-queues';
import type { SimEnv, SimState } from '../sim-context';
import { issueTokenSet } from '../tokens';

type Json = Record<string, unknown>;

class BadRequest extends Error {}

async function readObject(c: Context): Promise<Json> {
  let body: unknown;
  try {
    body = await c.req.json();
  } catch {
    throw new BadRequest('the body must be a JSON object');
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new BadRequest('the body must be a JSON object');
  }
  return body as Json;
}

function text(body: Json, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '')
    throw new BadRequest(`"${key}" must be a non-empty text`);
  return value;
}

function apiPath(body: Json): string {
  const path = text(body, 'path');
  if (!path.startsWith('/')) throw new BadRequest('"path" must begin with "/"');
  return path;
}

function wholeNumber(body: Json, key: string, fallback: number, min: number, max: number): number {
  const value = body[key] ?? fallback;
  if (!Number.isInteger(value) || (value as number) < min || (value as number) > max) {
    throw new BadRequest(`"${key}" must be a whole number from ${min} to ${max}`);
  }
  return value as number;
}

// Statuses that cannot carry the JSON error body.
const BODILESS_STATUSES = new Set([204, 205, 304]);
const MAX_DELAY_MS = 10 * 60 * 1000;

export function sideDoorRoutes(state: SimState): Hono<SimEnv> {
  const app = new Hono<SimEnv>();

  app.onError((err, c) => {
    if (err instanceof BadRequest) return c.json({ error_message: err.message }, 400);
    throw err;
  });

  app.get('/requests', (c) => c.json(state.requests.all()));

  app.post('/faults', async (c) => {
    const body = await readObject(c);
    const status = body.status === undefined ? undefined : wholeNumber(body, 'status', 0, 200, 599);
    if (status !== undefined && BODILESS_STATUSES.has(status)) {
      throw new BadRequest(`"status" ${status} cannot carry an error message`);
    }
    if (body.error_message !== undefined && typeof body.error_message !== 'string') {
      throw new BadRequest('"error_message" must be a text');
    }
    if (body.drop !== undefined && typeof body.drop !== 'boolean')
      throw new BadRequest('"drop" must be true or false');
    const fault = {
      path: apiPath(body),
      status,
      errorMessage: (body.error_message as string | undefined) ?? ErrorText.unknown,
      count: wholeNumber(body, 'count', 1, 1, 1_000_000),
      delayMs: wholeNumber(body, 'delay_ms', 0, 0, MAX_DELAY_MS),
      drop: body.drop === true,
    };
    if (fault.status === undefined && !fault.drop && fault.delayMs === 0) {
      throw new BadRequest('a fault needs "status", "drop": true or a "delay_ms" above 0');
    }
    state.faults.add(fault);
    return c.json({ ok: true });
  });

  app.post('/queue', async (c) => {
    const body = await readObject(c);
    state.queues.configure(apiPath(body), {
      polls: wholeNumber(body, 'polls', -1, 0, 1000),
      timeoutMs: wholeNumber(body, 'timeout_ms', DEFAULT_QUEUE_SETTINGS.timeoutMs, 0, MAX_DELAY_MS),
    });
    return c.json({ ok: true });
  });

  app.post('/tokens', async (c) => {
    const body = await readObject(c);
    const domain = text(body, 'domain');
    const username = text(body, 'username');
    const account = state.store.staffByUsername(domain, username);
    if (!account)
      return c.json({ error_message: `No staff account "${username}" on panel "${domain}"` }, 404);
    return c.json(issueTokenSet(account));
  });

  app.post('/reset', (c) => {
    state.store.reset();
    state.requests.clear();
    state.faults.clear();
    state.queues.clear();
    return c.json({ ok: true });
  });

  return app;
}

/**
 * The side door under /__sim/: request log, planned faults, queue shaping, reset, ready-made
 * tokens and token lifetimes, and the registered device keys, for browser tests. It exists only
 * because this server is a development tool that stands in for a panel on the developer's own
 * machine; a real panel has nothing like it, and the simulator refuses to listen on anything but
 * a loopback address for that reason.
 */
import { Hono, type Context } from 'hono';

import { ErrorText } from '../envelope';
import { DEFAULT_QUEUE_SETTINGS } from '../list-queues';
import type { SimEnv, SimState } from '../sim-context';
import type { TokenKind } from '../tokens';
import { telemetrySideDoorRoutes } from './telemetry';
import { twoFactorSideDoorRoutes } from './two-factor-side-door';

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
const MAX_TOKEN_SECONDS = 365 * 24 * 3600;
const TOKEN_KINDS: readonly TokenKind[] = ['access', 'refresh', 'identity'];

function lifetimesJson(state: SimState): Record<string, number> {
  return Object.fromEntries(
    TOKEN_KINDS.map((kind) => [`${kind}_seconds`, state.auth.tokenLifetimes[kind]]),
  );
}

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

  // Lifts every planned fault at once; the rest of the panel stays as it is.
  app.delete('/faults', (c) => {
    state.faults.clear();
    return c.json({ ok: true });
  });

  app.post('/queue', async (c) => {
    const body = await readObject(c);
    if (body.searches_only !== undefined && typeof body.searches_only !== 'boolean')
      throw new BadRequest('"searches_only" must be true or false');
    state.queues.configure(apiPath(body), {
      polls: wholeNumber(body, 'polls', -1, 0, 1000),
      timeoutMs: wholeNumber(body, 'timeout_ms', DEFAULT_QUEUE_SETTINGS.timeoutMs, 0, MAX_DELAY_MS),
      searchesOnly: body.searches_only === true,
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
    return c.json(state.auth.issueTokenSet(account));
  });

  // Shorter (or longer) lifetimes for the tokens issued from now on, so tests can reach the
  // expired-token paths in seconds; a reset restores the standard ones.
  app.post('/token-ttl', async (c) => {
    const body = await readObject(c);
    const kinds = TOKEN_KINDS.filter((kind) => body[`${kind}_seconds`] !== undefined);
    if (kinds.length === 0) {
      throw new BadRequest(
        'give at least one of "access_seconds", "refresh_seconds", "identity_seconds"',
      );
    }
    for (const kind of kinds) {
      state.auth.setTokenLifetime(
        kind,
        wholeNumber(body, `${kind}_seconds`, 0, 1, MAX_TOKEN_SECONDS),
      );
    }
    return c.json(lifetimesJson(state));
  });

  // The registered device keys, without the keys themselves.
  app.get('/devices', (c) =>
    c.json(
      state.store.devices().map((device) => {
        const staff = state.store.staffById(device.staff_id);
        return {
          hashed_key: device.hashed_key,
          domain: staff?.domain ?? null,
          username: staff?.username ?? null,
          device_id: device.device_id,
          device_name: device.device_name,
          operating_system: device.operating_system,
          registered_at: device.registered_at,
          last_signed_in_at: device.last_signed_in_at,
        };
      }),
    ),
  );

  app.route('/', twoFactorSideDoorRoutes(state));
  app.route('/', telemetrySideDoorRoutes(state));

  app.post('/reset', (c) => {
    state.store.reset();
    state.requests.clear();
    state.faults.clear();
    state.queues.clear();
    state.auth.reset();
    state.twoFactor.reset();
    state.telemetry.clear();
    return c.json({ ok: true });
  });

  return app;
}

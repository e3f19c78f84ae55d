import { type Context, Hono } from 'hono';

import type { SimEnv, SimState } from '../sim-context';
import { decodeBody, EnvelopeError } from '../telemetry-sink';

// Envelopes larger than this are refused; a report with a screenshot is far smaller.
const MAX_ENVELOPE_BYTES = 10 * 1024 * 1024;

/**
 * The error-reporting client's envelope address, "/api/<project>/envelope/", as the demo's
 * address (for instance "http://public@127.0.0.1:8787/1") makes the client use it. Reports are
 * kept for the side door; the project and key are not checked: this is a development sink.
 */
export function errorReportRoutes(state: SimState): Hono<SimEnv> {
  const app = new Hono<SimEnv>();

  const receive = async (c: Context<SimEnv>) => {
    const body = Buffer.from(await c.req.arrayBuffer());
    if (body.length > MAX_ENVELOPE_BYTES) {
      return c.json({ detail: 'the envelope is too large' }, 413);
    }
    try {
      const data = decodeBody(body, c.req.header('content-encoding')?.toLowerCase());
      return c.json({ id: state.telemetry.addEnvelope(data) });
    } catch (error) {
      if (error instanceof EnvelopeError) return c.json({ detail: error.message }, 400);
      throw error;
    }
  };
  app.post('/:project/envelope/', receive);
  app.post('/:project/envelope', receive);

  return app;
}

/** The side door's part: what the app reported, and the web build's analytics events. */
export function telemetrySideDoorRoutes(state: SimState): Hono<SimEnv> {
  const app = new Hono<SimEnv>();

  app.get('/telemetry', (c) => c.json(state.telemetry.snapshot()));

  app.post('/telemetry/analytics', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json({ error_message: 'the body must be a JSON object' }, 400);
    }
    const { name, params } = (body ?? {}) as Record<string, unknown>;
    if (typeof name !== 'string' || name === '') {
      return c.json({ error_message: '"name" must be a non-empty text' }, 400);
    }
    if (typeof params !== 'object' || params === null || Array.isArray(params)) {
      return c.json({ error_message: '"params" must be a JSON object' }, 400);
    }
    state.telemetry.addAnalyticsEvent(name, params as Record<string, unknown>);
    return c.json({ ok: true });
  });

  return app;
}

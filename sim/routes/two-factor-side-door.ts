import { Hono } from 'hono';

import type { SimEnv, SimState } from '../sim-context';

/**
 * The side door's part of two-factor sign-in: the e-mails sent so far (the codes), and switching
 * the code step on or off for an account.
 */
export function twoFactorSideDoorRoutes(state: SimState): Hono<SimEnv> {
  const app = new Hono<SimEnv>();

  app.get('/outbox', (c) => c.json(state.twoFactor.outbox.all()));

  app.post('/two-factor', async (c) => {
    let body: Record<string, unknown>;
    try {
      body = (await c.req.json()) as Record<string, unknown>;
    } catch {
      return c.json({ error_message: 'the body must be a JSON object' }, 400);
    }
    const { domain, username, enabled } = body ?? {};
    if (typeof domain !== 'string' || typeof username !== 'string') {
      return c.json({ error_message: '"domain" and "username" must be texts' }, 400);
    }
    if (typeof enabled !== 'boolean') {
      return c.json({ error_message: '"enabled" must be true or false' }, 400);
    }
    const account = state.store.staffByUsername(domain, username);
    if (!account) {
      return c.json({ error_message: `No staff account "${username}" on panel "${domain}"` }, 404);
    }
    state.twoFactor.setEnabled(account, enabled);
    return c.json({ domain, username, enabled });
  });

  return app;
}

import { Hono } from 'hono';

import { requireStaff } from '../auth-guard';
import { fail } from '../envelope';
import { FilterError } from '../filter-error';
import type { RouteFamily, SimEnv } from '../sim-context';
import { ticketListRoutes } from './ticket-list';
import { ticketViewRoutes } from './ticket-view';

/**
 * The "/ticket" endpoints: the list, its configuration and status counters (ticket-list.ts),
 * and one ticket's conversation with the ticket and message actions (ticket-view.ts).
 */
export const ticketsFamily: RouteFamily = {
  prefix: '/ticket',
  routes(state) {
    const app = new Hono<SimEnv>();
    app.use('*', requireStaff(state));
    app.route('/', ticketListRoutes(state));
    app.route('/', ticketViewRoutes(state));
    app.onError((err, c) => {
      if (err instanceof FilterError) return fail(c, 422, err.message);
      throw err;
    });
    return app;
  },
};

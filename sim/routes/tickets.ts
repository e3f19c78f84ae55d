import { Hono } from 'hono';

import { requireStaff } from '../auth-guard';
import type { RouteFamily, SimEnv } from '../sim-context';
import { answerFilterErrors } from './filter-error-answer';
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
    app.onError(answerFilterErrors);
    return app;
  },
};

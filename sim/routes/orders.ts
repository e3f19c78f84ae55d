import { Hono } from 'hono';

import { requireStaff } from '../auth-guard';
import type { RouteFamily, SimEnv } from '../sim-context';
import { answerFilterErrors } from './filter-error-answer';
import { orderListRoutes } from './order-list';
import { orderViewRoutes } from './order-view';

/**
 * The "/order" endpoints: the list, its configuration and counters (order-list.ts), and one
 * order's view, provider details, information blocks and actions (order-view.ts).
 */
export const ordersFamily: RouteFamily = {
  prefix: '/order',
  routes(state) {
    const app = new Hono<SimEnv>();
    app.use('*', requireStaff(state));
    app.route('/', orderListRoutes(state));
    app.route('/', orderViewRoutes(state));
    app.onError(answerFilterErrors);
    return app;
  },
};

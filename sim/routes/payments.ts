import { Hono } from 'hono';

import { cameThroughAffiliate } from '../affiliates';
import { requireStaff } from '../auth-guard';
import { fail, ok } from '../envelope';
import { userNotFound } from '../payment-actions';
import type { RouteFamily, SimEnv } from '../sim-context';
import { answerFilterErrors } from './filter-error-answer';
import { paymentListRoutes } from './payment-list';
import { paymentViewRoutes } from './payment-view';

/**
 * The "/payment" endpoints: the list, its configuration and counters (payment-list.ts), one
 * payment's details and actions, the methods and adding a payment (payment-view.ts), and the
 * customer look-up of the add-payment form.
 */
export const paymentsFamily: RouteFamily = {
  prefix: '/payment',
  routes(state) {
    const app = new Hono<SimEnv>();
    app.use('*', requireStaff(state));
    // GET /payment/find-user?username=…: whether the staff member's panel has a customer with
    // that username (for a new payment), and whether an affiliate referred the customer. Any
    // signed-in staff member may ask.
    app.get('/find-user', (c) => {
      const staff = c.get('staff');
      const username = (c.req.query('username') ?? '').trim();
      const customer =
        username === '' ? undefined : state.store.customers.byUsername(staff.panelId, username);
      if (!customer) return fail(c, 404, userNotFound(username));
      return ok(c, { id: customer.id, referrer: cameThroughAffiliate(customer.id) });
    });
    app.route('/', paymentListRoutes(state));
    app.route('/', paymentViewRoutes(state));
    app.onError(answerFilterErrors);
    return app;
  },
};

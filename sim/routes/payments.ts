import { Hono } from 'hono';

import { requireStaff } from '../auth-guard';
import { fail, ok } from '../envelope';
import type { RouteFamily, SimEnv } from '../sim-context';

export const USER_NOT_FOUND = 'User not found';

/** Every fourth customer of a panel came through an affiliate's link. */
function cameThroughAffiliate(customerId: number): boolean {
  return customerId % 4 === 0;
}

/**
 * GET /payment/find-user?username=…: whether the staff member's panel has a customer with that
 * username (for a new payment), and whether the customer was referred by an affiliate.
 */
export const paymentsFamily: RouteFamily = {
  prefix: '/payment',
  routes(state) {
    const app = new Hono<SimEnv>();
    app.use('*', requireStaff(state));
    app.get('/find-user', (c) => {
      const staff = c.get('staff');
      const username = (c.req.query('username') ?? '').trim();
      const customer =
        username === '' ? undefined : state.store.customers.byUsername(staff.panelId, username);
      if (!customer) return fail(c, 404, USER_NOT_FOUND);
      return ok(c, { id: customer.id, referrer: cameThroughAffiliate(customer.id) });
    });
    return app;
  },
};

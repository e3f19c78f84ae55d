/*
 * Serves one customer's details to signed-in staff. The guard runs first, then the handler checks
 * the right to see customers, looks the id up within the staff member's own panel and formats the
 * amounts with that panel's currency sign.
 */
import { Hono } from 'hono';

import { requireStaff } from '../auth-guard';
import { ErrorText, fail, ok } from '../envelope';
import { formatMills } from '../order-json';
import type { RouteFamily, SimEnv } from '../sim-context';

const CUSTOMER_STATUS_TITLES: Readonly<Record<number, string>> = { 1: 'Active', 2: 'Suspended' };

/**
 * GET /user/view/<id>: a customer of the staff member's panel, for the customer sheet. Staff who
 * may not see customers on orders may not look them up either.
 */
export const usersFamily: RouteFamily = {
  prefix: '/user',
  routes(state) {
    const app = new Hono<SimEnv>();
    app.use('*', requireStaff(state));
    app.get('/view/:id', (c) => {
      const staff = c.get('staff');
      // Checked before the lookup, so staff without the right get 403 whether or not the customer
      // exists.
      if (!staff.rights.orders?.see_user) return fail(c, 403, ErrorText.notAllowedToPage);
      const id = c.req.param('id');
      // At most 15 digits keeps Number(id) exact, below 2^53. An id such as "12a" skips the lookup
      // and ends in the same 404 as an unknown one.
      const customer = /^\d{1,15}$/.test(id)
        ? state.store.customers.byId(staff.panelId, Number(id))
        : undefined;
      if (!customer) return fail(c, 404, `User ${id} not found`);
      const sign = state.store.panelById(staff.panelId)?.currency_sign ?? '';
      return ok(c, {
        id: customer.id,
        username: customer.username,
        email: customer.email,
        balance: `${sign}${formatMills(customer.balance_mills)}`,
        spent: `${sign}${formatMills(customer.spent_mills)}`,
        status: customer.status,
        status_title: CUSTOMER_STATUS_TITLES[customer.status],
        created: customer.created,
        last_login: customer.last_login,
        custom_rates: customer.custom_rates,
        cpf: null,
        confirmed: customer.confirmed === 1,
        discount: customer.discount,
      });
    });
    return app;
  },
};

import { Hono, type Context } from 'hono';

import { ok } from '../envelope';
import { pageNumber } from '../list-params';
import { paymentConfigurationJson, paymentCounterItems } from '../payment-config-json';
import { readPaymentFilter } from '../payment-filters';
import { paymentJson } from '../payment-json';
import { paymentCondition, type CountedPaymentFilter, type PaymentFilter } from '../payment-query';
import { queryParams } from '../request-log';
import type { SimEnv, SimState } from '../sim-context';
import { pagingJson, queuedListAnswer, type QueuedList } from './list-answers';
import { paymentHandler, type PaymentContext } from './payment-context';

const PAYMENT_LIST: QueuedList = { path: '/payment/list', recordsKey: 'payments' };

/** Payments per page, as on the orders list. */
const PAYMENT_PAGE_SIZE = 100;

/** The counters endpoints, /payment/<name>, and the filter each one counts. */
const COUNTERS: readonly [string, CountedPaymentFilter][] = [
  ['statuses', 'status'],
  ['methods', 'method'],
  ['modes', 'mode'],
];

function requestFilter(
  c: Context<SimEnv>,
  state: SimState,
  context: PaymentContext,
): PaymentFilter {
  const methodIds = state.store.payments.methods(context.panel.id).map((m) => m.id);
  return readPaymentFilter(queryParams(c), methodIds);
}

/**
 * GET /payment/list. The app sends "page=N" and its filter parameters (on a poll also
 * "queue_id=ID"); it loads one payment as "query=ID&search_type=1", without a page. Unlike the
 * orders list, the answer carries no status counters.
 */
function listPayments(c: Context<SimEnv>, state: SimState, context: PaymentContext): Response {
  const filter = requestFilter(c, state, context);
  const queued = queuedListAnswer(c, state, PAYMENT_LIST, filter.search !== undefined);
  if (queued) return queued;

  const page = pageNumber(queryParams(c).get('page'));
  const condition = paymentCondition(context.panel.id, filter);
  const payments = state.store.payments;
  const total = payments.count(condition);
  const rows = payments.list(condition, PAYMENT_PAGE_SIZE, (page - 1) * PAYMENT_PAGE_SIZE);
  return ok(c, {
    payments: rows.map((row) =>
      paymentJson(row, context.rights, context.currency, context.panel.currency_sign),
    ),
    ...pagingJson(page, PAYMENT_PAGE_SIZE, total, rows.length),
  });
}

/** GET /payment/configuration: search types, methods, statuses, modes and fraud risks. */
function configuration(c: Context<SimEnv>, state: SimState, context: PaymentContext): Response {
  const whole = paymentCondition(context.panel.id, {});
  const payments = state.store.payments;
  return ok(
    c,
    paymentConfigurationJson(
      { statuses: payments.countsBy('status', whole), modes: payments.countsBy('mode', whole) },
      payments.methods(context.panel.id),
      context.currency,
    ),
  );
}

/**
 * GET /payment/statuses, /methods, /modes: one count per value of that filter, under the other
 * filters of the query (the app sends its list path without the page).
 */
function counters(
  c: Context<SimEnv>,
  state: SimState,
  context: PaymentContext,
  counted: CountedPaymentFilter,
): Response {
  const filter = requestFilter(c, state, context);
  const payments = state.store.payments;
  const counts = payments.countsBy(counted, paymentCondition(context.panel.id, filter, counted));
  const items = paymentCounterItems(counted, counts, payments.methods(context.panel.id));
  return c.json({ success: true, data: { items } });
}

export function paymentListRoutes(state: SimState): Hono<SimEnv> {
  const app = new Hono<SimEnv>();
  app.get(
    '/list',
    paymentHandler(state, (c, context) => listPayments(c, state, context)),
  );
  app.get(
    '/configuration',
    paymentHandler(state, (c, context) => configuration(c, state, context)),
  );
  for (const [name, counted] of COUNTERS) {
    app.get(
      `/${name}`,
      paymentHandler(state, (c, context) => counters(c, state, context, counted)),
    );
  }
  return app;
}

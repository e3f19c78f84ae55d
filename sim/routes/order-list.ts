import { Hono, type Context } from 'hono';

import { ErrorText, fail, ok } from '../envelope';
import { pageNumber } from '../list-params';
import { counterItems, orderConfigurationJson, type CountersFilter } from '../order-config-json';
import { readOrderFilter } from '../order-filters';
import { bulkActionsJson, listAccessJson, orderJson, statusesJson } from '../order-json';
import { orderCondition, type OrderFilter } from '../order-query';
import type { OrderStatusCode } from '../order-statuses';
import { queryParams } from '../request-log';
import type { SimEnv, SimState } from '../sim-context';
import { pagingJson, queuedListAnswer, type QueuedList } from './list-answers';
import { orderHandler, type OrderContext } from './order-context';

const ORDER_LIST: QueuedList = { path: '/order/list', recordsKey: 'orders' };

/** Orders per page; the app treats a page of fewer than this as the last one. */
const ORDER_PAGE_SIZE = 100;

/** The counters endpoints under /order/filter/ and the filter each one counts. */
const COUNTERS: ReadonlyMap<string, CountersFilter> = new Map([
  ['modes', 'mode'],
  ['services', 'service'],
  ['users', 'api'],
]);

function requestFilter(
  params: URLSearchParams,
  state: SimState,
  context: OrderContext,
): OrderFilter {
  return readOrderFilter(params, {
    serviceIds: state.store.services(context.panel.id).map((s) => s.id),
    nowMs: state.now(),
  });
}

/**
 * GET /order/list. The app sends "page=N" and its filter parameters, and on a poll also
 * "queue_id=ID"; its query may begin with "&". "statuses" counts the orders per status under
 * every filter but the status filter itself, so the status chips can show what a choice gives.
 */
function listOrders(c: Context<SimEnv>, state: SimState, context: OrderContext): Response {
  const { rights, panel } = context;
  const params = queryParams(c);
  const filter = requestFilter(params, state, context);

  const queued = queuedListAnswer(c, state, ORDER_LIST, filter.search !== undefined);
  if (queued) return queued;

  const page = pageNumber(params.get('page'));
  const condition = orderCondition(panel.id, filter);
  const total = state.store.orders.count(condition);
  const rows = state.store.orders.list(condition, ORDER_PAGE_SIZE, (page - 1) * ORDER_PAGE_SIZE);
  const statusCounts = state.store.orders.countsBy(
    'status',
    orderCondition(panel.id, filter, 'status'),
  ) as Map<OrderStatusCode, number>;

  return ok(c, {
    orders: rows.map((row) => orderJson(row, rights, panel.currency_sign)),
    ...pagingJson(page, ORDER_PAGE_SIZE, total, rows.length),
    statuses: statusesJson(statusCounts),
    access: listAccessJson(rights),
    bulk_actions: bulkActionsJson(rights),
  });
}

/** GET /order/configuration: statuses, search types, filter values and periods, panel-wide. */
function configuration(c: Context<SimEnv>, state: SimState, context: OrderContext): Response {
  const whole = orderCondition(context.panel.id, {});
  const orders = state.store.orders;
  return ok(
    c,
    orderConfigurationJson(
      {
        statuses: orders.countsBy('status', whole) as Map<OrderStatusCode, number>,
        modes: orders.countsBy('mode', whole),
        services: orders.countsBy('service', whole),
      },
      state.store.services(context.panel.id),
      state.now(),
    ),
  );
}

/**
 * GET /order/filter/modes, /services, /users: one count per value of that filter, under the
 * other filters of the query (the app sends its list path without the page).
 */
function counters(c: Context<SimEnv>, state: SimState, context: OrderContext): Response {
  const counted = COUNTERS.get(c.req.param('kind') ?? '');
  if (!counted) return fail(c, 404, ErrorText.objectNotFound);
  const filter = requestFilter(queryParams(c), state, context);
  const counts = state.store.orders.countsBy(
    counted,
    orderCondition(context.panel.id, filter, counted),
  );
  const items = counterItems(counted, counts, state.store.services(context.panel.id));
  return c.json({ success: true, data: { items } });
}

export function orderListRoutes(state: SimState): Hono<SimEnv> {
  const app = new Hono<SimEnv>();
  app.get(
    '/list',
    orderHandler(state, (c, context) => listOrders(c, state, context)),
  );
  app.get(
    '/configuration',
    orderHandler(state, (c, context) => configuration(c, state, context)),
  );
  app.get(
    '/filter/:kind',
    orderHandler(state, (c, context) => counters(c, state, context)),
  );
  return app;
}

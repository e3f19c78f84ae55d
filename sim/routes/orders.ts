import { Hono, type Context } from 'hono';

import { requireStaff } from '../auth-guard';
import { ErrorText, fail, ok } from '../envelope';
import { statusById } from '../order-statuses';
import { bulkActionsJson, listAccessJson, orderJson, statusesJson } from '../order-json';
import { splitTarget } from '../request-log';
import type { RouteFamily, SimEnv, SimState } from '../sim-context';

export const ORDER_LIST_PATH = '/order/list';

/** Orders per page; the app treats a page of fewer than this as the last one. */
export const ORDER_PAGE_SIZE = 100;

function pageNumber(text: string | null): number {
  return text !== null && /^\d+$/.test(text) && Number(text) >= 1 ? Number(text) : 1;
}

/**
 * GET /order/list. The app sends "page=N" and its filter parameters, and on a poll also
 * "queue_id=ID"; its query may begin with "&". Known filters: "status" (a status number).
 * Other filter parameters are accepted and do not narrow the list yet.
 */
function listOrders(c: Context<SimEnv>, state: SimState): Response {
  const staff = c.get('staff');
  const rights = staff.rights.orders;
  if (!rights) return fail(c, 403, ErrorText.notAllowedToPage);

  const params = new URLSearchParams(splitTarget(c.env.incoming.url ?? '').query);
  const queueId = params.get('queue_id');
  if (queueId !== null) {
    const poll = state.queues.poll(queueId, ORDER_LIST_PATH, staff.id);
    if (poll.kind === 'unknown') return fail(c, 404, ErrorText.objectNotFound);
    if (poll.kind === 'queued') return ok(c, { queue: poll.handle, orders: [] });
  } else {
    const handle = state.queues.open(ORDER_LIST_PATH, staff.id);
    if (handle) return ok(c, { queue: handle, orders: [] });
  }

  const panel = state.store.panelById(staff.panelId);
  if (!panel) return fail(c, 404, ErrorText.objectNotFound);
  const page = pageNumber(params.get('page'));
  const statusText = params.get('status') || null;
  const status =
    statusText !== null && /^\d+$/.test(statusText) ? statusById(Number(statusText)) : undefined;
  // A status the panel does not know matches no order.
  const matchesNothing = statusText !== null && !status;
  const total = matchesNothing ? 0 : state.store.countOrders(panel.id, status?.code);
  const rows = matchesNothing
    ? []
    : state.store.listOrders({
        panelId: panel.id,
        status: status?.code,
        limit: ORDER_PAGE_SIZE,
        offset: (page - 1) * ORDER_PAGE_SIZE,
      });
  const pages = Math.max(1, Math.ceil(total / ORDER_PAGE_SIZE));

  return ok(c, {
    orders: rows.map((row) => orderJson(row, rights, panel.currency_sign)),
    pagination: {
      current_page: page,
      pages,
      page_size: ORDER_PAGE_SIZE,
      total_count: total,
      countItems: rows.length,
    },
    statuses: statusesJson(state.store.statusCounts(panel.id)),
    need_pagination: page < pages,
    access: listAccessJson(rights),
    bulk_actions: bulkActionsJson(rights),
  });
}

export const ordersFamily: RouteFamily = {
  prefix: '/order',
  routes(state) {
    const app = new Hono<SimEnv>();
    app.use('*', requireStaff(state));
    app.get('/list', (c) => listOrders(c, state));
    return app;
  },
};

/*
 * Answers requests about a single order: reading it, its provider details and its information
 * blocks, and running an action on it. Each handler runs inside orderHandler, receives the
 * caller's rights and panel as context, finds the row with orderOfPath and answers 404 when there
 * is none. An action first computes its outcome from the row and the body, then writes the order
 * and any refund in one transaction.
 */
import { Hono, type Context } from 'hono';

import { ErrorText, fail, ok } from '../envelope';
import { ActionRefused } from '../action-refused';
import { ORDER_ACTIONS, orderActionOutcome, type OrderAction } from '../order-actions';
import { orderInfoItems } from '../order-info';
import { listAccessJson, orderJson } from '../order-json';
import { providerDetails, providerLink } from '../provider-details';
import { queryParams } from '../request-log';
import type { SimEnv, SimState } from '../sim-context';
import { actionAnswer } from './action-answer';
import { orderHandler, orderOfPath, type OrderContext } from './order-context';

/** GET /order/view/<id>: the order with its own rights, and the staff member's list rights. */
function viewOrder(c: Context<SimEnv>, state: SimState, context: OrderContext): Response {
  const row = orderOfPath(c, state, context);
  if (!row) return fail(c, 404, ErrorText.objectNotFound);
  return ok(c, {
    order: orderJson(row, context.rights, context.panel.currency_sign),
    access: listAccessJson(context.rights),
  });
}

/** GET /order/details/<id>: what the provider reported, and where to look it up there. */
function orderDetails(c: Context<SimEnv>, state: SimState, context: OrderContext): Response {
  // The right is tested before the look-up, so staff without it get 403 for known and unknown ids
  // alike.
  if (!context.rights.order_details) return fail(c, 403, ErrorText.notAllowedToPage);
  const row = orderOfPath(c, state, context);
  if (!row) return fail(c, 404, ErrorText.objectNotFound);
  const link = providerLink(row);
  return c.json({ data: providerDetails(row), ...(link ? { debug: { link } } : {}) });
}

/** GET /order/get-info/<id>?type=…&num=…: the rows of one of the order's information blocks. */
function orderInfo(c: Context<SimEnv>, state: SimState, context: OrderContext): Response {
  const row = orderOfPath(c, state, context);
  if (!row) return fail(c, 404, ErrorText.objectNotFound);
  const params = queryParams(c);
  const num = params.get('num') ?? '';
  // Only one to nine digits pass: "12" becomes 12, while a missing num, "-1" or "1.5" skips the
  // look-up and ends in the 404 below.
  const items = /^\d{1,9}$/.test(num)
    ? orderInfoItems(row, params.get('type') ?? '', Number(num), state.now())
    : undefined;
  // An empty array is truthy, so a block without rows still answers 200; an undefined result gives
  // 404.
  return items ? ok(c, items) : fail(c, 404, ErrorText.objectNotFound);
}

/**
 * POST /order/<action>/<id>. The body repeats the id (as a number; add-cancel-reason sends it as
 * text); an id that names another order is refused rather than guessed at.
 */
function runAction(
  c: Context<SimEnv>,
  state: SimState,
  context: OrderContext,
  action: OrderAction,
): Response | Promise<Response> {
  const row = orderOfPath(c, state, context);
  if (!row) return fail(c, 404, ErrorText.objectNotFound);
  return actionAnswer(c, (body) => {
    // Both ids are compared as text, so 42 and "42" both match order 42. A body without an id
    // passes, but null does not, because it turns into "null".
    if (body.id !== undefined && String(body.id) !== String(row.id)) {
      throw new ActionRefused(
        422,
        `The body names order ${String(body.id)}, the address order ${row.id}`,
      );
    }
    // The outcome is worked out before the transaction opens, so a throw here leaves the order and
    // the balance untouched.
    const { changes, refundMills } = orderActionOutcome(
      action,
      row,
      context.rights,
      body,
      state.now(),
    );
    // Order and refund are written together; as separate writes, a failed credit would leave the
    // order changed but the customer unpaid. A refund of 0 skips the balance.
    state.store.transaction(() => {
      state.store.orders.update(context.panel.id, row.id, changes);
      if (refundMills > 0) state.store.customers.addToBalance(row.customer_id, refundMills);
    });
  });
}

export function orderViewRoutes(state: SimState): Hono<SimEnv> {
  const app = new Hono<SimEnv>();
  app.get(
    '/view/:id',
    orderHandler(state, (c, context) => viewOrder(c, state, context)),
  );
  app.get(
    '/details/:id',
    orderHandler(state, (c, context) => orderDetails(c, state, context)),
  );
  app.get(
    '/get-info/:id',
    orderHandler(state, (c, context) => orderInfo(c, state, context)),
  );
  // Each handler closes over its own action, so an entry added to ORDER_ACTIONS gets its endpoint
  // here.
  for (const action of ORDER_ACTIONS) {
    app.post(
      `/${action}/:id`,
      orderHandler(state, (c, context) => runAction(c, state, context, action)),
    );
  }
  return app;
}

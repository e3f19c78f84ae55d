/*
 * Serves the raw response of one payment, the methods on offer, and the requests that add, edit,
 * complete or reject a payment. Changes to an existing payment go through onPayment, which finds
 * the row, asks the given function for an outcome and stores it. Adding has no row to start from,
 * so it builds the payment itself. Both ways write the payment and the customer's balance in one
 * transaction.
 */
import { Hono, type Context } from 'hono';

import { ErrorText, fail, ok } from '../envelope';
import {
  completeOutcome,
  editOutcome,
  newPayment,
  rejectOutcome,
  type PaymentOutcome,
} from '../payment-actions';
import { paymentAccess } from '../payment-json';
import type { PaymentRow } from '../payments-table';
import type { JsonObject } from '../request-body';
import type { SimEnv, SimState } from '../sim-context';
import { actionAnswer } from './action-answer';
import { paymentHandler, paymentOfPath, type PaymentContext } from './payment-context';

/** GET /payment/response/<id>: the payment system's raw answer and the address paid from. */
function paymentResponse(c: Context<SimEnv>, state: SimState, context: PaymentContext): Response {
  const row = paymentOfPath(c, state, context);
  if (!row) return fail(c, 404, ErrorText.objectNotFound);
  // Access depends on the row as well as the rights, so the look-up has to come first and an
  // unknown id gives 404 before any 403.
  if (!paymentAccess(row, context.rights).view_details)
    return fail(c, 403, ErrorText.notAllowedToPage);
  return ok(c, { response: row.response ?? '', ip: row.ip ?? '' });
}

/** GET /payment/current-methods: the methods customers are offered now, for the forms. */
function currentMethods(c: Context<SimEnv>, state: SimState, context: PaymentContext): Response {
  const methods = state.store.payments.methods(context.panel.id).filter((m) => m.visible === 1);
  return ok(
    c,
    methods.map((m) => ({ id: m.id, title: m.title, custom_name: m.custom_name })),
  );
}

/**
 * An action on the payment of the path (an unknown id, or another panel's, is not found): its
 * changes and the credit to the customer's balance are stored together.
 */
function onPayment(
  state: SimState,
  needsBody: boolean,
  outcome: (row: PaymentRow, body: JsonObject, context: PaymentContext) => PaymentOutcome,
) {
  // The returned handler runs per request, so the row passed to outcome is freshly read each time.
  return paymentHandler(state, (c, context) => {
    const row = paymentOfPath(c, state, context);
    if (!row) return fail(c, 404, ErrorText.objectNotFound);
    return actionAnswer(
      c,
      (body) => {
        // The outcome is computed before anything is written; if it throws, neither payment nor
        // balance changes.
        const { changes, creditMills } = outcome(row, body, context);
        state.store.transaction(() => {
          state.store.payments.update(row.panel_id, row.id, changes);
          // The test is for non-zero rather than positive, so a negative amount also reaches the
          // balance and lowers it.
          if (creditMills !== 0) state.store.customers.addToBalance(row.customer_id, creditMills);
        });
      },
      needsBody,
    );
  });
}

export function paymentViewRoutes(state: SimState): Hono<SimEnv> {
  const app = new Hono<SimEnv>();
  // A function rather than a stored list, so the methods are read anew for each request. Unlike
  // /current-methods, it does not filter out hidden ones.
  const methodsOf = (context: PaymentContext) => state.store.payments.methods(context.panel.id);

  app.get(
    '/response/:id',
    paymentHandler(state, (c, context) => paymentResponse(c, state, context)),
  );
  app.get(
    '/current-methods',
    paymentHandler(state, (c, context) => currentMethods(c, state, context)),
  );
  app.post(
    '/add',
    paymentHandler(state, (c, context) =>
      actionAnswer(c, (body) => {
        const payment = newPayment(context.rights, body, {
          panelId: context.panel.id,
          currency: context.currency,
          methods: methodsOf(context),
          // The look-up is bound to the staff member's panel, so a username that exists only on
          // another panel is not found.
          customerNamed: (name) => state.store.customers.byUsername(context.panel.id, name),
          nowMs: state.now(),
        });
        state.store.transaction(() => {
          state.store.payments.add(payment);
          // Balances are kept in mills, ten to a cent: a course_cents of 1250 credits 12500.
          state.store.customers.addToBalance(payment.customer_id, payment.course_cents * 10);
        });
      }),
    ),
  );
  // Rejecting is a GET without a body.
  app.get(
    '/reject/:id',
    onPayment(state, false, (row, _body, context) =>
      rejectOutcome(row, context.rights, state.now()),
    ),
  );
  // The true passed here and for /complete tells actionAnswer that a body is needed, since both
  // outcomes read their input from it.
  app.post(
    '/edit/:id',
    onPayment(state, true, (row, body, context) =>
      editOutcome(row, context.rights, body, methodsOf(context), state.now()),
    ),
  );
  app.post(
    '/complete/:id',
    onPayment(state, true, (row, body, context) =>
      completeOutcome(row, context.rights, body, context.currency, state.now()),
    ),
  );
  return app;
}

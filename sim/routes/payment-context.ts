import type { Context, Handler } from 'hono';

import { paymentPanel, type CurrencyCode } from '../payment-catalog';
import type { PaymentRow } from '../payments-table';
import type { SimEnv, SimState } from '../sim-context';
import type { PaymentRights } from '../staff-rights';
import { idOfPath, sectionHandler, type SectionContext } from './section-handler';

/** Who asks about payments, with what rights, on which panel, and the panel's currency. */
export interface PaymentContext extends SectionContext<PaymentRights> {
  currency: CurrencyCode;
}

/** A handler of the payments section, for staff with payments rights. */
export function paymentHandler(
  state: SimState,
  handle: (c: Context<SimEnv>, context: PaymentContext) => Response | Promise<Response>,
): Handler<SimEnv> {
  return sectionHandler(
    state,
    (staff) => staff.rights.payments,
    (c, context) => handle(c, { ...context, currency: paymentPanel(context.panel.id).currency }),
  );
}

/** The payment named by the path's ":id", if it belongs to the staff member's panel. */
export function paymentOfPath(
  c: Context<SimEnv>,
  state: SimState,
  context: PaymentContext,
): PaymentRow | undefined {
  const id = idOfPath(c);
  return id === undefined ? undefined : state.store.payments.byId(context.panel.id, id);
}

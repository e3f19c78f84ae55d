import type { Context } from 'hono';

import { paymentPanel, type CurrencyCode } from '../payment-catalog';
import type { PaymentRow } from '../payments-table';
import type { SimEnv, SimState } from '../sim-context';
import type { PaymentRights } from '../staff-rights';
import {
  recordOfPath,
  sectionHandlers,
  type SectionContext,
  type SectionHandle,
} from './section-handler';

/** Who asks about payments, with what rights, on which panel, and the panel's currency. */
export interface PaymentContext extends SectionContext<PaymentRights> {
  currency: CurrencyCode;
}

const paymentSection = sectionHandlers((rights) => rights.payments);

/** A handler of the payments section, for staff with payments rights. */
export function paymentHandler(state: SimState, handle: SectionHandle<PaymentContext>) {
  return paymentSection(state, (c, context) =>
    handle(c, { ...context, currency: paymentPanel(context.panel.id).currency }),
  );
}

/** The payment named by the path's ":id", if it belongs to the staff member's panel. */
export function paymentOfPath(
  c: Context<SimEnv>,
  state: SimState,
  context: PaymentContext,
): PaymentRow | undefined {
  return recordOfPath(c, (id) => state.store.payments.byId(context.panel.id, id));
}

import type { Context } from 'hono';

import type { OrderRow } from '../orders-table';
import type { SimEnv, SimState } from '../sim-context';
import type { OrderRights } from '../staff-rights';
import { recordOfPath, sectionHandlers, type SectionContext } from './section-handler';

/** Who asks about orders, with what rights, on which panel. */
export type OrderContext = SectionContext<OrderRights>;

/** A handler of the orders section, closed to staff without the orders right. */
export const orderHandler = sectionHandlers((rights) => rights.orders);

/** The order named by the path's ":id", if it belongs to the staff member's panel. */
export function orderOfPath(
  c: Context<SimEnv>,
  state: SimState,
  context: OrderContext,
): OrderRow | undefined {
  return recordOfPath(c, (id) => state.store.orders.byId(context.panel.id, id));
}

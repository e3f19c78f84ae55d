import type { Context, Handler } from 'hono';

import type { OrderRow } from '../orders-table';
import type { SimEnv, SimState } from '../sim-context';
import type { OrderRights } from '../staff-rights';
import { idOfPath, sectionHandler, type SectionContext } from './section-handler';

/** Who asks about orders, with what rights, on which panel. */
export type OrderContext = SectionContext<OrderRights>;

/** A handler of the orders section, for staff with the orders right. */
export function orderHandler(
  state: SimState,
  handle: (c: Context<SimEnv>, context: OrderContext) => Response | Promise<Response>,
): Handler<SimEnv> {
  return sectionHandler(state, (staff) => staff.rights.orders, handle);
}

/** The order named by the path's ":id", if it belongs to the staff member's panel. */
export function orderOfPath(
  c: Context<SimEnv>,
  state: SimState,
  context: OrderContext,
): OrderRow | undefined {
  const id = idOfPath(c);
  return id === undefined ? undefined : state.store.orders.byId(context.panel.id, id);
}

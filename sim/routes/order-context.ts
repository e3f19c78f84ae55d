import type { Context, Handler } from 'hono';

import type { PanelRow, StaffAccount } from '../db';
import { ErrorText, fail } from '../envelope';
import type { OrderRow } from '../orders-table';
import type { SimEnv, SimState } from '../sim-context';
import type { OrderRights } from '../staff-rights';

/** Who asks about orders, with what rights, on which panel. */
export interface OrderContext {
  staff: StaffAccount;
  rights: OrderRights;
  panel: PanelRow;
}

/**
 * A handler of the orders section: staff without the orders right get "You are not allowed to
 * access this page." before anything is read.
 */
export function orderHandler(
  state: SimState,
  handle: (c: Context<SimEnv>, context: OrderContext) => Response | Promise<Response>,
): Handler<SimEnv> {
  return (c) => {
    const staff = c.get('staff');
    const rights = staff.rights.orders;
    if (!rights) return fail(c, 403, ErrorText.notAllowedToPage);
    const panel = state.store.panelById(staff.panelId);
    if (!panel) return fail(c, 404, ErrorText.objectNotFound);
    return handle(c, { staff, rights, panel });
  };
}

/** The order named by the path's ":id", if it belongs to the staff member's panel. */
export function orderOfPath(
  c: Context<SimEnv>,
  state: SimState,
  context: OrderContext,
): OrderRow | undefined {
  const id = c.req.param('id') ?? '';
  return /^\d{1,15}$/.test(id) ? state.store.orders.byId(context.panel.id, Number(id)) : undefined;
}

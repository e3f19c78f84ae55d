import type { Context, Handler } from 'hono';

import type { PanelRow, StaffAccount } from '../db';
import { ErrorText, fail } from '../envelope';
import type { SimEnv, SimState } from '../sim-context';

/** Who asks about a section (orders, payments), with what rights there, on which panel. */
export interface SectionContext<R> {
  staff: StaffAccount;
  rights: R;
  panel: PanelRow;
}

/**
 * A handler of one section of the panel: staff without the section's rights get "You are not
 * allowed to access this page." before anything is read.
 */
export function sectionHandler<R>(
  state: SimState,
  rightsOf: (staff: StaffAccount) => R | null,
  handle: (c: Context<SimEnv>, context: SectionContext<R>) => Response | Promise<Response>,
): Handler<SimEnv> {
  return (c) => {
    const staff = c.get('staff');
    const rights = rightsOf(staff);
    if (!rights) return fail(c, 403, ErrorText.notAllowedToPage);
    const panel = state.store.panelById(staff.panelId);
    if (!panel) return fail(c, 404, ErrorText.objectNotFound);
    return handle(c, { staff, rights, panel });
  };
}

/** The record id of the path's ":id", when it reads as one. */
export function idOfPath(c: Context<SimEnv>): number | undefined {
  const id = c.req.param('id') ?? '';
  return /^\d{1,15}$/.test(id) ? Number(id) : undefined;
}

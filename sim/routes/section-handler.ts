import type { Context, Handler } from 'hono';

import type { PanelRow, StaffAccount } from '../db';
import { ErrorText, fail } from '../envelope';
import type { SimEnv, SimState } from '../sim-context';
import type { StaffRights } from '../staff-rights';

/** Who asks about a section (orders, payments, tickets), with what rights, on which panel. */
export interface SectionContext<R> {
  staff: StaffAccount;
  rights: R;
  panel: PanelRow;
}

/** What a section's endpoint does once the staff member was let in. */
export type SectionHandle<C> = (c: Context<SimEnv>, context: C) => Response | Promise<Response>;

/**
 * Makes the handlers of one section: staff without the section's right get "You are not
 * allowed to access this page." before anything is read.
 */
export function sectionHandlers<R>(rightsOf: (rights: StaffRights) => R | null) {
  return (state: SimState, handle: SectionHandle<SectionContext<R>>): Handler<SimEnv> =>
    (c) => {
      const staff = c.get('staff');
      const rights = rightsOf(staff.rights);
      if (!rights) return fail(c, 403, ErrorText.notAllowedToPage);
      const panel = state.store.panelById(staff.panelId);
      if (!panel) return fail(c, 404, ErrorText.objectNotFound);
      return handle(c, { staff, rights, panel });
    };
}

/**
 * The record the path's ":id" names, looked up by `find`; undefined when the id is not a plain
 * decimal number or names nothing.
 */
export function recordOfPath<T>(
  c: Context<SimEnv>,
  find: (id: number) => T | undefined,
): T | undefined {
  const id = c.req.param('id') ?? '';
  return /^\d{1,15}$/.test(id) ? find(Number(id)) : undefined;
}

import type { Context } from 'hono';

import type { SimEnv, SimState } from '../sim-context';
import type { TicketActionContext } from '../ticket-actions';
import type { TicketViewer } from '../ticket-json';
import type { TicketRights } from '../ticket-rights';
import type { TicketMessageRow, TicketRow } from '../tickets-table';
import { recordOfPath, sectionHandlers, type SectionContext } from './section-handler';

/** Who asks about tickets, with what rights, on which panel. */
export type TicketContext = SectionContext<TicketRights>;

/** A handler of the tickets section, closed to staff without the tickets right. */
export const ticketHandler = sectionHandlers((rights) => rights.tickets);

export function viewerOf(context: TicketContext): TicketViewer {
  return { staffId: context.staff.id, rights: context.rights };
}

export function actionContext(state: SimState, context: TicketContext): TicketActionContext {
  return {
    store: state.store,
    panelId: context.panel.id,
    viewer: viewerOf(context),
    nowMs: state.now(),
  };
}

/** The ticket named by the path's ":id", if it belongs to the staff member's panel. */
export function ticketOfPath(
  c: Context<SimEnv>,
  state: SimState,
  context: TicketContext,
): TicketRow | undefined {
  return recordOfPath(c, (id) => state.store.tickets.byId(context.panel.id, id));
}

/** The message named by the path's ":id", if it belongs to a ticket of the panel. */
export function messageOfPath(
  c: Context<SimEnv>,
  state: SimState,
  context: TicketContext,
): TicketMessageRow | undefined {
  return recordOfPath(c, (id) => state.store.tickets.messageById(context.panel.id, id));
}

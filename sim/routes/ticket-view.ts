import { Hono, type Context } from 'hono';

import { ErrorText, fail, ok } from '../envelope';
import type { JsonObject } from '../request-body';
import type { SimEnv, SimState } from '../sim-context';
import {
  assignTicket,
  closeTicket,
  createMessage,
  deleteMessage,
  deleteTicket,
  editMessage,
  markUnread,
  type TicketActionContext,
} from '../ticket-actions';
import { ticketViewJson } from '../ticket-json';
import type { TicketMessageRow, TicketRow } from '../tickets-table';
import { actionAnswer } from './action-answer';
import {
  actionContext,
  messageOfPath,
  ticketHandler,
  ticketOfPath,
  viewerOf,
  type TicketContext,
} from './ticket-context';

/**
 * GET /ticket/view/<id>: the ticket with its messages (newest first), the saved replies, the
 * staff it can go to and what the staff member may do. Opening it is reading it: the answer
 * still marks what was unread, and the ticket and its customer's messages are read from then on.
 */
function viewTicket(c: Context<SimEnv>, state: SimState, context: TicketContext): Response {
  const ticket = ticketOfPath(c, state, context);
  if (!ticket) return fail(c, 404, ErrorText.objectNotFound);
  const tickets = state.store.tickets;
  const data = ticketViewJson(
    {
      ticket,
      messages: tickets.messages(ticket.id),
      replies: tickets.replies(context.panel.id),
      staff: tickets.assignableStaff(context.panel.id),
    },
    viewerOf(context),
  );
  tickets.markRead(ticket.id);
  return ok(c, data);
}

/** An action on what its id names, with the request's body ({} for the actions that send none). */
type Run<T> = (ctx: TicketActionContext, target: T, body: JsonObject) => void;

/**
 * POST /ticket/<action>/<id> on what the id names (a ticket, or a message for the message
 * actions). Refusals answer their status and text and leave everything as it was.
 */
function action<T>(
  state: SimState,
  find: (c: Context<SimEnv>, state: SimState, context: TicketContext) => T | undefined,
  run: Run<T>,
  needsBody: boolean,
) {
  return ticketHandler(state, (c, context) => {
    const target = find(c, state, context);
    if (!target) return fail(c, 404, ErrorText.objectNotFound);
    return actionAnswer(c, (body) => run(actionContext(state, context), target, body), needsBody);
  });
}

const onTicket =
  (run: Run<TicketRow>, needsBody = true) =>
  (state: SimState) =>
    action(state, ticketOfPath, run, needsBody);
const onMessage =
  (run: Run<TicketMessageRow>, needsBody = true) =>
  (state: SimState) =>
    action(state, messageOfPath, run, needsBody);

/** The action endpoints, each with what its id names and whether it reads a body. */
const TICKET_ACTIONS = {
  'create-message': onTicket(createMessage),
  'edit-message': onMessage(editMessage),
  'delete-message': onMessage(deleteMessage, false),
  close: onTicket(closeTicket),
  delete: onTicket(deleteTicket, false),
  unread: onTicket(markUnread, false),
  assignee: onTicket(assignTicket),
} as const;

export function ticketViewRoutes(state: SimState): Hono<SimEnv> {
  const app = new Hono<SimEnv>();
  app.get(
    '/view/:id',
    ticketHandler(state, (c, context) => viewTicket(c, state, context)),
  );
  for (const [name, route] of Object.entries(TICKET_ACTIONS))
    app.post(`/${name}/:id`, route(state));
  return app;
}

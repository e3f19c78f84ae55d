import { ActionRefused, notAllowed } from './action-refused';
import type { Store } from './db';
import { formatPanelDate } from './panel-dates';
import type { JsonObject } from './request-body';
import { mayEditMessage, ticketAccess, type TicketViewer } from './ticket-json';
import type { TicketMessageRow, TicketRow } from './tickets-table';

/** Where an action runs: the store, the staff member's panel and rights, the panel clock. */
export interface TicketActionContext {
  store: Store;
  panelId: number;
  viewer: TicketViewer;
  nowMs: number;
}

const MAX_MESSAGE_LENGTH = 10_000;

export const TicketRefusal = {
  blankMessage: 'Message cannot be blank',
  longMessage: `Message must be at most ${MAX_MESSAGE_LENGTH} characters`,
  attachments: 'Staff answers cannot carry attachments',
  locked: 'The ticket is locked and takes no more messages',
  alreadyClosed: 'The ticket is already closed',
  alreadyLocked: 'The ticket is already locked',
  badLock: '"lock" must be 0 (close) or 1 (close and lock)',
  onlyMessage: 'The only message of a ticket cannot be deleted; delete the ticket instead',
} as const;

/** The text of a new or edited message, kept exactly as sent (markup included). */
function messageText(body: JsonObject): string {
  const text = body.message;
  if (typeof text !== 'string' || text.trim() === '')
    throw new ActionRefused(422, TicketRefusal.blankMessage);
  if (text.length > MAX_MESSAGE_LENGTH) throw new ActionRefused(422, TicketRefusal.longMessage);
  return text;
}

/** POST /ticket/create-message/<ticket id>: the staff member's answer; the ticket is answered. */
export function createMessage(ctx: TicketActionContext, ticket: TicketRow, body: JsonObject): void {
  if (!ctx.viewer.rights.submit_message) throw notAllowed();
  if (ticket.locked === 1) throw new ActionRefused(422, TicketRefusal.locked);
  const text = messageText(body);
  if (body.files !== undefined && !(Array.isArray(body.files) && body.files.length === 0))
    throw new ActionRefused(422, TicketRefusal.attachments);
  const now = formatPanelDate(ctx.nowMs);
  ctx.store.transaction(() => {
    // The customer has not seen the answer yet: it shows a single tick until they do.
    ctx.store.tickets.addMessage({
      ticket_id: ticket.id,
      staff_id: ctx.viewer.staffId,
      message: text,
      is_unread: 1,
      created: now,
    });
    // Answering is reading what the customer wrote.
    ctx.store.tickets.markRead(ticket.id);
    ctx.store.tickets.update(ctx.panelId, ticket.id, { status: 'answered', updated: now });
  });
}

/** POST /ticket/edit-message/<message id>: a staff answer corrected. */
export function editMessage(
  ctx: TicketActionContext,
  message: TicketMessageRow,
  body: JsonObject,
): void {
  if (!mayEditMessage(message, ctx.viewer)) throw notAllowed();
  ctx.store.tickets.setMessageText(message.id, messageText(body));
}

/** POST /ticket/delete-message/<message id>. */
export function deleteMessage(ctx: TicketActionContext, message: TicketMessageRow): void {
  if (!ctx.viewer.rights.delete_messages) throw notAllowed();
  if (ctx.store.tickets.messageCount(message.ticket_id) <= 1)
    throw new ActionRefused(422, TicketRefusal.onlyMessage);
  ctx.store.tickets.deleteMessage(message.id);
}

/** The "lock" of a close request: 0 or 1, as a number or its text. */
function lockChoice(body: JsonObject): boolean {
  const lock = body.lock;
  if (lock === 0 || lock === '0') return false;
  if (lock === 1 || lock === '1') return true;
  throw new ActionRefused(422, TicketRefusal.badLock);
}

/**
 * POST /ticket/close/<ticket id> with {"lock": 0} closes the ticket; {"lock": 1} also locks it,
 * so the customer cannot answer it any more (a closed ticket may still be locked afterwards).
 */
export function closeTicket(ctx: TicketActionContext, ticket: TicketRow, body: JsonObject): void {
  const lock = lockChoice(body);
  const rights = ctx.viewer.rights;
  if (!(lock ? rights.close_and_lock_ticket : rights.close_ticket)) throw notAllowed();
  const access = ticketAccess(ticket, rights);
  if (lock && !access.close_and_lock_ticket)
    throw new ActionRefused(422, TicketRefusal.alreadyLocked);
  if (!lock && !access.close_ticket) throw new ActionRefused(422, TicketRefusal.alreadyClosed);
  ctx.store.transaction(() => {
    ctx.store.tickets.markRead(ticket.id);
    ctx.store.tickets.update(ctx.panelId, ticket.id, {
      status: 'closed',
      locked: lock ? 1 : ticket.locked,
      updated: formatPanelDate(ctx.nowMs),
    });
  });
}

/** POST /ticket/delete/<ticket id>: the ticket and its conversation are gone. */
export function deleteTicket(ctx: TicketActionContext, ticket: TicketRow): void {
  if (!ctx.viewer.rights.delete_ticket) throw notAllowed();
  ctx.store.tickets.delete(ctx.panelId, ticket.id);
}

/** POST /ticket/unread/<ticket id>: back in the unread list, to come back to later. */
export function markUnread(ctx: TicketActionContext, ticket: TicketRow): void {
  if (!ctx.viewer.rights.mark_as_unread) throw notAllowed();
  ctx.store.tickets.update(ctx.panelId, ticket.id, { unread: 1 });
}

/** POST /ticket/assignee/<ticket id> with {"assigned_admin_id": staff id}. */
export function assignTicket(ctx: TicketActionContext, ticket: TicketRow, body: JsonObject): void {
  if (!ctx.viewer.rights.change_assignee) throw notAllowed();
  const sent = body.assigned_admin_id;
  const id =
    typeof sent === 'number' || (typeof sent === 'string' && /^\d{1,9}$/.test(sent))
      ? Number(sent)
      : NaN;
  const member = ctx.store.tickets.assignableStaff(ctx.panelId).find((s) => s.id === id);
  if (!member)
    throw new ActionRefused(
      422,
      `No staff member ${JSON.stringify(sent ?? null)} takes tickets here`,
    );
  ctx.store.tickets.update(ctx.panelId, ticket.id, { assigned_staff_id: member.id });
}

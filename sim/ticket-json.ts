import type { TicketRights } from './ticket-rights';
import { ticketStatusByCode } from './ticket-statuses';
import type { TicketMessageRow, TicketReplyRow, TicketRow, TicketStaffRow } from './tickets-table';

/** Who looks at a ticket: the account's id (for its own messages) and its ticket rights. */
export interface TicketViewer {
  staffId: number;
  rights: TicketRights;
}

/** One row of the tickets list. */
export function ticketListItemJson(row: TicketRow): Record<string, unknown> {
  const status = ticketStatusByCode(row.status);
  return {
    id: row.id,
    unread: row.unread === 1,
    login: row.customer,
    status: status.id,
    status_name: status.title,
    subject: row.subject,
    locked: row.locked === 1,
    assignee: row.assignee,
    created: row.created,
    updated: row.updated,
  };
}

/**
 * What the staff member may do with this ticket: the rights, as far as the ticket's state
 * allows. A locked ticket takes no more messages; a closed one cannot be closed again.
 */
export function ticketAccess(row: TicketRow, rights: TicketRights): Record<string, boolean> {
  return {
    submit_message: rights.submit_message && row.locked === 0,
    close_ticket: rights.close_ticket && row.status !== 'closed',
    close_and_lock_ticket: rights.close_and_lock_ticket && row.locked === 0,
    mark_as_unread: rights.mark_as_unread,
    delete_ticket: rights.delete_ticket,
    change_assignee: rights.change_assignee,
    show_buttons: true,
    show_headers: true,
  };
}

/** Whether the viewer may change this message's text: staff answers only, the own or all. */
export function mayEditMessage(message: TicketMessageRow, viewer: TicketViewer): boolean {
  if (message.staff_id === null) return false;
  return (
    viewer.rights.edit_staff_messages ||
    (viewer.rights.edit_own_messages && message.staff_id === viewer.staffId)
  );
}

function messageJson(message: TicketMessageRow, viewer: TicketViewer): Record<string, unknown> {
  return {
    id: message.id,
    is_admin: message.staff_id !== null,
    is_unread: message.is_unread === 1,
    username: message.username,
    message: message.message,
    created: message.created,
    access: { edit: mayEditMessage(message, viewer), delete: viewer.rights.delete_messages },
    files: [],
  };
}

export interface TicketView {
  ticket: TicketRow;
  /** Newest first. */
  messages: readonly TicketMessageRow[];
  replies: readonly TicketReplyRow[];
  staff: readonly TicketStaffRow[];
}

/** The "data" of the view answer: the ticket, its conversation, and what the screen offers. */
export function ticketViewJson(view: TicketView, viewer: TicketViewer): Record<string, unknown> {
  const { ticket } = view;
  return {
    id: ticket.id,
    subject: ticket.subject,
    assigned_admin_id: ticket.assigned_staff_id,
    messages: view.messages.map((m) => messageJson(m, viewer)),
    replies: view.replies.map((r) => ({
      id: r.id,
      position: r.position,
      title: r.title,
      body: r.body,
      default: r.is_default === 1,
    })),
    access: ticketAccess(ticket, viewer.rights),
    staff: view.staff.map((s) => ({ id: s.id, login: s.login })),
    user: { id: ticket.customer_id, username: ticket.customer },
  };
}

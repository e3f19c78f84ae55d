import type { SqlDatabase } from './sqlite';

import { countRows, countsByColumn, updatePanelRow } from './panel-rows';
import type { TicketCondition } from './ticket-query';
import type { TicketStatusCode } from './ticket-statuses';

/** The support tickets' tables; created with the store's own and emptied before it on a reset. */
export const TICKET_SCHEMA = `
  CREATE TABLE tickets (
    id INTEGER PRIMARY KEY,
    panel_id INTEGER NOT NULL REFERENCES panels(id),
    customer_id INTEGER NOT NULL REFERENCES customers(id),
    subject TEXT NOT NULL,
    status TEXT NOT NULL,
    locked INTEGER NOT NULL,
    unread INTEGER NOT NULL,
    assigned_staff_id INTEGER REFERENCES staff(id),
    created TEXT NOT NULL,
    updated TEXT NOT NULL
  );
  CREATE INDEX tickets_by_panel_updated ON tickets (panel_id, updated);
  CREATE TABLE ticket_messages (
    id INTEGER PRIMARY KEY,
    ticket_id INTEGER NOT NULL REFERENCES tickets(id) ON DELETE CASCADE,
    staff_id INTEGER REFERENCES staff(id),
    message TEXT NOT NULL,
    is_unread INTEGER NOT NULL,
    created TEXT NOT NULL
  );
  CREATE INDEX ticket_messages_by_ticket ON ticket_messages (ticket_id, created);
  CREATE TABLE ticket_replies (
    id INTEGER PRIMARY KEY,
    panel_id INTEGER NOT NULL REFERENCES panels(id),
    position INTEGER NOT NULL,
    title TEXT NOT NULL,
    body TEXT NOT NULL,
    is_default INTEGER NOT NULL
  );
`;

/** In the order a reset empties them: messages before their tickets. */
export const TICKET_TABLES = ['ticket_messages', 'tickets', 'ticket_replies'] as const;

/** One ticket with its customer's username and its assignee's login. */
export interface TicketRow {
  id: number;
  panel_id: number;
  customer_id: number;
  customer: string;
  subject: string;
  status: TicketStatusCode;
  locked: number;
  /** 1 while staff have not read the customer's latest messages. */
  unread: number;
  assigned_staff_id: number | null;
  assignee: string | null;
  created: string;
  /** The last activity: the newest message, or the closing. */
  updated: string;
}

/** One message of a ticket; `staff_id` is null for the customer's own. */
export interface TicketMessageRow {
  id: number;
  ticket_id: number;
  staff_id: number | null;
  /** The staff member's login, or the customer's username. */
  username: string;
  message: string;
  /** Staff messages: the customer has not read it yet; the customer's: staff have not. */
  is_unread: number;
  created: string;
}

export type NewTicketMessage = Omit<TicketMessageRow, 'id' | 'username'>;

export interface TicketReplyRow {
  id: number;
  position: number;
  title: string;
  body: string;
  is_default: number;
}

/** A staff member a ticket can be assigned to. */
export interface TicketStaffRow {
  id: number;
  login: string;
}

/** The columns the ticket actions change. */
export type TicketChanges = Partial<
  Pick<TicketRow, 'status' | 'locked' | 'unread' | 'assigned_staff_id' | 'updated'>
>;

const CHANGEABLE_COLUMNS: readonly (keyof TicketChanges)[] = [
  'status',
  'locked',
  'unread',
  'assigned_staff_id',
  'updated',
];

const FROM_TICKETS = 'FROM tickets JOIN customers ON customers.id = tickets.customer_id';

const TICKET_SELECT = `
  SELECT tickets.id, tickets.panel_id, tickets.customer_id, customers.username AS customer,
    tickets.subject, tickets.status, tickets.locked, tickets.unread, tickets.assigned_staff_id,
    staff.username AS assignee, tickets.created, tickets.updated
  ${FROM_TICKETS}
  LEFT JOIN staff ON staff.id = tickets.assigned_staff_id`;

const MESSAGE_SELECT = `
  SELECT ticket_messages.id, ticket_messages.ticket_id, ticket_messages.staff_id,
    COALESCE(staff.username, customers.username) AS username, ticket_messages.message,
    ticket_messages.is_unread, ticket_messages.created
  FROM ticket_messages
  JOIN tickets ON tickets.id = ticket_messages.ticket_id
  JOIN customers ON customers.id = tickets.customer_id
  LEFT JOIN staff ON staff.id = ticket_messages.staff_id`;

/** The tickets of all panels with their messages and the panels' saved replies. */
export class TicketsTable {
  constructor(private readonly db: SqlDatabase) {}

  /** One page of tickets, the most recently active first. */
  list(condition: TicketCondition, limit: number, offset: number): TicketRow[] {
    return this.db
      .prepare(
        `${TICKET_SELECT} WHERE ${condition.sql} ORDER BY tickets.updated DESC, tickets.id DESC LIMIT ? OFFSET ?`,
      )
      .all(...condition.params, limit, offset) as TicketRow[];
  }

  count(condition: TicketCondition): number {
    return countRows(this.db, FROM_TICKETS, condition);
  }

  /** How many tickets under the condition are in each status. */
  countsByStatus(condition: TicketCondition): Map<string, number> {
    return countsByColumn(this.db, 'tickets.status', FROM_TICKETS, condition);
  }

  /** A ticket of the panel; undefined when the panel has no ticket with that id. */
  byId(panelId: number, id: number): TicketRow | undefined {
    return this.db
      .prepare(`${TICKET_SELECT} WHERE tickets.panel_id = ? AND tickets.id = ?`)
      .get(panelId, id) as TicketRow | undefined;
  }

  update(panelId: number, id: number, changes: TicketChanges): void {
    updatePanelRow(this.db, 'tickets', CHANGEABLE_COLUMNS, changes, panelId, id);
  }

  /** Removes the ticket with its messages. */
  delete(panelId: number, id: number): void {
    this.db.prepare('DELETE FROM tickets WHERE panel_id = ? AND id = ?').run(panelId, id);
  }

  /** Staff have read the ticket: it and its customer's messages are no longer unread. */
  markRead(id: number): void {
    this.db.prepare('UPDATE tickets SET unread = 0 WHERE id = ?').run(id);
    this.db
      .prepare('UPDATE ticket_messages SET is_unread = 0 WHERE ticket_id = ? AND staff_id IS NULL')
      .run(id);
  }

  /** The ticket's messages, newest first. */
  messages(ticketId: number): TicketMessageRow[] {
    return this.db
      .prepare(
        `${MESSAGE_SELECT} WHERE ticket_messages.ticket_id = ? ORDER BY ticket_messages.created DESC, ticket_messages.id DESC`,
      )
      .all(ticketId) as TicketMessageRow[];
  }

  /** A message of one of the panel's tickets; undefined for any other id. */
  messageById(panelId: number, id: number): TicketMessageRow | undefined {
    return this.db
      .prepare(`${MESSAGE_SELECT} WHERE tickets.panel_id = ? AND ticket_messages.id = ?`)
      .get(panelId, id) as TicketMessageRow | undefined;
  }

  messageCount(ticketId: number): number {
    return (
      this.db
        .prepare('SELECT COUNT(*) AS n FROM ticket_messages WHERE ticket_id = ?')
        .get(ticketId) as { n: number }
    ).n;
  }

  /** Adds a message; answers its id. */
  addMessage(message: NewTicketMessage): number {
    return Number(
      this.db
        .prepare(
          `INSERT INTO ticket_messages (ticket_id, staff_id, message, is_unread, created)
           VALUES (?, ?, ?, ?, ?)`,
        )
        .run(
          message.ticket_id,
          message.staff_id,
          message.message,
          message.is_unread,
          message.created,
        ).lastInsertRowid,
    );
  }

  setMessageText(id: number, text: string): void {
    this.db.prepare('UPDATE ticket_messages SET message = ? WHERE id = ?').run(text, id);
  }

  deleteMessage(id: number): void {
    this.db.prepare('DELETE FROM ticket_messages WHERE id = ?').run(id);
  }

  /** The panel's saved replies, in the order they were written. */
  replies(panelId: number): TicketReplyRow[] {
    return this.db
      .prepare(
        'SELECT id, position, title, body, is_default FROM ticket_replies WHERE panel_id = ? ORDER BY id',
      )
      .all(panelId) as TicketReplyRow[];
  }

  /** The panel's staff members who work with tickets, by id: those a ticket can go to. */
  assignableStaff(panelId: number): TicketStaffRow[] {
    return this.db
      .prepare(
        `SELECT id, username AS login FROM staff
         WHERE panel_id = ? AND json_extract(rights, '$.tickets') IS NOT NULL ORDER BY id`,
      )
      .all(panelId) as TicketStaffRow[];
  }
}

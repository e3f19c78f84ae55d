import type { TicketSearchField } from './ticket-search-types';
import type { TicketStatusCode } from './ticket-statuses';
import {
  allOf,
  contains,
  exactNumber,
  inList,
  type ConditionPart,
  type SqlCondition,
} from './sql-conditions';

/**
 * The narrowing of a tickets request, already read from its query. An empty status list
 * matches no ticket (only unknown statuses were asked for).
 */
export interface TicketFilter {
  statuses?: readonly TicketStatusCode[];
  unread?: boolean;
  /** The staff id the tickets are assigned to, as sent ("assigned to me" sends one's own). */
  assignee?: string;
  search?: { field: TicketSearchField; text: string };
}

/** A WHERE clause over `tickets` joined with `customers`. */
export type TicketCondition = SqlCondition;

function searchCondition(field: TicketSearchField, text: string): ConditionPart {
  switch (field) {
    case 'ticket_id':
      return exactNumber('tickets.id', text);
    case 'username':
      return contains('customers.username', text);
    case 'subject':
      return contains('tickets.subject', text);
    case 'message': {
      const [sql, params] = contains('ticket_messages.message', text);
      return [
        `EXISTS (SELECT 1 FROM ticket_messages WHERE ticket_messages.ticket_id = tickets.id AND ${sql})`,
        params,
      ];
    }
  }
}

/**
 * The WHERE clause of a panel's tickets under `filter`; `withoutStatus` leaves the status filter
 * out, so the status counters show what each choice would give under the other filters.
 */
export function ticketCondition(
  panelId: number,
  filter: TicketFilter,
  withoutStatus = false,
): TicketCondition {
  return allOf([
    ['tickets.panel_id = ?', [panelId]],
    filter.statuses && !withoutStatus ? inList('tickets.status', filter.statuses) : undefined,
    filter.unread === undefined ? undefined : ['tickets.unread = ?', [filter.unread ? 1 : 0]],
    filter.assignee === undefined
      ? undefined
      : exactNumber('tickets.assigned_staff_id', filter.assignee),
    filter.search ? searchCondition(filter.search.field, filter.search.text) : undefined,
  ]);
}

/** What a ticket search matches its text against. */
export type TicketSearchField = 'ticket_id' | 'username' | 'subject' | 'message';

/** What the tickets search can look for, in the panel's order. */
export const TICKET_SEARCH_TYPES: readonly {
  id: number;
  title: string;
  field: TicketSearchField;
}[] = [
  { id: 1, title: 'Ticket ID', field: 'ticket_id' },
  { id: 2, title: 'Username', field: 'username' },
  { id: 3, title: 'Subject', field: 'subject' },
  { id: 4, title: 'Message', field: 'message' },
];

/**
 * The ticket statuses of a panel, in the panel's order. Closed comes last on purpose: the app
 * asks for every status but the last one unless the staff member picks others, so closed
 * tickets stay out of the list by default.
 */
export const TICKET_STATUSES = [
  { id: 1, code: 'pending', title: 'Pending' },
  { id: 2, code: 'answered', title: 'Answered' },
  { id: 3, code: 'closed', title: 'Closed' },
] as const;

export type TicketStatusCode = (typeof TICKET_STATUSES)[number]['code'];

export function ticketStatusByCode(code: TicketStatusCode): (typeof TICKET_STATUSES)[number] {
  const status = TICKET_STATUSES.find((s) => s.code === code);
  if (!status) throw new Error(`unknown ticket status ${code}`);
  return status;
}

/** The statuses with their counts, every status in order, zero counts included. */
export function ticketStatusesJson(
  counts: ReadonlyMap<string | number, number>,
): { id: number; code: string; title: string; count: number }[] {
  return TICKET_STATUSES.map((s) => ({ ...s, count: counts.get(s.code) ?? 0 }));
}

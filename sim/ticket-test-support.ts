import { everyPage, type TestApp } from './test-support';

export type Ticket = Record<string, any>;

/** The status choice that asks for every status, closed tickets included. */
export const EVERY_STATUS = '&status[]=1&status[]=2&status[]=3';

/** What the app asks for when nobody chose statuses: every one but the last (closed). */
export const DEFAULT_STATUSES = '&status[]=1&status[]=2';

/** Every ticket of a list query, page after page, as the app would page through it. */
export function listAllTickets(
  app: TestApp,
  token: string,
  filters = EVERY_STATUS,
): Promise<Ticket[]> {
  return everyPage(app, token, 'ticket', filters);
}

/** The "data" of a ticket's view. */
export async function viewTicket(app: TestApp, token: string, id: number): Promise<Ticket> {
  const { status, body } = await app.get(`/ticket/view/${id}`, token);
  if (status !== 200) throw new Error(`view of ticket ${id}: ${JSON.stringify(body)}`);
  return body.data;
}

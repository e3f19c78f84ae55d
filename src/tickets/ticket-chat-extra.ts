import { isObject } from '@/navigation/extra-shape';

/** What the tickets list hands to "/home/ticket_chat": the ticket and the list to reload. */
export interface TicketChatExtra {
  readonly ticket: object;
  readonly listCubit: object;
}

export function isTicketChatExtra(value: unknown): value is TicketChatExtra {
  return isObject(value) && isObject(value.ticket) && isObject(value.listCubit);
}

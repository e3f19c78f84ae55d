import { isObject } from '@/navigation/extra-shape';

/** What the tickets list hands to "/home/ticket_chat": the ticket and the list to reload. */
export interface TicketChatExtra {
  readonly ticket: object;
  readonly listCubit: object;
}

// `changeRoute('/home/ticket_chat', { extra })` takes exactly this value.
declare module '@/navigation/route-extras' {
  interface RouteExtras {
    '/home/ticket_chat': TicketChatExtra;
  }
}

export function isTicketChatExtra(value: unknown): value is TicketChatExtra {
  return isObject(value) && isObject(value.ticket) && isObject(value.listCubit);
}

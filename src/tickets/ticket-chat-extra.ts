import { isObject } from '@/navigation/extra-shape';

import { TicketModel } from './data/ticket-model';

/** What the conversation needs of the tickets list: a way to reload it when the user comes back. */
export interface RefreshableTicketsList {
  refreshList(): void | Promise<void>;
}

/** What the tickets list hands to "/home/ticket_chat": the tapped ticket and the list to reload. */
export interface TicketChatExtra {
  readonly ticket: TicketModel;
  readonly listCubit: RefreshableTicketsList;
}

// `changeRoute('/home/ticket_chat', { extra })` takes exactly this value.
declare module '@/navigation/route-extras' {
  interface RouteExtras {
    '/home/ticket_chat': TicketChatExtra;
  }
}

export function isTicketChatExtra(value: unknown): value is TicketChatExtra {
  return (
    isObject(value) &&
    value.ticket instanceof TicketModel &&
    isObject(value.listCubit) &&
    typeof value.listCubit.refreshList === 'function'
  );
}

import { useMountedCubit } from '@/core/use-cubit';
import { useRouteExtra, useRouteService } from '@/navigation/route-context';

import { TicketChatContent } from './chat/ticket-chat-content';
import { TicketChatCubit } from './chat/ticket-chat-cubit';
import { isTicketChatExtra, type TicketChatExtra } from './ticket-chat-extra';

/** "/home/ticket_chat": the conversation of one ticket, opened from the tickets list. */
export function TicketChatScreen() {
  const extra = useRouteExtra(isTicketChatExtra);
  return extra ? <TicketChatRoute extra={extra} /> : null;
}

/** The conversation's state holder lives as long as the page; it loads the ticket when made. */
function TicketChatRoute({ extra }: { extra: TicketChatExtra }) {
  const routeService = useRouteService();
  const cubit = useMountedCubit(
    () => new TicketChatCubit(extra.ticket, extra.listCubit, { routeService }),
  );
  return cubit && <TicketChatContent cubit={cubit} />;
}

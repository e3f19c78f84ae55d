import { useRouteExtra } from '@/navigation/route-context';
import { PlainTitleScreen } from '@/ui/screens/plain-title-screen';

import { isTicketChatExtra } from './ticket-chat-extra';

/** "/home/ticket_chat": the conversation of one ticket, opened from the tickets list. */
export function TicketChatScreen() {
  const extra = useRouteExtra(isTicketChatExtra);
  return extra ? <PlainTitleScreen title="Ticket chat" background="backgroundSecondary" /> : null;
}

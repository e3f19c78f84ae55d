export { TicketChatScreen as default } from '@/tickets/ticket-chat-screen';

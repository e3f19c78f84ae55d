import { AnalyticsService } from '@/telemetry/analytics-service';

export const TICKET_CHAT_NAME = 'Ticket chat';

/** Tells analytics that an action of the conversation was used. */
export function sendTicketChatAction(actionName: string): void {
  AnalyticsService.sendEvent({
    name: 'view_action_event',
    body: { view_name: TICKET_CHAT_NAME, action_name: actionName },
  });
}

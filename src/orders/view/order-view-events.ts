import { AnalyticsService } from '@/telemetry/analytics-service';

export const ORDER_VIEW_NAME = 'Order view';

/** Tells analytics that an action of the order view was used. */
export function sendOrderViewAction(actionName: string): void {
  AnalyticsService.sendEvent({
    name: 'view_action_event',
    body: { view_name: ORDER_VIEW_NAME, action_name: actionName },
  });
}

import { AnalyticsService } from '@/telemetry/analytics-service';

export const PAYMENT_VIEW_NAME = 'Payment view';

/** Tells analytics that an action of the payment view was used. */
export function sendPaymentViewAction(actionName: string): void {
  AnalyticsService.sendEvent({
    name: 'view_action_event',
    body: { view_name: PAYMENT_VIEW_NAME, action_name: actionName },
  });
}

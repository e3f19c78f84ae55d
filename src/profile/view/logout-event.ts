import type { AnalyticsEvent } from '@/telemetry/analytics-events';

/** The staff member confirmed signing out of the current account. */
export class LogoutEvent implements AnalyticsEvent<'logout_event'> {
  readonly name = 'logout_event';
  readonly body: AnalyticsEvent<'logout_event'>['body'] = {};
}

import type { AnalyticsEvent } from '@/telemetry/analytics-events';

/** A PIN was refused, with the message of the refusal. */
export class PinErrorEvent implements AnalyticsEvent<'pin_error_event'> {
  readonly name = 'pin_error_event';
  readonly body: AnalyticsEvent<'pin_error_event'>['body'];

  constructor(errorMessage: string) {
    this.body = { error_message: errorMessage };
  }
}

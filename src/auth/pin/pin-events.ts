import type { AnalyticsEvent } from '@/telemetry/analytics-events';

declare module '@/telemetry/analytics-events' {
  interface AnalyticsEventMap {
    /** A PIN was refused: the message of the refusal. */
    pin_error_event: { error_message: string };
  }
}

/** A PIN was refused, with the message of the refusal. */
export class PinErrorEvent implements AnalyticsEvent<'pin_error_event'> {
  readonly name = 'pin_error_event';
  readonly body: { error_message: string };

  constructor(errorMessage: string) {
    this.body = { error_message: errorMessage };
  }
}

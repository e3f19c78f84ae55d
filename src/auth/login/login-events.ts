import type { AnalyticsEvent } from '@/telemetry/analytics-events';

// The sign-in screens' entries in the app's vocabulary of analytics events.
declare module '@/telemetry/analytics-events' {
  interface AnalyticsEventMap {
    /** The password step failed: the error text and what was typed as domain and user name. */
    auth_error_event: {
      error_message: string;
      incorrect_domain: string;
      incorrect_username: string;
    };
    /** A sign-in or an unlock completed. */
    login_event: Record<string, never>;
  }
}

/** The password step was refused (or produced no answer). */
export class AuthErrorEvent implements AnalyticsEvent<'auth_error_event'> {
  readonly name = 'auth_error_event';
  readonly body: AnalyticsEvent<'auth_error_event'>['body'];

  constructor(errorMessage: string, domain: string, username: string) {
    this.body = {
      error_message: errorMessage,
      incorrect_domain: domain,
      incorrect_username: username,
    };
  }
}

/** A sign-in completed. */
export class LoginEvent implements AnalyticsEvent<'login_event'> {
  readonly name = 'login_event';
  readonly body: AnalyticsEvent<'login_event'>['body'] = {};
}

/*
 * Two analytics events for the outcome of a sign-in: a refusal carries the error text, domain and
 * user name it is given, a completed one an empty body. The name literal also selects the body's
 * type.
 */
import type { AnalyticsEvent } from '@/telemetry/analytics-events';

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

import { readAnswer } from '@/core/json-read';

import { OtpConfiguration } from './otp-configuration';

/** The answer of "/auth/2fa-configuration": the configuration, or none on error. */
export class LoginOtpResponse {
  constructor(readonly data?: OtpConfiguration) {}

  /** A refusal (an error text, "success" false, no result, not JSON) gives no configuration. */
  static fromJson(body: unknown): LoginOtpResponse {
    const answer = readAnswer(body, {
      prefix: 'Exception in parsing LoginOtpResponse - ',
      data: (view) => OtpConfiguration.fromJson(view.raw('data')),
    });
    return new LoginOtpResponse(answer.data);
  }
}

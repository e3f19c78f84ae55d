import { readAnswer } from '@/core/json-read';

import { OtpConfiguration } from './otp-configuration';

/** The answer of "/auth/2fa-configuration": the configuration, or none on error. */
export class LoginOtpResponse {
  constructor(readonly data?: OtpConfiguration) {}

  /** "success" and "error_message" are there but not needed: the pipeline has judged already. */
  static fromJson(body: unknown): LoginOtpResponse {
    const answer = readAnswer(body, {
      prefix: 'Exception in parsing LoginOtpResponse - ',
      data: (view) => OtpConfiguration.fromJson(view.raw('data')),
    });
    return new LoginOtpResponse(answer.data);
  }
}

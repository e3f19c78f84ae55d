import { isJsonObject } from '@/auth/device-key/json-text';
import { debugLog } from '@/core/log';

import { OtpConfiguration } from './otp-configuration';

/** The answer of "/auth/2fa-configuration": the configuration, or none on error. */
export class LoginOtpResponse {
  constructor(readonly data?: OtpConfiguration) {}

  /** "success" and "error_message" are there but not needed: the pipeline has judged already. */
  static fromJson(body: unknown): LoginOtpResponse {
    if (!isJsonObject(body)) {
      debugLog('Exception in parsing LoginOtpResponse - the answer is not a JSON object');
      return new LoginOtpResponse();
    }
    try {
      return new LoginOtpResponse(OtpConfiguration.fromJson(body.data));
    } catch (error) {
      debugLog(`Exception in parsing OtpConfiguration - ${String(error)}`);
      return new LoginOtpResponse(new OtpConfiguration());
    }
  }
}

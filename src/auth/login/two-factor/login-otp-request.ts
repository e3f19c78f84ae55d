import { bodyText } from '@/api/log-redaction';
import { MainRequest } from '@/api/main-request';
import { RequestType } from '@/api/request-type';
import { TokenService } from '@/api/tokens/token-service';
import { debugLog } from '@/core/log';

import { LoginOtpResponse } from './login-otp-response';

/**
 * The two-factor endpoints. They are authorised by the identity token of the password step, not
 * by the access token (there is none yet).
 */
export class LoginOtpRequest extends MainRequest {
  async makeRequestConfiguration(): Promise<LoginOtpResponse> {
    const response = await this.makeRequest('/auth/2fa-configuration', {
      headers: this.identityHeaders(),
    });
    if (response.errorMessage !== undefined) return new LoginOtpResponse();
    debugLog(() => `otp config - ${bodyText(response.data)}`);
    return LoginOtpResponse.fromJson(response.data);
  }

  /** Asks the panel to e-mail a code. */
  async makeRequestOtpGenerate(): Promise<boolean> {
    const response = await this.makeRequest('/auth/2fa-generate', {
      requestType: RequestType.post,
      headers: this.identityHeaders(),
    });
    return response.refusal === undefined;
  }

  /** A wrong code is the screen's to explain, so the request asks for no overlay. */
  async makeRequestOtpValidate(code: string): Promise<boolean> {
    const response = await this.makeRequest('/auth/2fa', {
      requestType: RequestType.post,
      body: { code },
      headers: this.identityHeaders(),
      needOverlay: false,
    });
    return response.refusal === undefined;
  }

  private identityHeaders(): Record<string, string> {
    const identity = this.registry.get(TokenService).identityToken?.token ?? '';
    return { Authorization: `Bearer ${identity}` };
  }
}

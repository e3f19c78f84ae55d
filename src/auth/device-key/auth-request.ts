import { MainRequest } from '@/api/main-request';
import { RequestType } from '@/api/request-type';

import { AuthResponse } from './auth-response';

/** The password step of signing in. */
export class AuthRequest extends MainRequest {
  /**
   * Sends the three texts as typed (not trimmed). Failures are shown by the sign-in screen, so
   * the request asks for no overlay.
   */
  async makeRequestLogin(domain: string, password: string, login: string): Promise<AuthResponse> {
    const response = await this.makeRequest('/auth/login', {
      requestType: RequestType.post,
      body: { domain, login, password },
      needOverlay: false,
    });
    if (response.errorMessage !== undefined) {
      return new AuthResponse(undefined, response.errorMessage);
    }
    return AuthResponse.fromJson(response.data);
  }
}

import { MainRequest } from '@/api/main-request';
import { RequestType } from '@/api/request-type';

import { TokenService } from './token-service';

export class TokenRequest extends MainRequest {
  /**
   * Trades the refresh token for new tokens. They arrive in the answer and are taken in by the
   * request pipeline before this completes; true when the answer is no refusal.
   */
  async updateAccessToken(): Promise<boolean> {
    const refresh = this.registry.get(TokenService).refreshToken?.token;
    const response = await this.makeRequest('/auth/refresh', {
      requestType: RequestType.post,
      body: { refresh_token: refresh || null },
      withoutTokens: true,
      noRepair: true,
    });
    return response.refusal === undefined;
  }
}

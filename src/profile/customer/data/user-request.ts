import { MainRequest } from '@/api/main-request';
import { encodeQueryValue } from '@/api/query';

import { UserReferrerResponse } from './user-referrer-response';
import { UserResponse } from './user-response';

/** The message of a look-up that was not sent because the user id cannot be a path segment. */
export const INVALID_USER_ID = 'The user id is not valid';

/** The customer look-ups. Every routine answers with its record and never throws. */
export class UserRequest extends MainRequest {
  /** Whether a customer with this username exists, and whether an affiliate brought them. */
  async makeRequestSearchUser(username: string): Promise<UserReferrerResponse> {
    // Encoded, the typed name cannot add parameters of its own.
    const response = await this.makeRequest('/payment/find-user', {
      parameters: `username=${encodeQueryValue(username)}`,
    });
    if (response.errorMessage !== undefined) {
      return UserReferrerResponse.fromError(response.errorMessage);
    }
    return UserReferrerResponse.fromJson(response.data);
  }

  async makeRequestGetUser(userId: number): Promise<UserResponse> {
    if (!Number.isSafeInteger(userId)) return UserResponse.fromError(INVALID_USER_ID);
    const response = await this.makeRequest(`/user/view/${userId}`);
    if (response.errorMessage !== undefined) return UserResponse.fromError(response.errorMessage);
    return UserResponse.fromJson(response.data);
  }
}

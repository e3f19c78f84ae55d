import { UserModel } from './user-model';
import { UserReferrerModel } from './user-referrer-model';
import { UserRequest } from './user-request';

/** Customer look-ups for the add-payment form and the customer sheet. */
export class UserRepository {
  constructor(private readonly request: UserRequest = new UserRequest()) {}

  /**
   * The customer's record; the empty record when the answer is an error or holds no record (so
   * that nobody keeps an empty customer as the one asked for).
   */
  async getUser(userId: number): Promise<{ hasError: boolean; user: UserModel }> {
    const response = await this.request.makeRequestGetUser(userId);
    if (response.errorMessage !== undefined || response.user === undefined) {
      return { hasError: true, user: UserModel.empty };
    }
    return { hasError: false, user: response.user };
  }

  /** Whether a customer with this username exists and came through an affiliate. */
  async searchUser(
    username: string,
  ): Promise<{ hasError: boolean; userReferrer: UserReferrerModel }> {
    const response = await this.request.makeRequestSearchUser(username);
    if (response.errorMessage !== undefined) {
      return { hasError: true, userReferrer: UserReferrerModel.empty };
    }
    return { hasError: false, userReferrer: response.userReferrer ?? UserReferrerModel.empty };
  }
}

import { readUserAnswer } from './user-answer';
import { UserModel } from './user-model';

/** The answer of "/user/view/<id>". */
export class UserResponse {
  constructor(
    readonly errorMessage?: string,
    readonly user?: UserModel,
  ) {}

  static fromError(errorMessage: string): UserResponse {
    return new UserResponse(errorMessage);
  }

  static fromJson(body: unknown): UserResponse {
    const answer = readUserAnswer(body, 'Exception in parsing UserResponse - ', UserModel.read);
    return new UserResponse(answer.errorMessage, answer.data);
  }
}

/*
 * Holds the message of a failed look-up or the customer read from the body. Neither field is
 * required, so the repository checks for an absent `user` as well as for a message.
 */
import { readAnswer } from '@/core/json-read';

import { userAnswerRules } from './user-answer';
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
    const answer = readAnswer(
      body,
      userAnswerRules('Exception in parsing UserResponse - ', UserModel.read),
    );
    return new UserResponse(answer.errorMessage, answer.data);
  }
}

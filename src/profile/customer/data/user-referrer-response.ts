/*
 * Turns the body of a find-user answer, or the message of a request that already failed, into one
 * read-only record. Both factories use the same constructor, so callers must check `errorMessage`
 * before they use `userReferrer`.
 */
import { readAnswer } from '@/core/json-read';

import { userAnswerRules } from './user-answer';
import { UserReferrerModel } from './user-referrer-model';

/** The answer of "/payment/find-user". */
export class UserReferrerResponse {
  constructor(
    readonly errorMessage?: string,
    readonly userReferrer?: UserReferrerModel,
  ) {}

  static fromError(errorMessage: string): UserReferrerResponse {
    return new UserReferrerResponse(errorMessage);
  }

  static fromJson(body: unknown): UserReferrerResponse {
    const answer = readAnswer(
      body,
      userAnswerRules('Exception in parsing UserReferrerResponse - ', UserReferrerModel.read),
    );
    return new UserReferrerResponse(answer.errorMessage, answer.data);
  }
}

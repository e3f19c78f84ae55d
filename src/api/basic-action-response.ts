import { readAnswer } from '@/core/json-read';

import { redactText } from './log-redaction';

/**
 * The result of an action endpoint. It succeeded exactly when `errorMessage` is unset: an error
 * text wins over a "success" of true, and a "success" of false is a refusal even without one.
 */
export class BasicActionResponse<T = undefined> {
  constructor(
    readonly errorMessage?: string,
    readonly data?: T,
  ) {}

  /**
   * Reads {"errorMessage", "success", "data"} from a decoded body; `convert` turns "data" into
   * the action's type and may throw when it has the wrong shape. A "data" that cannot be
   * converted is logged and counts as a success without data; a body that is no envelope (not
   * JSON, or nothing said) is a refusal: an action is reported as done only when it was.
   */
  static fromJson<T = undefined>(
    json: unknown,
    convert?: (data: unknown) => T,
  ): BasicActionResponse<T> {
    const answer = readAnswer<T>(json, {
      prefix: 'Exception in parsing BasicActionResponse - ',
      messageKey: 'errorMessage',
      data: (view) =>
        convert !== undefined && view.has('data') ? convert(view.raw('data')) : undefined,
      redact: redactText,
    });
    return new BasicActionResponse<T>(answer.errorMessage, answer.data);
  }

  static fromError<T = undefined>(errorMessage: string): BasicActionResponse<T> {
    return new BasicActionResponse<T>(errorMessage);
  }

  get isSuccess(): boolean {
    return this.errorMessage === undefined;
  }
}

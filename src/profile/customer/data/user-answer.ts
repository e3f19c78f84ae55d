import type { AnswerRules, JsonView } from '@/core/json-read';

/** The error message of a customer answer whose body does not have the expected types. */
export const UNREADABLE_USER_ANSWER = 'The customer answer cannot be read';

/**
 * How a customer answer is read: "error_message" a string, "success" a boolean (not used
 * otherwise), "data" an object when present. Unlike the list answers, a body of the wrong shape
 * is an error answer here: a customer record is never half-read.
 */
export function userAnswerRules<T>(prefix: string, read: (data: JsonView) => T): AnswerRules<T> {
  return {
    prefix,
    strict: true,
    data: (view) => {
      const data = view.optionalObject('data');
      return data === undefined ? undefined : read(data);
    },
    unreadable: () => UNREADABLE_USER_ANSWER,
  };
}

import { type JsonView, JsonReadError, readRecord } from '@/core/json-read';

/** The error message of a customer answer whose body does not have the expected types. */
export const UNREADABLE_USER_ANSWER = 'The customer answer cannot be read';

/** What a customer look-up answers: an error message (unset on success) and its record. */
export interface UserAnswer<T> {
  readonly errorMessage?: string;
  readonly data?: T;
}

/**
 * A JSON number kept as a whole number (a fraction is dropped, as the panel counts in whole
 * units here). Absent gives none; any other type fails the record.
 */
export function strictNumberAsInt(view: JsonView, key: string): number | undefined {
  if (!view.has(key)) return undefined;
  const value = view.raw(key);
  if (typeof value !== 'number') throw new JsonReadError(`"${key}" should be a number`);
  return Math.trunc(value);
}

/**
 * Reads the envelope of a customer answer: "error_message" a string, "success" a boolean (not
 * used otherwise), "data" an object when present. Unlike the list answers, a body of the wrong
 * shape is an error answer here: a customer record is never half-read.
 */
export function readUserAnswer<T>(
  body: unknown,
  prefix: string,
  readData: (view: JsonView) => T,
): UserAnswer<T> {
  return readRecord<UserAnswer<T>>(
    body,
    prefix,
    (view) => {
      // An empty message says nothing went wrong.
      const errorMessage = view.strictText('error_message') || undefined;
      view.strictBool('success');
      const data = view.optionalObject('data');
      return { errorMessage, data: data === undefined ? undefined : readData(data) };
    },
    () => ({ errorMessage: UNREADABLE_USER_ANSWER }),
  );
}

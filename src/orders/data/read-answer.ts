import { JsonView, readRecord } from '@/core/json-read';

/** What every orders answer holds: an error message (unset on success) and its data. */
export interface Answer<T> {
  readonly errorMessage?: string;
  readonly data?: T;
}

/**
 * Reads an answer body. An unreadable body gives an empty answer, except that an error message
 * already read survives: a refusal is never turned into a success by a bad "data". Without a
 * `prefix` the failure is not logged.
 */
export function readAnswer<T>(
  body: unknown,
  prefix: string | undefined,
  readMessage: (view: JsonView) => string | undefined,
  readData: (view: JsonView) => T | undefined,
): Answer<T> {
  let errorMessage: string | undefined;
  const read = (view: JsonView): Answer<T> => {
    // An empty message says nothing went wrong.
    errorMessage = readMessage(view) || undefined;
    return { errorMessage, data: readData(view) };
  };
  if (prefix !== undefined) return readRecord(body, prefix, read, () => ({ errorMessage }));
  try {
    return read(JsonView.of(body));
  } catch {
    return { errorMessage };
  }
}

// The reading rules every record of server data uses. Lenient rules ("by text") turn a value
// into text first and parse that, so 42 and "42" read alike; strict rules accept only the JSON
// type they name (or an absent value) and make the whole record fail otherwise. A record reader
// runs inside `readRecord`, which turns a failure into the record's empty form and a debug line:
// server data never throws into the app.
//
// The answers of the API share one envelope: "error_message" (or "errorMessage"), "success" and
// "data". `readAnswer` is the one reader of it. Its error text is read first, so a refusal keeps
// its message whatever else the body holds; an answer that says it failed without saying why,
// one that says nothing at all, and one that is not JSON are refusals with texts of their own.

import { debugLog } from './log';

export type JsonObject = Readonly<Record<string, unknown>>;

/** Thrown by a strict rule (a value of the wrong JSON type); `readRecord` catches it. */
export class JsonReadError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

/**
 * A failure as a debug line shows it: a rule's own sentence as it is, any other error with its
 * kind ("TypeError: ...").
 */
export function failureText(error: unknown): string {
  return error instanceof JsonReadError ? error.message : String(error);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The value's text form: strings as they are, numbers and booleans printed, objects as JSON. */
export function textForm(value: unknown): string | undefined {
  if (isAbsent(value)) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return JSON.stringify(value);
}

/** *integer by text*: 42 and "42" give 42; "4.2", "", true and an absent value give none. */
export function intByText(value: unknown): number | undefined {
  const text = (textForm(value) ?? '').trim();
  if (!INTEGER.test(text)) return undefined;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

/** *number by text*: "0.017" and 0.017 give 0.017. */
export function numberByText(value: unknown): number | undefined {
  const text = (textForm(value) ?? '').trim();
  if (!DECIMAL.test(text)) return undefined;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** *bool by text*: exactly "true" or "false" in text form. */
export function boolByText(value: unknown): boolean | undefined {
  const text = textForm(value);
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new JsonReadError(`"${key}" should be ${expected}, found ${describe(value)}`);
}

/** The fields of one JSON object, read by the rules above. */
export class JsonView {
  private constructor(readonly json: JsonObject) {}

  /** Fails the record when the value is not a JSON object. */
  static of(value: unknown, what = 'the record'): JsonView {
    if (!isJsonObject(value)) fail(what, 'an object', value);
    return new JsonView(value);
  }

  has(key: string): boolean {
    return !isAbsent(this.json[key]);
  }

  raw(key: string): unknown {
    return this.json[key];
  }

  intByText(key: string): number | undefined {
    return intByText(this.json[key]);
  }

  numberByText(key: string): number | undefined {
    return numberByText(this.json[key]);
  }

  boolByText(key: string): boolean | undefined {
    return boolByText(this.json[key]);
  }

  text(key: string): string | undefined {
    return textForm(this.json[key]);
  }

  /** Whether *strict text* accepts the value (a JSON string or absent), for readers that check. */
  fitsStrictText(key: string): boolean {
    const value = this.json[key];
    return isAbsent(value) || typeof value === 'string';
  }

  strictText(key: string): string | undefined {
    const value = this.json[key];
    if (isAbsent(value)) return undefined;
    return typeof value === 'string' ? value : fail(key, 'a string', value);
  }

  /** *strict text* that must be there. */
  requiredText(key: string): string {
    const value = this.strictText(key);
    if (value === undefined) throw new JsonReadError(`"${key}" is missing`);
    return value;
  }

  strictInt(key: string): number | undefined {
    const value = this.json[key];
    if (isAbsent(value)) return undefined;
    return typeof value === 'number' && Number.isInteger(value)
      ? value
      : fail(key, 'an integer', value);
  }

  /**
   * A JSON number kept as a whole number (a fraction is dropped). Absent gives none; any other
   * type fails the record.
   */
  strictNumberAsInt(key: string): number | undefined {
    const value = this.json[key];
    if (isAbsent(value)) return undefined;
    return typeof value === 'number' ? Math.trunc(value) : fail(key, 'a number', value);
  }

  strictBool(key: string): boolean | undefined {
    const value = this.json[key];
    if (isAbsent(value)) return undefined;
    return typeof value === 'boolean' ? value : fail(key, 'a boolean', value);
  }

  /** *list*: the value must be an array; absent or anything else fails the record. */
  list(key: string): readonly unknown[] {
    const value = this.json[key];
    return Array.isArray(value) ? value : fail(key, 'a list', value);
  }

  /**
   * *list* of records: each entry read with `read` (a reader built on `readRecord`), the
   * failures written as one debug line per record kind for the whole list (see `readEntries`).
   */
  records<T>(key: string, read: (entry: unknown) => T): T[] {
    return readEntries(this.list(key), read);
  }

  /** *list* of records that may be absent (then none); any other type still fails the record. */
  optionalRecords<T>(key: string, read: (entry: unknown) => T): T[] {
    return readEntries(this.optionalList(key) ?? [], read);
  }

  /** A list that may be absent; any other type still fails the record. */
  optionalList(key: string): readonly unknown[] | undefined {
    const value = this.json[key];
    if (isAbsent(value)) return undefined;
    return Array.isArray(value) ? value : fail(key, 'a list', value);
  }

  /** A list that may be absent, of JSON strings only; anything else fails the record. */
  optionalTextList(key: string): readonly string[] | undefined {
    const list = this.optionalList(key);
    if (list?.some((item) => typeof item !== 'string')) {
      throw new JsonReadError(`"${key}" should hold only strings`);
    }
    return list as readonly string[] | undefined;
  }

  /** A nested object that must be there. */
  object(key: string): JsonView {
    return JsonView.of(this.json[key], key);
  }

  /** A nested object that may be absent; any other type fails the record. */
  optionalObject(key: string): JsonView | undefined {
    const value = this.json[key];
    if (isAbsent(value)) return undefined;
    return JsonView.of(value, key);
  }
}

/** The failures of the list being read, by record prefix: how many, and the first one's text. */
type ListFailures = Map<string, { count: number; first: string }>;
let listFailures: ListFailures | null = null;

/**
 * Reads one record; on any failure writes `prefix` and the error to the debug log and gives the
 * record's empty form.
 */
export function readRecord<T>(
  json: unknown,
  prefix: string,
  read: (view: JsonView) => T,
  empty: () => T,
): T {
  try {
    return read(JsonView.of(json));
  } catch (error) {
    const failures = listFailures;
    if (failures === null) {
      debugLog(prefix + failureText(error));
    } else {
      const seen = failures.get(prefix);
      if (seen === undefined) failures.set(prefix, { count: 1, first: failureText(error) });
      else seen.count += 1;
    }
    return empty();
  }
}

/**
 * Reads every entry of a list with `read`. A list of a hundred thousand bad entries must not
 * write as many debug lines: while it is read (nested lists included) the failures are counted
 * by record prefix, and each kind gets one line at the end, the first failure with the count.
 */
export function readEntries<T>(list: readonly unknown[], read: (entry: unknown) => T): T[] {
  if (listFailures !== null) return list.map((entry) => read(entry));
  const failures: ListFailures = new Map();
  listFailures = failures;
  try {
    return list.map((entry) => read(entry));
  } finally {
    listFailures = null;
    for (const [prefix, { count, first }] of failures) {
      debugLog(count === 1 ? prefix + first : `${prefix}${first} (${count} entries of a list)`);
    }
  }
}

/** Runs `read`; any failure gives none, without a debug line (for facts the pipeline looks up). */
export function quietly<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

/** The error text of an answer that is not JSON: a page put in the server's place. */
export const NOT_JSON_ANSWER_TEXT =
  "The server's answer is not JSON: a proxy or a network's sign-in page may be in the way. " +
  'Please try again later.';
/** The error text of an answer that says it failed ("success" false) but not why. */
export const REFUSED_WITHOUT_REASON_TEXT = 'The server refused the request without saying why.';
/** The error text of an answer that says neither that it succeeded nor why it failed. */
export const NO_RESULT_ANSWER_TEXT = "The server's answer holds no result. Please try again.";

/** What an answer of the API gives its endpoint's reader. */
export interface Answer<T> {
  /** The error text; unset exactly when the answer succeeded. */
  readonly errorMessage?: string;
  /** The body's "success" of an answer that succeeded, for the few readers whose callers go by it. */
  readonly success?: boolean;
  /** The payload of an answer that succeeded; unset when there is none or it could not be read. */
  readonly data?: T;
}

/** How one endpoint's answer is read. */
export interface AnswerRules<T> {
  /** The debug line's prefix naming the answer; without one a failure is not logged. */
  readonly prefix?: string;
  /** The key of the error text: "error_message" unless the endpoint uses "errorMessage". */
  readonly messageKey?: 'error_message' | 'errorMessage';
  /**
   * The error text must be a JSON string and "success" a JSON boolean (or absent), else the
   * answer is unreadable; otherwise both are read by text. An error text of another type still
   * makes the answer a refusal.
   */
  readonly strict?: boolean;
  /** Reads the payload from the body's view (most look only at "data"); may fail. */
  readonly data?: (body: JsonView) => T | undefined;
  /**
   * The error text of an answer that cannot be read, from the failure's text. Without it such
   * an answer has no data and no "success", and no error text unless the body is no envelope at
   * all (not JSON, or JSON that is not an object).
   */
  readonly unreadable?: (failure: string) => string;
  /** Masks what the debug line must not show (a caller's payload reader may quote values). */
  readonly redact?: (text: string) => string;
}

/**
 * Reads an answer's envelope: the error text, then "success", then the payload. A refusal is
 * an answer with an error text, with "success" false (by text, also for strict readers), or
 * with neither "success" true nor "data"; nothing else is read from it. Never throws.
 */
export function readAnswer<T = undefined>(body: unknown, rules: AnswerRules<T> = {}): Answer<T> {
  const { prefix, messageKey = 'error_message', strict = false, unreadable, redact } = rules;
  const failed = (error: unknown, errorMessage?: string, otherwise?: string): Answer<T> => {
    const failure = failureText(error);
    if (prefix !== undefined) debugLog(() => prefix + (redact ? redact(failure) : failure));
    return { errorMessage: errorMessage ?? unreadable?.(failure) ?? otherwise };
  };
  // The transport hands on a body that does not parse as JSON as its text.
  if (typeof body === 'string') {
    return failed(new TypeError('the answer is not JSON'), NOT_JSON_ANSWER_TEXT);
  }
  if (!isJsonObject(body)) {
    return failed(
      new TypeError('the answer is not a JSON object'),
      undefined,
      NO_RESULT_ANSWER_TEXT,
    );
  }
  const view = JsonView.of(body);
  let errorMessage: string | undefined;
  try {
    // An empty error text says nothing went wrong.
    errorMessage = (strict ? view.strictText(messageKey) : view.text(messageKey)) || undefined;
  } catch (error) {
    return failed(error, REFUSED_WITHOUT_REASON_TEXT);
  }
  if (errorMessage !== undefined) return { errorMessage };
  const said = view.boolByText('success');
  if (said === false) return { errorMessage: REFUSED_WITHOUT_REASON_TEXT };
  if (said !== true && !view.has('data')) return { errorMessage: NO_RESULT_ANSWER_TEXT };
  try {
    const success = strict ? view.strictBool('success') : said;
    return { success, data: rules.data?.(view) };
  } catch (error) {
    return failed(error);
  }
}

/** The "data" object of an answer body; none when the body or its "data" is not an object. */
export function answerData(body: unknown): JsonView | undefined {
  const data = isJsonObject(body) ? body.data : undefined;
  return isJsonObject(data) ? JsonView.of(data) : undefined;
}

/**
 * The error text of a failed answer's body: "error_message" when it has a value; with
 * `orException`, "_exception" → "message" when it has none. The value found must be a JSON
 * string; anything else gives no text.
 */
export function failedAnswerText(body: unknown, orException = false): string | undefined {
  return quietly(() => {
    const view = JsonView.of(body);
    if (orException && !view.has('error_message')) {
      return view.optionalObject('_exception')?.strictText('message');
    }
    return view.strictText('error_message');
  });
}

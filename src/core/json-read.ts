// The reading rules every record of server data uses. Lenient rules ("by text") turn a value
// into text first and parse that, so 42 and "42" read alike; strict rules accept only the JSON
// type they name (or an absent value) and make the whole record fail otherwise. A record reader
// runs inside `readRecord`, which turns a failure into the record's empty form and a debug line:
// server data never throws into the app.

import { debugLog } from './log';

export type JsonObject = Readonly<Record<string, unknown>>;

/** Thrown by a strict rule; `readRecord` catches it. */
export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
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
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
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

  strictText(key: string): string | undefined {
    const value = this.json[key];
    if (isAbsent(value)) return undefined;
    return typeof value === 'string' ? value : fail(key, 'a string', value);
  }

  strictInt(key: string): number | undefined {
    const value = this.json[key];
    if (isAbsent(value)) return undefined;
    return typeof value === 'number' && Number.isInteger(value)
      ? value
      : fail(key, 'an integer', value);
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

  /** A list that may be absent; any other type still fails the record. */
  optionalList(key: string): readonly unknown[] | undefined {
    const value = this.json[key];
    if (isAbsent(value)) return undefined;
    return Array.isArray(value) ? value : fail(key, 'a list', value);
  }

  /** A nested object that must be there. */
  object(key: string): JsonView {
    return JsonView.of(this.json[key], `"${key}"`);
  }

  /** A nested object that may be absent; any other type fails the record. */
  optionalObject(key: string): JsonView | undefined {
    const value = this.json[key];
    if (isAbsent(value)) return undefined;
    return JsonView.of(value, `"${key}"`);
  }
}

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
    debugLog(prefix + (error instanceof Error ? error.message : String(error)));
    return empty();
  }
}

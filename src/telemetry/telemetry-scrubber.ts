import { isSecretName, MASK, redactText } from '@/api/log-redaction';

// Nothing secret leaves the app in a report: analytics parameters, crash reports and error
// reports (with their breadcrumbs, request data and extra context) all pass through here first.
// The debug-log redaction knows the shapes of the app's secrets (PEM keys, compact tokens, bearer
// values, JSON pairs with a secret name); reports also carry free texts and URLs with
// "name=value" pairs, and header lines.

// "Authorization: Basic …", "cookie=…", "\"Authorization\":\"…\"": the whole value goes.
const SECRET_HEADER_LINE =
  /\b(authorization|cookie|set-cookie)("?\s*[:=]\s*)("[^"]*"|[^\r\n,;}]*)/gi;
// name=value and name: value pairs, in URLs, form bodies and messages.
const NAMED_VALUE = /\b([A-Za-z][\w-]*)(\s*[=:]\s*)("[^"]*"|'[^']*'|[^\s&#?,;"'}\]]+)/g;

// Reports also name one-time codes in ways the API never does ("otp", "one_time_code").
const ONE_TIME_CODE = /(^|_)otp($|_)|one_?time/i;

function isSecret(name: string): boolean {
  return isSecretName(name) || ONE_TIME_CODE.test(name);
}

// The client's own bookkeeping (sampling context, whose "public_key" is the address's public
// part) is never sent as it is, and must stay intact for the report to be accepted.
const CLIENT_INTERNAL = new Set(['sdkProcessingMetadata']);

// Reports are trees of plain data; anything deeper than this is cut rather than walked.
const MAX_DEPTH = 24;

/** A free text (a message, a URL, a body) with every secret it shows masked. */
export function scrubText(text: string): string {
  return redactText(text)
    .replace(SECRET_HEADER_LINE, (_line, name: string, separator: string) =>
      separator.startsWith('"') ? `${name}${separator}"${MASK}"` : `${name}${separator}${MASK}`,
    )
    .replace(NAMED_VALUE, (pair, name: string, separator: string, value: string) =>
      isSecret(name) && value !== MASK && value !== `"${MASK}"`
        ? `${name}${separator}${MASK}`
        : pair,
    );
}

/** A copy of any report data with secrets masked: by a secret name, or in its texts. */
export function scrubValue<T>(value: T): T {
  return scrub(value, 0, new WeakSet()) as T;
}

function scrub(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') {
    return scrubText(value);
  }
  if (typeof value !== 'object' || value === null) {
    return value;
  }
  if (depth >= MAX_DEPTH || seen.has(value)) {
    return MASK;
  }
  seen.add(value);
  if (Array.isArray(value)) {
    return value.map((item) => scrub(item, depth + 1, seen));
  }
  if (value instanceof Error) {
    return scrubError(value);
  }
  return Object.fromEntries(
    Object.entries(value).map(([name, item]) => {
      if (CLIENT_INTERNAL.has(name)) return [name, item];
      if (isSecret(name) && item !== null && item !== undefined) return [name, MASK];
      return [name, scrub(item, depth + 1, seen)];
    }),
  );
}

/** An error to report: its name, and its message and stack scrubbed. */
export function scrubError(error: unknown): Error {
  if (!(error instanceof Error)) {
    return new Error(scrubText(String(error)));
  }
  const clean = new Error(scrubText(error.message));
  clean.name = error.name;
  clean.stack = error.stack === undefined ? undefined : scrubText(error.stack);
  return clean;
}

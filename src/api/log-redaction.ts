// Debug lines must never carry a credential. Headers, bodies, addresses and error texts pass
// through here before they are written anywhere.
//
// What a server answers can be large and hostile, so every text is cut to `LOG_TEXT_LIMIT`
// characters before it is masked, a body is written only up to that limit and only so deep, and
// no pattern here can backtrack over more than the run of characters it started in: the cost is
// linear in what is logged, never in what was received.

/** What stands in for a secret. */
export const MASK = '***';

/** The most characters of one text or body that a debug line shows. */
export const LOG_TEXT_LIMIT = 4096;

/** How deep a body is walked; deeper values show as "…". */
const MAX_DEPTH = 16;

// Headers whose value is a credential although their name does not say so by the rule below.
const SECRET_HEADERS = new Set(['authorization', 'proxy-authorization', 'cookie', 'set-cookie']);

// Key names are compared without case and separators: "two_factor_code", "Two-Factor-Code" and
// "twoFactorCode" are one name. A key is secret when it is one of these names...
const SECRET_NAMES = new Set([
  'authcode',
  'code',
  'otp',
  'otpcode',
  'twofactorcode',
  'pin',
  'pincode',
  'pass',
]);
// ...or holds one of these words: tokens, passwords, secrets and keys of any kind.
const SECRET_WORDS = ['token', 'password', 'passwd', 'secret', 'privatekey', 'publickey', 'apikey'];

function normalizedKey(key: string): string {
  let name = key;
  if (name.includes('%')) {
    try {
      name = decodeURIComponent(name);
    } catch {
      // A malformed escape is compared as it stands.
    }
  }
  return name.toLowerCase().replace(/[\s._-]+/g, '');
}

function isSecretKey(key: string): boolean {
  const name = normalizedKey(key);
  return SECRET_NAMES.has(name) || SECRET_WORDS.some((word) => name.includes(word));
}

// Values the app holds (tokens, the sign-in code) are masked wherever a server quotes them,
// whatever their shape. The most recent few are kept, so that masking stays cheap.
const KNOWN_SECRETS_KEPT = 16;
const KNOWN_SECRET_MIN_LENGTH = 8;
const knownSecrets: string[] = [];

/** Masks `value` from now on in every debug line; short values are too common to mask. */
export function rememberSecretValue(value: string): void {
  if (value.length < KNOWN_SECRET_MIN_LENGTH) return;
  const at = knownSecrets.indexOf(value);
  if (at !== -1) knownSecrets.splice(at, 1);
  knownSecrets.push(value);
  if (knownSecrets.length > KNOWN_SECRETS_KEPT) knownSecrets.shift();
}

function maskKnownSecrets(text: string, cutOff: boolean): string {
  let masked = text;
  for (const secret of knownSecrets) {
    if (masked.includes(secret)) masked = masked.split(secret).join(MASK);
    if (cutOff) masked = maskCutPrefix(masked, secret);
  }
  return masked;
}

/** A text cut off in the middle of `secret`: its last characters are the secret's head. */
function maskCutPrefix(text: string, secret: string): string {
  const probe = secret.slice(0, KNOWN_SECRET_MIN_LENGTH);
  let at = text.lastIndexOf(probe);
  while (at !== -1 && text.length - at < secret.length) {
    if (secret.startsWith(text.slice(at))) return text.slice(0, at) + MASK;
    at = text.lastIndexOf(probe, at - 1);
  }
  return text;
}

// Secrets that show by their shape wherever they stand in a text: PEM blocks (any label, any
// case), compact tokens and bearer values. A PEM block cut off by the end of the text is masked
// to the end.
const PEM_BLOCK = /-----BEGIN [A-Z0-9 ]+-----[\s\S]*?(?:-----END [A-Z0-9 ]+-----|$)/gi;
// Up to three dot-separated segments that start like a token. It always matches once it has
// started, so a long run that is no token ("eyJ-eyJ-…") is read once, not once per start.
const TOKEN_LIKE_RUN = /\beyJ[\w-]*(?:\.[\w-]+(?:\.[\w-]*)?)?/g;
const BEARER = /\b(Bearer|Basic)\s+[^\s",;]+/gi;
// "key": "value" pairs with a secret key, for texts that quote JSON.
const QUOTED_PAIR = /("([\w .-]+)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^\s,}\]]+)/g;
// key=value pairs of a query or a fragment, also inside a text that quotes an address. A pair
// starts only after a separator, so a long run without "=" is read once.
const QUERY_PAIR = /(^|[?&;#\s])([\w%.-]+)=([^&#\s"']*)/g;

/** A compact token: a header, a payload and a signature (the pattern keeps the payload). */
function isCompactToken(run: string): boolean {
  return run.split('.').length === 3;
}

/** `text` cut to `limit` characters, never inside a surrogate pair; null when it fits. */
function cutText(text: string, limit: number): string | null {
  if (text.length <= limit) return null;
  const code = text.charCodeAt(limit - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? limit - 1 : limit);
}

/** Masks every secret `text` shows; `cutOff` says its end is not the end of the original. */
function maskSecrets(text: string, cutOff: boolean): string {
  return maskKnownSecrets(text, cutOff)
    .replace(PEM_BLOCK, MASK)
    .replace(TOKEN_LIKE_RUN, (run: string, at: number, whole: string) =>
      // A run cut off by the limit may be the head of a token.
      isCompactToken(run) || (cutOff && at + run.length === whole.length) ? MASK : run,
    )
    .replace(BEARER, `$1 ${MASK}`)
    .replace(QUOTED_PAIR, (pair, head: string, key: string) =>
      isSecretKey(key) ? `${head}"${MASK}"` : pair,
    )
    .replace(QUERY_PAIR, (pair, lead: string, key: string) =>
      isSecretKey(key) ? `${lead}${key}=${MASK}` : pair,
    );
}

function moreCharacters(count: number): string {
  return `… (${count} more characters)`;
}

/** Whether a field, parameter or header of this name holds a secret. */
export function isSecretName(name: string): boolean {
  return isSecretKey(name) || SECRET_HEADERS.has(name.toLowerCase());
}

/** A free text with every secret it shows masked, cut to `LOG_TEXT_LIMIT` characters. */
export function redactText(text: string): string {
  const head = cutText(text, LOG_TEXT_LIMIT);
  if (head === null) return maskSecrets(text, false);
  return maskSecrets(head, true) + moreCharacters(text.length - head.length);
}

/** An address with the values of secret parameters (in its query and fragment) masked. */
export function redactUrl(url: string): string {
  return redactText(url);
}

export function redactHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [
      name,
      SECRET_HEADERS.has(name.toLowerCase()) || isSecretKey(name) ? MASK : redactText(value),
    ]),
  );
}

/** A copy of a decoded body with every secret value replaced, down to `MAX_DEPTH` levels. */
export function redactBody(body: unknown, depth = 0): unknown {
  if (typeof body === 'string') {
    return redactText(body);
  }
  if (typeof body !== 'object' || body === null) {
    return body;
  }
  if (depth >= MAX_DEPTH) {
    return '…';
  }
  if (Array.isArray(body)) {
    return body.map((item) => redactBody(item, depth + 1));
  }
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [
      key,
      isSecretKey(key) && value !== null && value !== undefined
        ? MASK
        : redactBody(value, depth + 1),
    ]),
  );
}

/** Collects text up to a limit; what comes after is dropped without being built. */
class BoundedText {
  private readonly parts: string[] = [];
  private length = 0;
  full = false;

  constructor(private readonly limit: number) {}

  get room(): number {
    return this.limit - this.length;
  }

  push(text: string): void {
    if (this.full) return;
    if (text.length > this.room) {
      this.parts.push(text.slice(0, this.room));
      this.length = this.limit;
      this.full = true;
      return;
    }
    this.parts.push(text);
    this.length += text.length;
  }

  text(): string {
    return this.parts.join('') + (this.full ? '… (more)' : '');
  }
}

/** A string as JSON text, masked; only as much of it as can still be shown is looked at. */
function writeString(value: string, out: BoundedText): void {
  const head = cutText(value, out.room);
  out.push(JSON.stringify(maskSecrets(head ?? value, head !== null)));
}

/** Writes `value` as JSON, secrets masked, until the text is full. */
function writeJson(value: unknown, depth: number, out: BoundedText): void {
  if (out.full) return;
  if (typeof value === 'string') {
    writeString(value, out);
  } else if (typeof value !== 'object' || value === null) {
    out.push(JSON.stringify(value) ?? 'null');
  } else if (depth >= MAX_DEPTH) {
    out.push('"…"');
  } else if (Array.isArray(value)) {
    out.push('[');
    for (let i = 0; i < value.length && !out.full; i++) {
      if (i > 0) out.push(',');
      writeJson(value[i], depth + 1, out);
    }
    out.push(']');
  } else {
    out.push('{');
    let first = true;
    // Keys one at a time: a huge object is read only as far as it is shown.
    for (const key in value) {
      if (out.full) break;
      const item = (value as Record<string, unknown>)[key];
      if (!Object.hasOwn(value, key) || item === undefined) continue;
      if (!first) out.push(',');
      first = false;
      writeString(key, out);
      out.push(':');
      writeJson(isSecretKey(key) && item !== null ? MASK : item, depth + 1, out);
    }
    out.push('}');
  }
}

/**
 * A body as one line of text, secrets masked, at most `LOG_TEXT_LIMIT` characters of it. A body
 * that is no JSON (form data, an HTML page, plain text) shows only its type and length: nothing
 * tells where a secret stands in it.
 */
export function bodyText(body: unknown, contentType?: string): string {
  if (body === undefined) {
    return '';
  }
  if (typeof body === 'string') {
    const type = contentType?.split(';')[0].trim() || 'text';
    return `${type} body of ${body.length} characters`;
  }
  const out = new BoundedText(LOG_TEXT_LIMIT);
  writeJson(body, 0, out);
  return out.text();
}

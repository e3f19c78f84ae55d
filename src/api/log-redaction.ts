// Debug lines must never carry a credential. Headers, bodies, addresses and error texts pass
// through here before they are written anywhere.
//
// What a server answers can be large and hostile, so every text is cut to `LOG_TEXT_LIMIT`
// characters before it is masked, a body is written only up to that limit and only so deep, and
// no pattern here can backtrack over more than the run of characters it started in: the cost is
// linear in what is logged, never in what was received.

const MASK = '***';

/** The most characters of one text or body that a debug line shows. */
export const LOG_TEXT_LIMIT = 4096;

/** How deep a body is walked; deeper values show as "…". */
const MAX_DEPTH = 16;

const SECRET_HEADERS = new Set(['authorization', 'cookie', 'set-cookie']);

// Keys that hold tokens (access, refresh, identity), passwords, one-time codes, challenge
// secrets or keys.
const SECRET_KEY = /token|password|secret|^auth_code$|^code$|^pin$|private_key|public_key/i;

function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

// Secrets that show by their shape wherever they stand in a text: PEM blocks, compact tokens
// and bearer values. A PEM block cut off by the end of the text is masked to the end.
const PEM_BLOCK = /-----BEGIN [A-Z0-9 ]+-----[\s\S]*?(?:-----END [A-Z0-9 ]+-----|$)/g;
// Up to three dot-separated segments that start like a token. It always matches once it has
// started, so a long run that is no token ("eyJ-eyJ-…") is read once, not once per start.
const TOKEN_LIKE_RUN = /\beyJ[\w-]*(?:\.[\w-]+(?:\.[\w-]*)?)?/g;
const BEARER = /\b(Bearer)\s+[^\s",;]+/gi;
// "key": "value" pairs with a secret key, for texts that quote JSON.
const QUOTED_PAIR = /("([\w-]+)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^\s,}\]]+)/g;
const QUERY_PAIR = /([?&;]|^)([\w-]+)=([^&#\s]*)/g;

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
  return text
    .replace(PEM_BLOCK, MASK)
    .replace(TOKEN_LIKE_RUN, (run: string, at: number) =>
      // A run cut off by the limit may be the head of a token.
      isCompactToken(run) || (cutOff && at + run.length === text.length) ? MASK : run,
    )
    .replace(BEARER, `$1 ${MASK}`)
    .replace(QUOTED_PAIR, (pair, head: string, key: string) =>
      isSecretKey(key) ? `${head}"${MASK}"` : pair,
    );
}

function moreCharacters(count: number): string {
  return `… (${count} more characters)`;
}

/** A free text with every secret it shows masked, cut to `LOG_TEXT_LIMIT` characters. */
export function redactText(text: string): string {
  const head = cutText(text, LOG_TEXT_LIMIT);
  if (head === null) return maskSecrets(text, false);
  return maskSecrets(head, true) + moreCharacters(text.length - head.length);
}

/** An address with the values of secret query parameters masked. */
export function redactUrl(url: string): string {
  const head = cutText(url, LOG_TEXT_LIMIT);
  const shown = head ?? url;
  const query = shown.indexOf('?');
  const masked =
    query < 0
      ? shown
      : shown.slice(0, query) +
        shown
          .slice(query)
          .replace(QUERY_PAIR, (pair, lead: string, key: string) =>
            isSecretKey(key) ? `${lead}${key}=${MASK}` : pair,
          );
  const text = maskSecrets(masked, head !== null);
  return head === null ? text : text + moreCharacters(url.length - head.length);
}

export function redactHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [
      name,
      SECRET_HEADERS.has(name.toLowerCase()) ? MASK : redactText(value),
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

/** A body as one line of text, secrets masked, at most `LOG_TEXT_LIMIT` characters of it. */
export function bodyText(body: unknown): string {
  if (body === undefined) {
    return '';
  }
  if (typeof body === 'string') {
    return redactText(body);
  }
  const out = new BoundedText(LOG_TEXT_LIMIT);
  writeJson(body, 0, out);
  return out.text();
}

// Debug lines must never carry a credential. Headers, bodies, addresses and error texts pass
// through here before they are written anywhere.

/** What stands in for a secret. */
export const MASK = '***';

const SECRET_HEADERS = new Set(['authorization', 'cookie', 'set-cookie']);

// Keys that hold tokens (access, refresh, identity), passwords, one-time codes, challenge
// secrets or keys.
const SECRET_KEY = /token|password|secret|^auth_code$|^code$|^pin$|private_key|public_key/i;

// Secrets that show by their shape wherever they stand in a text: PEM blocks, compact tokens
// and bearer values.
const PEM_BLOCK = /-----BEGIN [A-Z0-9 ]+-----[\s\S]*?(?:-----END [A-Z0-9 ]+-----|$)/g;
const COMPACT_TOKEN = /\beyJ[\w-]*\.[\w-]+\.[\w-]*/g;
const BEARER = /\b(Bearer)\s+[^\s",;]+/gi;
// "key": "value" and key=value pairs with a secret key, for texts that quote JSON or a query.
const QUOTED_PAIR = /("([\w-]+)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^\s,}\]]+)/g;
const QUERY_PAIR = /([?&;]|^)([\w-]+)=([^&#\s]*)/g;

/** Whether a field, parameter or header of this name holds a secret. */
export function isSecretName(name: string): boolean {
  return SECRET_KEY.test(name) || SECRET_HEADERS.has(name.toLowerCase());
}

/** A free text with every secret it shows masked. */
export function redactText(text: string): string {
  return text
    .replace(PEM_BLOCK, MASK)
    .replace(COMPACT_TOKEN, MASK)
    .replace(BEARER, `$1 ${MASK}`)
    .replace(QUOTED_PAIR, (pair, head: string, key: string) =>
      SECRET_KEY.test(key) ? `${head}"${MASK}"` : pair,
    );
}

/** An address with the values of secret query parameters masked. */
export function redactUrl(url: string): string {
  const query = url.indexOf('?');
  if (query < 0) {
    return redactText(url);
  }
  const masked = url
    .slice(query)
    .replace(QUERY_PAIR, (pair, lead: string, key: string) =>
      SECRET_KEY.test(key) ? `${lead}${key}=${MASK}` : pair,
    );
  return redactText(url.slice(0, query) + masked);
}

export function redactHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [
      name,
      SECRET_HEADERS.has(name.toLowerCase()) ? MASK : redactText(value),
    ]),
  );
}

/** A copy of a decoded body with every secret value replaced, at any depth. */
export function redactBody(body: unknown): unknown {
  if (typeof body === 'string') {
    return redactText(body);
  }
  if (Array.isArray(body)) {
    return body.map(redactBody);
  }
  if (typeof body === 'object' && body !== null) {
    return Object.fromEntries(
      Object.entries(body).map(([key, value]) => [
        key,
        SECRET_KEY.test(key) && value !== null && value !== undefined ? MASK : redactBody(value),
      ]),
    );
  }
  return body;
}

/** A body as one line of text, secrets masked. */
export function bodyText(body: unknown): string {
  if (body === undefined) {
    return '';
  }
  if (typeof body === 'string') {
    return redactText(body);
  }
  return JSON.stringify(redactBody(body));
}

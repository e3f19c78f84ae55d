// Debug lines must never carry a credential. Headers and bodies pass through here before they
// are written anywhere.

const MASK = '***';

const SECRET_HEADERS = new Set(['authorization', 'cookie', 'set-cookie']);

// Body keys that hold tokens, passwords, one-time codes or challenge secrets.
const SECRET_KEY = /token|password|secret|^auth_code$|^code$|^pin$|private_key/i;

export function redactHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [
      name,
      SECRET_HEADERS.has(name.toLowerCase()) ? MASK : value,
    ]),
  );
}

/** A copy of a decoded body with every secret value replaced, at any depth. */
export function redactBody(body: unknown): unknown {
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
    return body;
  }
  return JSON.stringify(redactBody(body));
}

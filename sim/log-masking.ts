import { createHash } from 'node:crypto';

/** Stands in the request log for a password, a code or a token that was sent. */
export const MASKED = '***';

// Key names compared without letter case and separators: "refreshToken", "REFRESH-TOKEN" and
// "refresh_token" are one name.
const SECRET_NAMES = new Set([
  'pass',
  'pwd',
  'pin',
  'code',
  'otp',
  'authcode',
  'otpcode',
  'pincode',
  'twofactorcode',
  'verificationcode',
  'cookie',
  'setcookie',
]);
const SECRET_PARTS = ['password', 'passwd', 'secret', 'token', 'apikey', 'authorization'];

// Deeper than any body the app sends; a deeper one is logged as masked rather than walked.
const MAX_DEPTH = 32;

export function isSecretName(name: string): boolean {
  const bare = name.toLowerCase().replace(/[^a-z0-9]/g, '');
  return SECRET_NAMES.has(bare) || SECRET_PARTS.some((part) => bare.includes(part));
}

/** A short digest of a token, so a log reader can tell which token was sent without its value. */
export function tokenFingerprint(token: string): string {
  return `sha256:${createHash('sha256').update(token, 'utf8').digest('hex').slice(0, 16)}`;
}

/** The body with every secret-named value, at any depth and inside arrays, masked. */
export function maskBody(body: unknown, depth = 0): unknown {
  if (typeof body !== 'object' || body === null) return body;
  if (depth >= MAX_DEPTH) return MASKED;
  if (Array.isArray(body)) return body.map((item) => maskBody(item, depth + 1));
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [
      key,
      isSecretName(key) ? MASKED : maskBody(value, depth + 1),
    ]),
  );
}

/**
 * A raw query ("&page=1&token=abc") with the values of secret-named parameters masked; every
 * other byte stays as received, so the log still shows exactly what the app sent.
 */
export function maskQuery(query: string): string {
  return query
    .split('&')
    .map((pair) => {
      const mark = pair.indexOf('=');
      if (mark < 0) return pair;
      let name = pair.slice(0, mark);
      try {
        name = decodeURIComponent(name.replace(/\+/g, ' '));
      } catch {
        // a malformed escape: judge the name as written
      }
      return isSecretName(name.replace(/\[\]$/, '')) ? `${pair.slice(0, mark)}=${MASKED}` : pair;
    })
    .join('&');
}

/** Headers with secrets masked; a bearer token keeps its scheme and shows its fingerprint. */
export function maskHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => {
      if (!isSecretName(name)) return [name, value];
      const bearer = /^(Bearer)\s+(\S+)$/i.exec(value);
      return [name, bearer ? `${bearer[1]} ${tokenFingerprint(bearer[2])}` : MASKED];
    }),
  );
}

import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/**
 * The three kinds of token and the number each carries in its "typ" claim; the app reads the
 * kind from that number.
 */
export const TOKEN_TYPE = { identity: 1, access: 2, refresh: 3 } as const;

export type TokenKind = keyof typeof TOKEN_TYPE;

/** How long each kind stays valid, in seconds. */
export const TOKEN_LIFETIME: Readonly<Record<TokenKind, number>> = {
  identity: 10 * 60,
  access: 60 * 60,
  refresh: 30 * 24 * 3600,
};

export interface TokenClaims {
  typ: number;
  /** Expiry, seconds since the epoch. */
  exp: number;
  iat: number;
  /** The staff account's id. */
  aid: number;
  /** The panel's domain: the token addresses that panel. */
  panel: string;
  /** Random: two tokens issued in the same second still differ, so one can be revoked alone. */
  jti?: string;
}

// Made fresh for every process: tokens never outlive the simulator that signed them, and there
// is no key to keep or leak.
const SECRET = randomBytes(32);

function base64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

function signature(signingInput: string): Buffer {
  return createHmac('sha256', SECRET).update(signingInput).digest();
}

/** A compact HS256 token carrying `claims`. */
export function signToken(claims: TokenClaims): string {
  const signingInput = `${base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64url(JSON.stringify(claims))}`;
  return `${signingInput}.${base64url(signature(signingInput))}`;
}

/** A token of `kind` for the account, valid from `nowMs` for the kind's lifetime (or `lifetime`). */
export function issueToken(
  kind: TokenKind,
  account: { id: number; domain: string },
  nowMs: number = Date.now(),
  lifetime: number = TOKEN_LIFETIME[kind],
): string {
  const iat = Math.floor(nowMs / 1000);
  return signToken({
    typ: TOKEN_TYPE[kind],
    exp: iat + lifetime,
    iat,
    aid: account.id,
    panel: account.domain,
    jti: randomBytes(8).toString('hex'),
  });
}

export function issueTokenSet(
  account: { id: number; domain: string },
  lifetimes: Readonly<Record<TokenKind, number>> = TOKEN_LIFETIME,
): {
  access_token: string;
  refresh_token: string;
  identity_token: string;
} {
  const now = Date.now();
  return {
    access_token: issueToken('access', account, now, lifetimes.access),
    refresh_token: issueToken('refresh', account, now, lifetimes.refresh),
    identity_token: issueToken('identity', account, now, lifetimes.identity),
  };
}

function isClaims(value: unknown): value is TokenClaims {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    Number.isInteger(v.typ) &&
    Number.isInteger(v.exp) &&
    Number.isInteger(v.aid) &&
    typeof v.panel === 'string'
  );
}

/** The claims of a token signed by this process, or undefined for anything else. */
export function readToken(token: string): TokenClaims | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [header, payload, sig] = parts;
  const expected = signature(`${header}.${payload}`);
  const given = Buffer.from(sig, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  try {
    const head = JSON.parse(Buffer.from(header, 'base64url').toString('utf8')) as { alg?: unknown };
    if (head.alg !== 'HS256') return undefined;
    const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    return isClaims(claims) ? claims : undefined;
  } catch {
    return undefined;
  }
}

export function isExpired(claims: TokenClaims, nowMs: number = Date.now()): boolean {
  return nowMs >= claims.exp * 1000;
}

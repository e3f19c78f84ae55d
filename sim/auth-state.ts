import { randomBytes, randomUUID } from 'node:crypto';

import { issueToken, TOKEN_LIFETIME, type TokenKind } from './tokens';

/** How long the one-time code of the password step and a challenge stay usable. */
export const ONE_TIME_CODE_SECONDS = 10 * 60;
export const CHALLENGE_SECONDS = 2 * 60;

interface PendingCode {
  staffId: number;
  expiresAtMs: number;
}

interface PendingChallenge {
  plainText: string;
  expiresAtMs: number;
}

type Account = { id: number; domain: string };

/**
 * What the sign-in endpoints remember between requests, in memory (tokens die with the process
 * anyway): the token lifetimes in force, the refresh tokens that may still be traded, the
 * one-time codes of password steps, and the challenge waiting for each device key.
 */
export class AuthState {
  private lifetimes: Record<TokenKind, number> = { ...TOKEN_LIFETIME };
  /** Refresh tokens that have been issued and neither traded nor revoked, by their text. */
  private readonly liveRefreshTokens = new Map<string, number>();
  private readonly authCodes = new Map<string, PendingCode>();
  private readonly challenges = new Map<string, PendingChallenge>();

  constructor(private readonly now: () => number = Date.now) {}

  get tokenLifetimes(): Readonly<Record<TokenKind, number>> {
    return this.lifetimes;
  }

  setTokenLifetime(kind: TokenKind, seconds: number): void {
    this.lifetimes[kind] = seconds;
  }

  /** A fresh access and refresh token; the refresh token may be traded once. */
  issueSession(account: Account): { access_token: string; refresh_token: string } {
    const now = this.now();
    const refresh = issueToken('refresh', account, now, this.lifetimes.refresh);
    this.liveRefreshTokens.set(refresh, account.id);
    return {
      access_token: issueToken('access', account, now, this.lifetimes.access),
      refresh_token: refresh,
    };
  }

  /** All three tokens, as the side door hands them out; the refresh token is live like any other. */
  issueTokenSet(account: Account) {
    return {
      ...this.issueSession(account),
      identity_token: this.issueIdentity(account),
    };
  }

  issueIdentity(account: Account): string {
    return issueToken('identity', account, this.now(), this.lifetimes.identity);
  }

  /** Uses up a refresh token; false when it was already traded, revoked, or never issued here. */
  spendRefreshToken(token: string): boolean {
    return this.liveRefreshTokens.delete(token);
  }

  /** Revokes every refresh token of the account (it signed out). */
  revokeRefreshTokens(staffId: number): void {
    for (const [token, owner] of this.liveRefreshTokens) {
      if (owner === staffId) this.liveRefreshTokens.delete(token);
    }
  }

  /** A one-time code for the account's password step, to be sent with its device key. */
  newAuthCode(staffId: number): string {
    const code = randomBytes(16).toString('hex');
    this.authCodes.set(code, {
      staffId,
      expiresAtMs: this.now() + ONE_TIME_CODE_SECONDS * 1000,
    });
    return code;
  }

  /** Uses up a one-time code; true when it was issued to this account and is still fresh. */
  spendAuthCode(code: string, staffId: number): boolean {
    const pending = this.authCodes.get(code);
    this.authCodes.delete(code);
    return pending !== undefined && pending.staffId === staffId && pending.expiresAtMs > this.now();
  }

  /** A new random challenge for a device key, replacing any earlier one for that key. */
  newChallenge(hashedKey: string): string {
    const plainText = randomUUID();
    this.challenges.set(hashedKey, {
      plainText,
      expiresAtMs: this.now() + CHALLENGE_SECONDS * 1000,
    });
    return plainText;
  }

  /** Uses up the key's challenge; true when `answer` is its plain text and it is still fresh. */
  spendChallenge(hashedKey: string, answer: string): boolean {
    const pending = this.challenges.get(hashedKey);
    this.challenges.delete(hashedKey);
    return (
      pending !== undefined && pending.plainText === answer && pending.expiresAtMs > this.now()
    );
  }

  /** Everything forgotten and the standard lifetimes back (the side door's reset). */
  reset(): void {
    this.lifetimes = { ...TOKEN_LIFETIME };
    this.liveRefreshTokens.clear();
    this.authCodes.clear();
    this.challenges.clear();
  }
}

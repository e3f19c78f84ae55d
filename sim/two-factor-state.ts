import { randomInt, timingSafeEqual } from 'node:crypto';

import { Outbox } from './outbox';

/** How many attempts one sign-in has at the code, and how long a code is good for. */
export const TWO_FACTOR_MAX_ATTEMPTS = 5;
export const TWO_FACTOR_CODE_SECONDS = 10 * 60;

/** The accounts whose panel e-mails a code at sign-in, as "username@domain". */
export const TWO_FACTOR_ACCOUNTS: readonly string[] = ['admin@demo.panel'];

export const TWO_FACTOR_SUBJECT = 'Your sign-in code';

type Account = { id: number; domain: string; username: string };

/** The code step of one password sign-in, known by the identity token it handed out. */
interface CodeRound {
  staffId: number;
  /** The number of the current attempt, from 1. */
  attempt: number;
  /** The code waiting to be entered; null before one is sent and after it is used up. */
  code: string | null;
  expiresAtMs: number;
  passed: boolean;
  exhausted: boolean;
}

export type CodeCheck = 'accepted' | 'wrong' | 'exhausted' | 'expired' | 'notSent';

function addressOf(account: Account): string {
  return `${account.username}@${account.domain}`;
}

function sameCode(given: string, expected: string): boolean {
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Two-factor sign-in: which accounts need a code, the code of each password sign-in with its
 * attempts, and whether that sign-in may go on to register a device key.
 */
export class TwoFactorState {
  readonly outbox: Outbox;
  private enabled = new Set(TWO_FACTOR_ACCOUNTS);
  private readonly rounds = new Map<string, CodeRound>();

  constructor(
    log: (line: string) => void,
    private readonly now: () => number = Date.now,
  ) {
    this.outbox = new Outbox(log);
  }

  isEnabled(account: Account): boolean {
    return this.enabled.has(addressOf(account));
  }

  setEnabled(account: Account, enabled: boolean): void {
    if (enabled) this.enabled.add(addressOf(account));
    else this.enabled.delete(addressOf(account));
  }

  /** What the app reads before asking for a code. */
  configuration(account: Account, identityToken: string) {
    if (!this.isEnabled(account)) return { enabled: false };
    return {
      enabled: true,
      attempts: this.rounds.get(identityToken)?.attempt ?? 1,
      max_attempts: TWO_FACTOR_MAX_ATTEMPTS,
    };
  }

  /**
   * E-mails a fresh code for this sign-in; a code sent before stops working, the attempts
   * count on. False when the sign-in has used up its attempts.
   */
  sendCode(account: Account, identityToken: string): boolean {
    const round = this.roundOf(account, identityToken);
    if (round.exhausted) return false;
    round.code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    round.expiresAtMs = this.now() + TWO_FACTOR_CODE_SECONDS * 1000;
    this.outbox.send({
      to: addressOf(account),
      subject: TWO_FACTOR_SUBJECT,
      code: round.code,
      account: account.username,
      domain: account.domain,
      username: account.username,
      sent_at: new Date(this.now()).toISOString(),
    });
    return true;
  }

  /** Checks an entered code; the last allowed wrong one ends the sign-in's attempts. */
  checkCode(account: Account, identityToken: string, code: string): CodeCheck {
    const round = this.rounds.get(identityToken);
    if (!round || round.staffId !== account.id) return 'notSent';
    if (round.exhausted) return 'exhausted';
    if (round.code === null) return 'notSent';
    if (this.now() >= round.expiresAtMs) return 'expired';
    if (sameCode(code, round.code)) {
      round.passed = true;
      round.code = null;
      return 'accepted';
    }
    round.attempt += 1;
    if (round.attempt >= TWO_FACTOR_MAX_ATTEMPTS) {
      round.exhausted = true;
      round.code = null;
      return 'exhausted';
    }
    return 'wrong';
  }

  /** Whether this sign-in may register a device: no code needed, or the code was entered. */
  allowsDeviceLink(account: Account, identityToken: string): boolean {
    if (!this.isEnabled(account)) return true;
    const round = this.rounds.get(identityToken);
    return round !== undefined && round.staffId === account.id && round.passed;
  }

  /** The standard accounts again, no codes, an empty outbox (the side door's reset). */
  reset(): void {
    this.enabled = new Set(TWO_FACTOR_ACCOUNTS);
    this.rounds.clear();
    this.outbox.clear();
  }

  private roundOf(account: Account, identityToken: string): CodeRound {
    let round = this.rounds.get(identityToken);
    if (!round || round.staffId !== account.id) {
      round = {
        staffId: account.id,
        attempt: 1,
        code: null,
        expiresAtMs: 0,
        passed: false,
        exhausted: false,
      };
      this.rounds.set(identityToken, round);
    }
    return round;
  }
}

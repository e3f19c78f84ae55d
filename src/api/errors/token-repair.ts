import { debugLog } from '@/core/log';

/** The two ways to new tokens: trading the refresh token, or a device-key handshake. */
export type TokenRepairKind = 'refresh' | 'handshake';

export type TokenRepairs = Readonly<Record<TokenRepairKind, () => Promise<boolean>>>;

/**
 * One token repair at a time. Refresh tokens rotate: two refreshes in parallel would spend each
 * other's token and sign the user out. So every request refused while a repair runs waits for
 * that one (either kind brings a new access token), and all of them learn its result together.
 *
 * Requests sent before a repair ended belong to it even when their refusal arrives later: after
 * a failed repair they fail at once instead of starting another one. Requests sent after it may
 * try again (the failure may have been passing).
 */
export class TokenRepair {
  private running: Promise<boolean> | null = null;
  /** How many repairs have ended; a request is stamped with it when it is sent. */
  private ended = 0;
  private lastFailed = false;

  constructor(private readonly repairs: TokenRepairs) {}

  /** The stamp of a request sent now. */
  get epoch(): number {
    return this.ended;
  }

  /**
   * Joins the repair in flight, or starts one of `kind`, for a request sent at `sentAt` (its
   * stamp); true when new tokens were obtained.
   */
  repair(kind: TokenRepairKind, sentAt: number): Promise<boolean> {
    if (this.running !== null) {
      return this.running;
    }
    if (sentAt < this.ended && this.lastFailed) {
      return Promise.resolve(false);
    }
    // Cleared in a later turn, always after it has been kept here.
    const run = this.start(kind).finally(() => {
      this.running = null;
    });
    this.running = run;
    return run;
  }

  private async start(kind: TokenRepairKind): Promise<boolean> {
    let repaired = false;
    try {
      repaired = (await this.repairs[kind]()) === true;
    } catch (error) {
      debugLog(`Exception while repairing the tokens (${kind}) - ${errorName(error)}`);
    }
    this.ended += 1;
    this.lastFailed = !repaired;
    return repaired;
  }
}

// The name only: an error's message might quote a request or a token.
function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

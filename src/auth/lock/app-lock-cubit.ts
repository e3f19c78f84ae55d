import { Cubit } from '@/core/cubit';
import { debugLog } from '@/core/log';
import type { AppPresence, AppPresenceSource } from '@/platform/app-presence';

import { LockAfter } from './lock-after';

/** Whether the app's screens may be seen, and whether the cover hides them for now. */
export abstract class AppLockState {
  constructor(
    /** The app is not in front: the privacy cover hides whatever is underneath. */
    readonly covered: boolean,
  ) {}
}

/** The screens are open to the user. */
export class AppOpenState extends AppLockState {}

/** The PIN check stands in front of the screens, which stay as they were underneath. */
export class AppLockedState extends AppLockState {
  constructor(
    covered: boolean,
    /** Counts the locks, so that every lock starts a fresh PIN check. */
    readonly lockNumber: number,
  ) {
    super(covered);
  }
}

/** What the lock reads when the app leaves the foreground. */
export interface AppLockPolicy {
  readonly lockAfter: LockAfter;
  /** Whether a PIN is stored, so that the app can be unlocked at all. */
  readonly hasPin: boolean;
}

export interface AppLockPorts {
  readonly presence: AppPresenceSource;
  readPolicy(): Promise<AppLockPolicy>;
  /** Whether the screen on show is one of a signed-in account (not sign-in or a PIN screen). */
  showsAccountScreen(): boolean;
  now(): number;
}

// Unreadable settings lock as the default choice would: the lock fails closed.
const FALLBACK_POLICY: AppLockPolicy = { lockAfter: LockAfter.defaultChoice, hasPin: true };

/**
 * The app lock and the privacy cover. Leaving the foreground covers the screens at once; time
 * counts from the moment the app is out of sight (the background, a hidden tab), not while it is
 * only covered for a moment (a system dialog, the biometric prompt). Coming back after longer than
 * the chosen time puts the PIN check in front of the screens, which are left mounted so that they
 * come back as they were.
 */
export class AppLockCubit extends Cubit<AppLockState> {
  private awayAt: number | null = null;
  private policy: Promise<AppLockPolicy> | null = null;
  /** Counts presence changes, so that a decision that took a while knows it is out of date. */
  private changes = 0;
  private locks = 0;

  constructor(private readonly ports: AppLockPorts) {
    super(new AppOpenState(ports.presence.current() !== 'active'));
  }

  /** Follows the app's presence; returns the way to stop. */
  start(): () => void {
    return this.ports.presence.subscribe((presence) => void this.onPresence(presence));
  }

  async onPresence(presence: AppPresence): Promise<void> {
    const change = ++this.changes;
    if (presence !== 'active') {
      if (presence === 'background' && this.awayAt === null) {
        this.awayAt = this.ports.now();
        this.policy = this.ports.readPolicy().catch((error: unknown) => {
          debugLog(`Cannot read the app lock settings - ${error}`);
          return FALLBACK_POLICY;
        });
      }
      this.emitCovered(true);
      return;
    }
    const awayAt = this.awayAt;
    const policy = this.policy;
    this.awayAt = null;
    this.policy = null;
    if (awayAt === null || policy === null || this.state instanceof AppLockedState) {
      this.emitCovered(false);
      return;
    }
    const awayMs = this.ports.now() - awayAt;
    // The cover stays while the settings are still being read: nothing shows before the check.
    const { lockAfter, hasPin } = await policy;
    const outOfDate = change !== this.changes;
    if (hasPin && lockAfter.locksAfter(awayMs) && this.ports.showsAccountScreen()) {
      this.emit(new AppLockedState(outOfDate && this.state.covered, ++this.locks));
    } else if (!outOfDate) {
      this.emit(new AppOpenState(false));
    }
  }

  /** The PIN check is over: the screens are open again. */
  unlock(): void {
    if (this.state instanceof AppLockedState) this.emit(new AppOpenState(this.state.covered));
  }

  private emitCovered(covered: boolean): void {
    const state = this.state;
    if (state.covered === covered) return;
    this.emit(
      state instanceof AppLockedState
        ? new AppLockedState(covered, state.lockNumber)
        : new AppOpenState(covered),
    );
  }
}

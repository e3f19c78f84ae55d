import type { AppPresence, AppPresenceSource } from '@/platform/app-presence';

import {
  AppLockCubit,
  AppLockedState,
  type AppLockPolicy,
  AppOpenState,
  type AppLockState,
} from './app-lock-cubit';
import { LockAfter } from './lock-after';

/** The system's app state as the test moves it, on a clock the test moves too. */
function lockWorld(
  policy: Partial<AppLockPolicy> = {},
  { onAccountScreen = true, unreadable = false } = {},
) {
  let listener: (presence: AppPresence) => void = () => undefined;
  let now = 1_000_000;
  const presence: AppPresenceSource = {
    current: () => 'active',
    subscribe(next) {
      listener = next;
      return () => undefined;
    },
  };
  const cubit = new AppLockCubit({
    presence,
    readPolicy: async () => {
      if (unreadable) throw new Error('keychain locked');
      return { lockAfter: LockAfter.oneMinute, hasPin: true, ...policy };
    },
    showsAccountScreen: () => onAccountScreen,
    now: () => now,
  });
  cubit.start();
  const states: AppLockState[] = [];
  cubit.subscribe((state) => states.push(state));
  return {
    cubit,
    states,
    /** The app goes through these states, `ms` apart. */
    async go(...steps: (AppPresence | number)[]) {
      for (const step of steps) {
        if (typeof step === 'number') now += step;
        else listener(step);
        await Promise.resolve();
        await Promise.resolve();
      }
    },
  };
}

const MINUTE = 60_000;

describe('when the app locks on its return', () => {
  test.each<[string, LockAfter, (AppPresence | number)[], boolean]>([
    ['in the foreground all along', LockAfter.immediately, [10 * MINUTE], false],
    [
      'only covered for a while (a system dialog)',
      LockAfter.immediately,
      ['inactive', 5 * MINUTE, 'active'],
      false,
    ],
    [
      'in the background shorter than the choice',
      LockAfter.oneMinute,
      ['background', MINUTE - 1000, 'active'],
      false,
    ],
    [
      'in the background exactly the choice',
      LockAfter.fiveMinutes,
      ['background', 5 * MINUTE, 'active'],
      false,
    ],
    [
      'in the background longer than the choice',
      LockAfter.oneMinute,
      ['background', MINUTE + 1000, 'active'],
      true,
    ],
    [
      'longer than 15 minutes',
      LockAfter.fifteenMinutes,
      ['background', 16 * MINUTE, 'active'],
      true,
    ],
    [
      'shorter than 15 minutes',
      LockAfter.fifteenMinutes,
      ['background', 14 * MINUTE, 'active'],
      false,
    ],
    [
      '"Immediately", after a moment in the background',
      LockAfter.immediately,
      ['background', 'active'],
      true,
    ],
    // The switcher covers first, then the app goes out of sight: time counts from then.
    [
      'covered, then in the background longer',
      LockAfter.oneMinute,
      ['inactive', 'background', 2 * MINUTE, 'inactive', 'active'],
      true,
    ],
  ])('%s', async (_, lockAfter, steps, locks) => {
    const w = lockWorld({ lockAfter });
    await w.go(...steps);
    expect(w.cubit.state).toBeInstanceOf(locks ? AppLockedState : AppOpenState);
    expect(w.cubit.state.covered).toBe(false);
  });

  test.each<[string, Partial<AppLockPolicy>, boolean]>([
    ['no PIN is stored', { hasPin: false }, true],
    ['a sign-in screen is on show', {}, false],
  ])('nothing locks when %s', async (_, policy, onAccountScreen) => {
    const w = lockWorld({ lockAfter: LockAfter.immediately, ...policy }, { onAccountScreen });
    await w.go('background', 10 * MINUTE, 'active');
    expect(w.cubit.state).toBeInstanceOf(AppOpenState);
  });

  test('settings that cannot be read lock as the default choice does', async () => {
    const w = lockWorld({}, { unreadable: true });
    await w.go('background', 2 * MINUTE, 'active');
    expect(w.cubit.state).toBeInstanceOf(AppLockedState);
  });

  test('a locked app stays locked through further absences, with one check, until unlocked', async () => {
    const w = lockWorld({ lockAfter: LockAfter.immediately });
    await w.go('background', 'active');
    const first = w.cubit.state as AppLockedState;
    await w.go('background', 'active');
    expect(w.cubit.state).toBeInstanceOf(AppLockedState);
    expect((w.cubit.state as AppLockedState).lockNumber).toBe(first.lockNumber);

    w.cubit.unlock();
    expect(w.cubit.state).toBeInstanceOf(AppOpenState);
    await w.go('background', 'active');
    expect((w.cubit.state as AppLockedState).lockNumber).toBe(first.lockNumber + 1);
  });
});

describe('the privacy cover', () => {
  test('covers from the moment the app leaves the front until it is back, locked or not', async () => {
    const w = lockWorld({ lockAfter: LockAfter.fiveMinutes });
    await w.go('inactive');
    expect(w.cubit.state).toMatchObject({ covered: true });
    await w.go('background', MINUTE);
    expect(w.cubit.state).toMatchObject({ covered: true });
    await w.go('active');
    expect(w.cubit.state).toBeInstanceOf(AppOpenState);
    expect(w.cubit.state.covered).toBe(false);

    await w.go('background', 6 * MINUTE, 'active', 'inactive');
    // Locked, and covered again over the PIN check.
    expect(w.cubit.state).toBeInstanceOf(AppLockedState);
    expect(w.cubit.state.covered).toBe(true);
    // Never a state with the screens open and uncovered between leaving and the lock.
    const lockAt = w.states.findIndex((state) => state instanceof AppLockedState);
    expect(w.states[lockAt - 1]).toMatchObject({ covered: true });
  });
});

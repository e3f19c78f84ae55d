import { runAsNextTask } from '@/core/next-task';

import type { IdleRunner } from './idle-task';

// At the latest this long after being asked, even when the page is never idle (an animation
// running all along).
const IDLE_DEADLINE_MS = 3000;

type IdleScheduler = (callback: () => void, options: { timeout: number }) => number;

/**
 * In the browser the function runs in an idle period between frames: during the first screens
 * (where every frame of a slow phone is busy) it waits for them, and it costs no frame a
 * worker's start-up or a copy of its argument.
 */
export const runWhenIdle: IdleRunner = <A, R>(fn: (arg: A) => R, arg: A) => {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (!idle) return runAsNextTask(fn, arg);
  return new Promise<R>((resolve, reject) => {
    idle(
      () => {
        try {
          resolve(fn(arg));
        } catch (error) {
          reject(error);
        }
      },
      { timeout: IDLE_DEADLINE_MS },
    );
  });
};

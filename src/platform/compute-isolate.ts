import { isTestingEnv } from '@/core/runtime';

import { runInBackground } from './background-task';

// Short computations (payload sizes, key material) leave the caller's path here. On the web the
// function runs in a short-lived Web Worker built from its source, so it must be self-contained:
// no references to variables outside itself. On phones Hermes offers no worker threads without a
// native module, so the function runs as a separate task after the work already queued; the
// caller never waits for it synchronously. Under the unit-test runner it runs inline.
export function computeIsolate<A, R>(fn: (arg: A) => R, arg: A): Promise<R> {
  if (isTestingEnv()) {
    return new Promise<R>((resolve) => resolve(fn(arg)));
  }
  return runInBackground(fn, arg);
}

import { runAsNextTask } from '@/core/next-task';

import type { BackgroundRunner } from './background-task';

// Hermes has no worker threads without a native module, so the function runs on the JS thread
// as a task of its own, after the work already queued: the caller goes on at once and the
// result arrives later.
export const runInBackground: BackgroundRunner = runAsNextTask;

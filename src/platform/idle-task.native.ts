import { runAsNextTask } from '@/core/next-task';

import type { IdleRunner } from './idle-task';

// The JS thread has no idle signal here: a task of its own, after the work already queued.
export const runWhenIdle: IdleRunner = runAsNextTask;

import { runAsNextTask } from '@/core/next-task';

import type { BackgroundRunner } from './background-task';

type Reply = { ok: true; value: unknown } | { ok: false };

// The worker is built from the function's own source text, so the function must not close over
// anything outside itself. Whatever goes wrong in the worker (no Worker support, a blocked blob
// URL, a function that cannot be rebuilt from its text or throws there, a result that cannot be
// sent back) the function runs here instead, in a task of its own; its own result or error is
// then the answer.
function workerSource(fnSource: string): string {
  return `self.onmessage = function (event) {
  Promise.resolve()
    .then(function () { return (${fnSource})(event.data); })
    .then(function (value) { self.postMessage({ ok: true, value: value }); })
    .catch(function () { self.postMessage({ ok: false }); });
};`;
}

export const runInBackground: BackgroundRunner = <A, R>(fn: (arg: A) => R, arg: A) =>
  new Promise<R>((resolve, reject) => {
    let worker: Worker | undefined;
    let url: string | undefined;
    let settled = false;
    const finish = (reply: Reply | null) => {
      if (settled) {
        return;
      }
      settled = true;
      worker?.terminate();
      if (url !== undefined) {
        URL.revokeObjectURL(url);
      }
      if (reply?.ok) {
        resolve(reply.value as R);
      } else {
        runAsNextTask(fn, arg).then(resolve, reject);
      }
    };
    try {
      const blob = new Blob([workerSource(fn.toString())], { type: 'text/javascript' });
      url = URL.createObjectURL(blob);
      worker = new Worker(url);
      worker.onmessage = (event: MessageEvent<Reply>) => finish(event.data);
      worker.onerror = () => finish(null);
      worker.onmessageerror = () => finish(null);
      worker.postMessage(arg);
    } catch {
      finish(null);
    }
  });

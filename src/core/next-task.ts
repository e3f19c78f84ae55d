/** Runs `fn(arg)` as a task of its own, after the work already queued, and hands back its result. */
export function runAsNextTask<A, R>(fn: (arg: A) => R, arg: A): Promise<R> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(fn(arg));
      } catch (error) {
        reject(error);
      }
    }, 0);
  });
}

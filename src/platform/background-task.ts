// Runs a short, self-contained computation away from the work the caller is doing right now.

export type BackgroundRunner = <A, R>(fn: (arg: A) => R, arg: A) => Promise<R>;

export declare const runInBackground: BackgroundRunner;

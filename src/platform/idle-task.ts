// Runs a small computation once the app has nothing more urgent to do: after the frames and
// input already waiting, never in the middle of them.

export type IdleRunner = <A, R>(fn: (arg: A) => R, arg: A) => Promise<R>;

export declare const runWhenIdle: IdleRunner;

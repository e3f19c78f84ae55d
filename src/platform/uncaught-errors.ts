// Errors that nothing in the app caught, thrown ones and rejected promises that nobody handled:
// the listener sees each one. They count as handled: the platform's own handling then goes on as
// for a non-fatal error, so the app keeps running.

export type UncaughtErrorListener = (error: unknown, isFatal: boolean) => void;

export declare function listenToUncaughtErrors(listener: UncaughtErrorListener): void;

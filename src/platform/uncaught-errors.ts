// Errors that nothing in the app caught: the listener sees each one, then the platform's own
// handling goes on as before (a fatal error still ends the app).

export type UncaughtErrorListener = (error: unknown, isFatal: boolean) => void;

export declare function listenToUncaughtErrors(listener: UncaughtErrorListener): void;

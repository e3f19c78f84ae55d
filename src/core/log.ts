// Debug lines for developers. They never reach the user and stay silent in release builds and
// under the test runner unless a test asks to see them.

type Sink = (line: string) => void;

function defaultSinkWrites(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test';
}

const defaultSink: Sink = (line) => console.debug(line);

let sink: Sink | null = null;

/**
 * Writes a debug line. A line that costs something to build (a body, a redacted text) is given as
 * a function: it is built only while someone listens, never in a release build.
 */
export function debugLog(line: string | (() => string)): void {
  const target = sink ?? (defaultSinkWrites() ? defaultSink : null);
  if (target === null) return;
  target(typeof line === 'function' ? line() : line);
}

/** Redirects debug lines (tests capture them to check the app's prefixes). */
export function setDebugSink(next: Sink | null): void {
  sink = next;
}

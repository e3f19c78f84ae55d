// Debug lines for developers. They never reach the user and stay silent in release builds and
// under the test runner unless a test asks to see them.

type Sink = (line: string) => void;

const defaultSink: Sink = (line) => {
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
    console.debug(line);
  }
};

let sink: Sink = defaultSink;

export function debugLog(line: string): void {
  sink(line);
}

/** Redirects debug lines (tests capture them to check the app's prefixes). */
export function setDebugSink(next: Sink | null): void {
  sink = next ?? defaultSink;
}

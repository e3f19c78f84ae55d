/*
 * Checks, through a sink that collects lines, when a debug line gets built.
 */
import { debugLog, setDebugSink } from './log';

// The sink is module state and would otherwise outlive the test.
afterEach(() => setDebugSink(null));

test('a line given as a function is built only while a sink listens', () => {
  const build = jest.fn(() => 'costly line');
  debugLog(build);
  expect(build).not.toHaveBeenCalled();

  const lines: string[] = [];
  setDebugSink((line) => lines.push(line));
  debugLog(build);
  debugLog('plain line');
  expect(build).toHaveBeenCalledTimes(1);
  expect(lines).toEqual(['costly line', 'plain line']);
});

/*
 * Checks the slow-frame limit of 17 ms from both sides, once through the debug log and once
 * through the trace callback.
 */
import { setDebugSink } from '@/core/log';

import { reportFrameDuration } from './frame-duration';

// Fractions are dropped, not rounded: 16.99 stays under the limit and 48.7 is logged as 48.
test.each<[number, string[]]>([
  [16.99, []],
  [17, ['Performance: slow rendering!\nDuration - 17']],
  [48.7, ['Performance: slow rendering!\nDuration - 48']],
])('a frame of %p ms logs %p', (duration, expected) => {
  const lines: string[] = [];
  setDebugSink((line) => lines.push(line));

  reportFrameDuration(duration);
  setDebugSink(null);

  expect(lines).toEqual(expected);
});

// The callback gets whole milliseconds as well, so 120.9 arrives as 120.
test.each<[number, string[]]>([
  [16, []],
  [17, ['slow_rendering render_duration=17']],
  [120.9, ['slow_rendering render_duration=120']],
])('a frame of %p ms leaves the traces %p', (duration, expected) => {
  const traces: string[] = [];
  reportFrameDuration(duration, (name, attribute, value) =>
    traces.push(`${name} ${attribute}=${value}`),
  );
  expect(traces).toEqual(expected);
});

import { setDebugSink } from '@/core/log';

import { reportFrameDuration } from './frame-duration';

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

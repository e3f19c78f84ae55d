/*
 * Checks that computeIsolate calls the function at once under the test runner and passes its
 * result or error on through the promise.
 */
import { computeIsolate } from './compute-isolate';

test('runs inline under the test runner and completes with the result', async () => {
  let ran = false;
  const pending = computeIsolate((text: string) => {
    ran = true;
    return new TextEncoder().encode(text).length;
  }, 'héllo');

  expect(ran).toBe(true);
  // The "é" takes two bytes in UTF-8, so five characters give 6.
  await expect(pending).resolves.toBe(6);
});

test('a failing function rejects with its own error', async () => {
  await expect(
    computeIsolate((_: number) => {
      throw new RangeError('too big');
    }, 1),
  ).rejects.toThrow(new RangeError('too big'));
});

/*
 * Runs the browser's idle runner against a scheduler the tests put on the global object, so an
 * idle period begins exactly when a test lets the callback run. The runner looks the scheduler up
 * on each call, so setting it just before the call is enough.
 */
import { runWhenIdle } from './idle-task.web';

type Idle = (callback: () => void, options: { timeout: number }) => number;
const scope = globalThis as { requestIdleCallback?: Idle };

afterEach(() => {
  // The last test needs the scheduler gone to reach the next-task path.
  delete scope.requestIdleCallback;
});

test('waits for an idle period, with a deadline, and then hands back the result', async () => {
  const waiting: { callback: () => void; timeout: number }[] = [];
  scope.requestIdleCallback = (callback, { timeout }) => waiting.push({ callback, timeout });
  let ran = false;
  const result = runWhenIdle((text: string) => {
    ran = true;
    return text.length;
  }, 'héllo');

  // One turn of the timers passes, so a runner that did not wait for the idle callback would have
  // set `ran` by now.
  await new Promise((done) => setTimeout(done, 0));
  expect(ran).toBe(false);
  expect(waiting).toHaveLength(1);
  expect(waiting[0].timeout).toBeGreaterThan(0);

  waiting[0].callback();
  await expect(result).resolves.toBe(5);
});

test('a failing function rejects with its own error', async () => {
  scope.requestIdleCallback = (callback) => {
    setTimeout(callback, 0);
    return 1;
  };
  await expect(
    runWhenIdle(() => {
      throw new RangeError('too big');
    }, 0),
  ).rejects.toThrow(new RangeError('too big'));
});

test('without an idle signal the function runs as a task of its own', async () => {
  let ran = false;
  const result = runWhenIdle(() => {
    ran = true;
    return 7;
  }, undefined);
  expect(ran).toBe(false);
  await expect(result).resolves.toBe(7);
});

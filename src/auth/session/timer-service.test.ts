/*
 * Checks the two-minute confirmation window on Jest's fake clock, so no test really waits.
 */
import { TimerService } from './timer-service';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the confirmation window is closed until confirm, open for 120 s after it, then closed', () => {
  const timer = new TimerService();
  expect(timer.isConfirmed()).toBe(false);

  timer.confirm();
  expect(timer.isConfirmed()).toBe(true);

  // One millisecond short of the deadline; the two added below end one millisecond past it.
  jest.advanceTimersByTime(119_999);
  expect(timer.isConfirmed()).toBe(true);

  jest.advanceTimersByTime(2);
  expect(timer.isConfirmed()).toBe(false);
});

test('confirming again moves the deadline', () => {
  const timer = new TimerService();
  timer.confirm();
  jest.advanceTimersByTime(100_000);

  timer.confirm();
  // Now at 200 s: the first deadline, 120 s, has passed, but the second confirm moved it to 220 s.
  jest.advanceTimersByTime(100_000);

  expect(timer.isConfirmed()).toBe(true);
});

test('clean closes an open window at once', () => {
  const timer = new TimerService();
  timer.confirm();

  timer.clean();

  expect(timer.isConfirmed()).toBe(false);
});

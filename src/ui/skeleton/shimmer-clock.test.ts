/*
 * Checks that holders share one running loop and that its value sweeps forward and restarts. Fake
 * timers replace real time, so the value moves only when a test advances them.
 */
import { ShimmerClock } from './shimmer-clock';

// Driven by JavaScript here, so the fake clock moves the value.
const clockForTests = () => new ShimmerClock(2000, false);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('runs while anyone holds it, one animation for all, and stops with the last release', () => {
  const clock = clockForTests();
  expect(clock.isRunning).toBe(false);

  const first = clock.acquire();
  const second = clock.acquire();
  expect(clock.isRunning).toBe(true);

  first();
  first(); // a second release by the same holder counts once
  expect(clock.isRunning).toBe(true);

  second();
  expect(clock.isRunning).toBe(false);
});

test('sweeps from 0 to 1 over one cycle and starts again at 0, without reversing', () => {
  const clock = clockForTests();
  let seen = -1;
  clock.progress.addListener(({ value }) => (seen = value));
  const release = clock.acquire();

  const at = (ms: number) => {
    jest.advanceTimersByTime(ms);
    return seen;
  };
  // Each call adds to the time already passed: 1000 ms is half the cycle, 1900 ms about 0.95, and
  // 2200 ms is 200 ms into the second sweep, about 0.1. A reversing loop would read about 0.9
  // there.
  const half = at(1000);
  const late = at(900);
  const again = at(300);

  expect(half).toBeGreaterThan(0.4);
  expect(half).toBeLessThan(0.6);
  expect(late).toBeGreaterThan(0.9);
  expect(again).toBeLessThan(0.3);

  release();
  const stopped = seen;
  expect(at(1000)).toBe(stopped);
});

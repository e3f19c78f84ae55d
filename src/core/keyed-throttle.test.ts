/*
 * Drives the throttle with a hand-set clock, so both edges of a window are checked to the
 * millisecond without waiting.
 */
import { KeyedThrottle } from './keyed-throttle';

test('a key runs once per window; calls inside it are dropped; other keys are free', () => {
  let time = 1_000;
  const throttle = new KeyedThrottle(() => time);
  const ran: string[] = [];
  const tap = (key: string, at: number) => {
    time = at;
    return throttle.run(key, 800, () => {
      ran.push(`${key}@${at}`);
      return at;
    });
  };

  expect(tap('sheet', 1_000)).toBe(1_000);
  expect(tap('sheet', 1_799)).toBeUndefined();
  expect(tap('other', 1_100)).toBe(1_100);
  // 1800 - 1000 is 800, no longer less than the window, so the call runs; at 1799 it was 799.
  expect(tap('sheet', 1_800)).toBe(1_800);
  // A dropped call does not move the window on.
  expect(tap('sheet', 2_000)).toBeUndefined();
  expect(tap('sheet', 2_600)).toBe(2_600);

  expect(ran).toEqual(['sheet@1000', 'other@1100', 'sheet@1800', 'sheet@2600']);
});

/*
 * Drives one wheel's motion by hand: a fake host logs the calls it receives as strings, and the
 * tests feed in touches, scroll offsets and momentum ends, then move a fake clock past the settle
 * delay. The host never scrolls back, so after a `scrollTo` the motion learns of movement only if
 * a test reports it. Comparing the logs checks order as well as content, and `slice` skips calls
 * that an earlier phase of the test made.
 */
import { SETTLE_DELAY_MS, WheelMotion, type WheelMotionHost } from './wheel-motion';
import { LOOP_COPIES, offsetOfRow, startRow, wheelRowCount } from './wheel-rows';

const years = { valueCount: 2024, looping: false };
const days = { valueCount: 31, looping: true };

/**
 * Building and attaching report nothing, so `calls` starts empty with the wheel at rest on `row`.
 */
function wheel(shape = years, row = 100) {
  const calls: string[] = [];
  const host: WheelMotionHost = {
    scrollTo: (offset, animated) => calls.push(`scrollTo ${offset}${animated ? ' animated' : ''}`),
    centreChanged: (at) => calls.push(`centre ${at}`),
    headingChanged: (to) => calls.push(`heading ${to}`),
    stopped: (at) => calls.push(`stopped ${at}`),
  };
  const motion = new WheelMotion(shape, row);
  motion.attach(host);
  return { motion, calls };
}

// The settle delay is a `setTimeout`, so a quiet spell passes only when a test advances the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// `momentumEnded` cancels the pending settle timer before it rests; otherwise the extra second
// would log a second stop.
test('a flick with momentum stops once, where the momentum ends', () => {
  const { motion, calls } = wheel();
  motion.touchStarted();
  motion.scrolled(offsetOfRow(101));
  motion.scrolled(offsetOfRow(103) + 5);
  motion.touchEnded();
  expect(motion.isMoving).toBe(true);
  motion.scrolled(offsetOfRow(106));
  motion.momentumEnded(offsetOfRow(107));
  jest.advanceTimersByTime(1000);

  expect(calls).toEqual(['centre 101', 'centre 103', 'centre 106', 'centre 107', 'stopped 107']);
  expect(motion.isMoving).toBe(false);
});

test('without momentum events a quiet spell counts as the stop, but never under a finger', () => {
  const { motion, calls } = wheel();
  motion.touchStarted();
  motion.scrolled(offsetOfRow(98));
  jest.advanceTimersByTime(5000);
  expect(calls).toEqual(['centre 98']);

  // Each scroll restarts the delay: 149 ms, a scroll, then 149 ms more is still no stop, and the
  // next millisecond brings it.
  motion.touchEnded();
  jest.advanceTimersByTime(SETTLE_DELAY_MS - 1);
  motion.scrolled(offsetOfRow(97));
  jest.advanceTimersByTime(SETTLE_DELAY_MS - 1);
  expect(calls).toEqual(['centre 98', 'centre 97']);
  jest.advanceTimersByTime(1);
  expect(calls).toEqual(['centre 98', 'centre 97', 'stopped 97']);
});

// Ten short of row 102 is offset 3254, and 3254 / 32 is about 101.7, which rounds to 102 but is
// not aligned.
test('a wheel at rest between two rows glides to the nearer one before it counts as stopped', () => {
  const { motion, calls } = wheel();
  motion.scrolled(offsetOfRow(102) - 10);
  jest.advanceTimersByTime(SETTLE_DELAY_MS);
  expect(calls).toEqual(['centre 102', 'heading 102', `scrollTo ${offsetOfRow(102)} animated`]);

  motion.scrolled(offsetOfRow(102));
  jest.advanceTimersByTime(SETTLE_DELAY_MS);
  expect(calls.slice(3)).toEqual(['heading null', 'stopped 102']);
});

// The centre was already 102, so the jump logs no further centre change.
test('a glide that never moves the view (a browser without smooth scrolling) ends with a jump', () => {
  const { motion, calls } = wheel();
  motion.scrolled(offsetOfRow(102) - 10);
  jest.advanceTimersByTime(SETTLE_DELAY_MS);
  jest.advanceTimersByTime(SETTLE_DELAY_MS);
  expect(calls.slice(3)).toEqual([`scrollTo ${offsetOfRow(102)}`, 'heading null', 'stopped 102']);
  expect(motion.isMoving).toBe(false);
});

// The momentum end at row 104 differs from the heading 110, so it only restarts the wait.
test('rows passed while turning to a row by itself are not reported as stops', () => {
  const { motion, calls } = wheel();
  motion.turnTo(110);
  motion.momentumEnded(offsetOfRow(104));
  motion.scrolled(offsetOfRow(108));
  expect(calls).toEqual([
    'heading 110',
    `scrollTo ${offsetOfRow(110)} animated`,
    'centre 104',
    'centre 108',
  ]);
  motion.scrolled(offsetOfRow(110));
  jest.advanceTimersByTime(SETTLE_DELAY_MS);
  expect(calls.slice(4)).toEqual(['centre 110', 'heading null', 'stopped 110']);
});

test('a turn that goes quiet short of its row is put there', () => {
  const { motion, calls } = wheel();
  motion.turnTo(90);
  motion.scrolled(offsetOfRow(95));
  jest.advanceTimersByTime(SETTLE_DELAY_MS);
  expect(calls.slice(3)).toEqual([
    `scrollTo ${offsetOfRow(90)}`,
    'centre 90',
    'heading null',
    'stopped 90',
  ]);
});

// The touch clears the heading, so the wheel is not pulled on to row 120 afterwards.
test('a finger takes a turning wheel over; the stop is where the finger leaves it', () => {
  const { motion, calls } = wheel();
  motion.turnTo(120);
  motion.touchStarted();
  motion.scrolled(offsetOfRow(104));
  motion.touchEnded();
  jest.advanceTimersByTime(SETTLE_DELAY_MS);
  expect(calls.slice(2)).toEqual(['heading null', 'centre 104', 'stopped 104']);
});

// No scroll is reported between the two steps, so the second one counts from heading 1, not from
// centre 0.
test('steps add up from the row the wheel is heading to and stop at the ends', () => {
  const { motion, calls } = wheel(years, 0);
  motion.step(-1);
  expect(calls).toEqual([]);
  motion.step(1);
  motion.step(1);
  expect(motion.row).toBe(2);
  expect(calls).toEqual([
    'heading 1',
    `scrollTo ${offsetOfRow(1)} animated`,
    'heading 2',
    `scrollTo ${offsetOfRow(2)} animated`,
  ]);

  const last = wheel(years, 2023);
  last.motion.step(1);
  expect(last.calls).toEqual([]);
});

// The early return starts no timer, which is why `isMoving` stays false.
test('turning to the row that already rests under the band does nothing', () => {
  const { motion, calls } = wheel();
  motion.turnTo(100);
  jest.advanceTimersByTime(1000);
  expect(calls).toEqual([]);
  expect(motion.isMoving).toBe(false);
});

// The wheel has 31 * 200 = 6200 rows. It rests on row 6196, day index 27 in copy 199, which is 99
// copies from the middle, and goes to 3100 + 27 = 3127. The jump comes before the stop, so the
// stop names the new row.
test('a looping wheel that rests far from its middle is put back there on the same value', () => {
  const nearEnd = wheelRowCount(31, true) - 3;
  const { motion, calls } = wheel(days, nearEnd);
  motion.scrolled(offsetOfRow(nearEnd - 1));
  jest.advanceTimersByTime(SETTLE_DELAY_MS);
  const middle = startRow(27, 31, true);
  expect(calls).toEqual([
    `centre ${nearEnd - 1}`,
    `scrollTo ${offsetOfRow(middle)}`,
    `centre ${middle}`,
    `stopped ${middle}`,
  ]);
  // With four copies the last one would be a single copy from the middle, within the quarter that
  // is left alone, and no jump would happen.
  expect(LOOP_COPIES).toBeGreaterThan(4);
});

test('a disposed wheel reports nothing more', () => {
  const { motion, calls } = wheel();
  motion.scrolled(offsetOfRow(101));
  motion.dispose();
  jest.advanceTimersByTime(1000);
  expect(calls).toEqual(['centre 101']);
});

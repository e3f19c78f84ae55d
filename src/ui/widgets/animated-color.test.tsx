/*
 * Checks useAnimatedColor through a small box whose background it drives, with fake timers
 * standing in for the 250 ms ease. A rerender with another colour starts an animation; the tests
 * then read the drawn colour part-way, at the end, or after stopping that animation from outside.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { useAnimatedColor } from './animated-color';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const RED = 'rgba(255, 0, 0, 1)';
const BLUE = 'rgba(0, 0, 255, 1)';
const GREEN = 'rgba(0, 128, 0, 1)';

function Box({ color }: { color: string }) {
  const background = useAnimatedColor(color, 250);
  return <Animated.View testID="box" style={{ backgroundColor: background }} />;
}

/**
 * The style is an array or nested on the rendered view, so it is flattened before the colour is
 * read.
 */
const shownColor = () => StyleSheet.flatten(screen.getByTestId('box').props.style).backgroundColor;

/** The colour animations started from now on, to stop one from outside as Animated may. */
function watchAnimations(): Animated.CompositeAnimation[] {
  const started: Animated.CompositeAnimation[] = [];
  // The real function is kept before the spy replaces it; calling Animated.timing inside the mock
  // would call the mock again.
  const timing = Animated.timing;
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const animation = timing(value, config);
    started.push(animation);
    return animation;
  });
  return started;
}

test('the colour eases to each new one', () => {
  render(<Box color={RED} />);
  expect(shownColor()).toBe(RED);
  screen.rerender(<Box color={BLUE} />);
  act(() => jest.advanceTimersByTime(100));
  expect(shownColor()).not.toBe(RED);
  expect(shownColor()).not.toBe(BLUE);
  act(() => jest.advanceTimersByTime(300));
  expect(shownColor()).toBe(BLUE);
});

test('a colour whose animation is stopped half-way from outside takes its end', () => {
  // The first render starts no animation, as the target equals the last colour, so the newest
  // entry is the one from red to blue.
  const started = watchAnimations();
  render(<Box color={RED} />);
  screen.rerender(<Box color={BLUE} />);
  act(() => jest.advanceTimersByTime(100));
  // What the web's Animated does when the view is drawn anew: the value's animation stops.
  act(() => started.at(-1)!.stop());
  // The stop reports finished as false while the effect is still active, which makes the hook jump
  // to its target.
  expect(shownColor()).toBe(BLUE);
});

test('a stopped colour takes its end even when the value set at the stop reaches no view', () => {
  const started = watchAnimations();
  render(<Box color={RED} />);
  screen.rerender(<Box color={BLUE} />);
  act(() => jest.advanceTimersByTime(100));
  // On the web the view drawn anew is not yet attached to the value, so setting it moves nothing.
  jest.spyOn(Animated.Value.prototype, 'setValue').mockImplementation(() => undefined);
  act(() => started.at(-1)!.stop());
  // With setValue doing nothing, progress stays part-way; blue shows because the hook also sets
  // both ends of the range to blue.
  expect(shownColor()).toBe(BLUE);
});

test('a new colour half-way through the last one eases on to the new one', () => {
  render(<Box color={RED} />);
  screen.rerender(<Box color={BLUE} />);
  act(() => jest.advanceTimersByTime(100));
  // The effect's cleanup marks the first animation as no longer running before it stops it, so
  // this stop is not taken for one from outside.
  screen.rerender(<Box color={GREEN} />);
  act(() => jest.advanceTimersByTime(100));
  expect(shownColor()).not.toBe(GREEN);
  // With the 100 ms before, this makes 400 ms, well past the 250 ms ease.
  act(() => jest.advanceTimersByTime(300));
  expect(shownColor()).toBe(GREEN);
});

/*
 * Renders ToastHost over a fresh InAppToasts for each test and drives it with fake timers.
 * Messages presented to the store appear through the host, whose timers dismiss them and let the
 * waiting one follow. The checks read both sides: the rendered element for text, colours, place
 * and lift, and the store's state for what is queued but not visible. Presenting and advancing the
 * clock under a rendered host happen inside act, so that React has drawn the result before it is
 * read.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SheetCover } from '@/ui/sheets/sheet-cover';
import { darkPalette, lightPalette } from '@/ui/theme/theme-palette';
import { renderThemed } from '@/ui/widgets/render-themed.testing';

import { InAppToasts, ToastKind } from './in-app-toasts';
import { ABOVE_SHEET_GAP, ERROR_TOAST_MS, TOAST_MS, ToastHost } from './toast-host';

// The fade and the dismissal both hang on setTimeout, so the tests move the clock by exact amounts
// instead of waiting for seconds.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function shownTexts(): string[] {
  // The toast box has the Text as its only child, and that Text has the message as its only child;
  // another element in either place would break this read.
  return screen.queryAllByTestId('toast').map((toast) => toast.props.children.props.children);
}

test('a toast shows its message for its time, then the next one follows', () => {
  const toasts = new InAppToasts();
  renderThemed(<ToastHost toasts={toasts} />);

  act(() => {
    toasts.present('Order link copied to your clipboard!');
    toasts.present('Signed in to one.example');
  });
  expect(shownTexts()).toEqual(['Order link copied to your clipboard!']);

  // At 2500 ms the host dismisses the first message. The second has another id and so another key,
  // which mounts a new view with a full 2500 ms of its own.
  act(() => jest.advanceTimersByTime(TOAST_MS));
  expect(shownTexts()).toEqual(['Signed in to one.example']);

  act(() => jest.advanceTimersByTime(TOAST_MS));
  expect(shownTexts()).toEqual([]);
});

test('a burst keeps only the newest waiting message and repeats none', () => {
  const toasts = new InAppToasts();

  // Traced: A is shown, the second A is dropped, B waits, C takes B's place, and the second C is
  // dropped because it is already waiting.
  for (const text of ['A', 'A', 'B', 'C', 'C']) toasts.present(text);

  expect(toasts.state.map((message) => message.text)).toEqual(['A', 'C']);
});

test.each([
  [false, '#222222', '#FFFFFF'],
  [true, '#EFF3FF', '#222430'],
])('dark theme %p: the toast is the inverse of the page', (dark, background, text) => {
  const toasts = new InAppToasts();
  renderThemed(<ToastHost toasts={toasts} />, { dark });

  act(() => toasts.present('Copied'));

  expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: background });
  expect(screen.getByText('Copied')).toHaveStyle({ color: text });
});

describe('the error kind: the red bar', () => {
  /** What is on screen, oldest first: "toast: text" or "error: text". */
  function onScreen(): string[] {
    // Text is read through the same box, Text, string nesting as in shownTexts, here for either
    // kind's test id.
    const read = (id: string, kind: string) =>
      screen
        .queryAllByTestId(id)
        .map((element) => `${kind}: ${element.props.children.props.children}`);
    return [...read('toast', 'toast'), ...read('error-snack-bar', 'error')];
  }

  test.each([false, true])(
    "dark theme %p: the palette's text on its red, 14 points, across the bottom",
    (dark) => {
      const toasts = new InAppToasts();
      renderThemed(<ToastHost toasts={toasts} />, { dark });

      act(() => toasts.present('You have exhausted all attempts.', ToastKind.error));

      const bar = screen.getByTestId('error-snack-bar');
      const palette = dark ? darkPalette : lightPalette;
      expect(bar).toHaveStyle({ backgroundColor: palette.negative, borderRadius: 8 });
      expect(bar.props.role).toBe('alert');
      expect(bar.props['aria-live']).toBe('assertive');
      expect(screen.getByText('You have exhausted all attempts.')).toHaveStyle({
        color: palette.onNegative,
        fontSize: 14,
      });
      // 16 points from the sides and above the home indicator (34 points on the test phone).
      let area = bar.parent;
      // Composite components have a function or object as their type and host elements a string,
      // so the climb ends at the first host ancestor, the positioned area around the bar.
      while (area && typeof area.type !== 'string') area = area.parent;
      expect(area).toHaveStyle({ left: 16, right: 16, bottom: 34 + 16 });
      expect(screen.queryByTestId('toast')).toBeNull();
    },
  );

  // A step either presents a message of the given kind or moves the clock on by a number of
  // milliseconds.
  type Step = ['toast' | 'error', string] | ['wait', number];

  // Each step, then what is on screen after it.
  test.each<[string, [Step, string[]][]]>([
    [
      'stays four seconds, fading in and out included, then goes',
      [
        [['error', 'Try again.'], ['error: Try again.']],
        [['wait', ERROR_TOAST_MS - 1], ['error: Try again.']],
        [['wait', 1], []],
      ],
    ],
    [
      'comes at once in place of a toast on screen; the waiting toast follows it',
      [
        [
          ['toast', 'Order link copied to your clipboard!'],
          ['toast: Order link copied to your clipboard!'],
        ],
        [['toast', 'Signed in to one.example'], ['toast: Order link copied to your clipboard!']],
        [['wait', 1000], ['toast: Order link copied to your clipboard!']],
        [['error', 'Try again.'], ['error: Try again.']],
        [['wait', ERROR_TOAST_MS], ['toast: Signed in to one.example']],
        [['wait', TOAST_MS], []],
      ],
    ],
    [
      'a toast that comes while the bar shows waits for it',
      [
        [['error', 'Try again.'], ['error: Try again.']],
        [['toast', 'Copied'], ['error: Try again.']],
        [['wait', ERROR_TOAST_MS], ['toast: Copied']],
      ],
    ],
    [
      'a newer error takes the place of the one on screen, with its own four seconds',
      [
        [['error', 'First'], ['error: First']],
        [['wait', 3000], ['error: First']],
        [['error', 'Second'], ['error: Second']],
        [['wait', ERROR_TOAST_MS - 1], ['error: Second']],
        [['wait', 1], []],
      ],
    ],
  ])('%s', (_, steps) => {
    const toasts = new InAppToasts();
    renderThemed(<ToastHost toasts={toasts} />);

    // In the second scenario the store goes from [Order link, Signed in] to [Try again, Signed
    // in]: the error drops the message on screen and keeps the waiting one. In the last one,
    // replacing First unmounts its view and clears its timers, so Second is still there 3999 ms
    // after it came and gone at 4000.
    for (const [step, expected] of steps) {
      act(() => {
        if (step[0] === 'wait') jest.advanceTimersByTime(step[1]);
        else toasts.present(step[1], step[0] === 'error' ? ToastKind.error : ToastKind.info);
      });
      // The step stands on both sides only so that a failed comparison prints which step it was.
      expect({ step, onScreen: onScreen() }).toEqual({ step, onScreen: expected });
    }
    // The number of messages left in the store must match what the last step shows, which would
    // reveal one still queued behind an empty screen or behind the visible message.
    expect(toasts.state).toHaveLength(steps.at(-1)![1].length);
  });

  test('the same error again is not repeated; the same text as a toast is another message', () => {
    const toasts = new InAppToasts();

    // A repeat is judged by text and kind together: the second error matches the first and is
    // dropped, while the info message differs in kind and queues behind the bar.
    toasts.present('Try again.', ToastKind.error);
    toasts.present('Try again.', ToastKind.error);
    toasts.present('Try again.');

    expect(toasts.state.map((message) => [message.kind, message.text])).toEqual([
      [ToastKind.error, 'Try again.'],
      [ToastKind.info, 'Try again.'],
    ]);
  });
});

// Over an open bottom sheet a message would hide the sheet's last rows: it shows just above the
// sheet instead (a sheet that opens under a message on screen makes it glide up, which the
// browser scenarios see). The test phone's home indicator is 34 points high.
test.each<[string, ToastKind, string, number, number]>([
  ['the red bar, no sheet open', ToastKind.error, 'error-snack-bar', 0, 0],
  ['the red bar over a sheet', ToastKind.error, 'error-snack-bar', 300, 300 + ABOVE_SHEET_GAP - 50],
  ['a toast over a sheet', ToastKind.info, 'toast', 300, 300 + ABOVE_SHEET_GAP - 82],
  ['the red bar over a sheet lower than its place', ToastKind.error, 'error-snack-bar', 20, 0],
])('%s', (_, kind, testID, reach, lift) => {
  const toasts = new InAppToasts();
  const cover = new SheetCover();
  // The reach is reported before the host renders, so the message mounts with its lift already
  // worked out and no glide has to be waited for.
  cover.report(1, reach);
  renderThemed(<ToastHost toasts={toasts} cover={cover} />);

  act(() => toasts.present('The answer was not sent.', kind));

  const { transform } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  // Raised by `lift` points (0 and -0 alike).
  expect(transform).toHaveLength(1);
  // A message normally sits at 34 + 16 = 50 points for the bar and 34 + 48 = 82 for a toast. A
  // reach of 300 needs 312, so they rise by 262 and 230; a reach of 20 needs 32, already below 50,
  // so nothing moves. The sum is compared because toBe tells -0 from 0, and an unraised message
  // may have -0.
  expect(transform[0].translateY + lift).toBe(0);
});

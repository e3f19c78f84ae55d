/*
 * Drives the closing loop with a fake keyboard and fake timers, so the pauses between checks pass
 * only when a test advances the clock.
 */
import type { KeyboardControl } from '@/platform/keyboard';

import { KeyBoardService } from './keyboard-service';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// A keyboard that stays up for the first `stubbornFor` dismissals.
function keyboardClosingAfter(stubbornFor: number) {
  let open = true;
  let dismissals = 0;
  const keyboard: KeyboardControl = {
    isOpen: () => open,
    dismiss: () => {
      dismissals += 1;
      // With `stubbornFor` 1 the first dismissal compares 1 > 1 and the keyboard stays; the second
      // compares 2 > 1 and it closes.
      if (dismissals > stubbornFor) {
        open = false;
      }
    },
  };
  return { keyboard, dismissals: () => dismissals };
}

test('closeKeyboard dismisses, waits 300 ms and checks again until the keyboard is gone', async () => {
  const { keyboard, dismissals } = keyboardClosingAfter(1);
  let done = false;
  const closing = KeyBoardService.closeKeyboard(keyboard).then(() => {
    done = true;
  });

  // The loop dismisses before its first await, so this count needs no time to pass.
  expect(dismissals()).toBe(1);
  await jest.advanceTimersByTimeAsync(299);
  expect(dismissals()).toBe(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(dismissals()).toBe(2);
  expect(done).toBe(false);

  // The loop also pauses after the dismissal that worked, so the promise settles only at 600 ms,
  // when the next check finds the keyboard gone.
  await jest.advanceTimersByTimeAsync(300);
  await closing;
  expect(done).toBe(true);
  expect(KeyBoardService.isKeyboardOpen(keyboard)).toBe(false);
});

test('closeKeyboard with the keyboard already closed does nothing', async () => {
  const dismiss = jest.fn();

  await KeyBoardService.closeKeyboard({ isOpen: () => false, dismiss });

  expect(dismiss).not.toHaveBeenCalled();
});

// Steps for screen tests of views with sheets and dialogs above them. Time is faked by the tests
// that use them: `flush` lets requests, reloads and animations run to their end.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { sheetStack } from './sheet-stack';

/** Runs every request, reload and animation that is under way. */
export async function flush(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

/** Closes whatever sheets a test left open, so the next test starts on a bare screen. */
export function closeAllSheets(): void {
  act(() => {
    while (sheetStack.dismissTop());
  });
}

/** The texts of the sheet on top, its title first; a text nested in another counts on its own. */
export function sheetTexts(): string[] {
  const sheets = screen.getAllByTestId('bottom-sheet');
  return within(sheets[sheets.length - 1])
    .getAllByText(/./)
    .map((node) => node.children.filter((child) => typeof child === 'string').join(''));
}

/** Presses the element and lets what it starts run. */
export async function pressAndFlush(element: ReactTestInstance): Promise<void> {
  await act(async () => fireEvent.press(element));
  await flush();
}

/** Chooses the entry titled `title` of the sheet or dialog on top, and lets what it opens appear. */
export async function choose(title: string): Promise<void> {
  const matches = screen.getAllByText(title);
  await pressAndFlush(matches[matches.length - 1]);
}

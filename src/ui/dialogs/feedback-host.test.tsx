/*
 * Checks what the back action does when a bottom sheet and a dialog are open together. The hook
 * that listens for the action is mocked, so the test captures the host's handler and calls it by
 * hand. The dialog state lives in the test's own registry, but the sheet stack is a module-wide
 * object and has to be emptied after each test.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BottomSheetCustomBodyModel } from '@/ui/sheets/bottom-sheet-body-models';
import { OpenSheet, sheetStack } from '@/ui/sheets/sheet-stack';
import { feedbackRegistry, renderThemed } from '@/ui/widgets/render-themed.testing';

import { BaseDialog } from './base-dialog';
import { DialogService } from './dialog-service';
import { FeedbackHost } from './feedback-host';

let backAction: (() => boolean) | null = null;
jest.mock('./back-action', () => ({
  useBackAction: (handle: () => boolean) => {
    backAction = handle;
  },
}));

class NoticeDialog extends BaseDialog {
  readonly title = 'Notice';
  readonly content = 'Read me';
  override readonly rightText = 'OK';
}

function openSheet(): { closed: boolean } {
  // An object and not a plain boolean, because the close callback changes it after this function
  // has returned.
  const state = { closed: false };
  const body = new BottomSheetCustomBodyModel(<Text>Sheet</Text>, { title: 'Sheet' });
  sheetStack.open(new OpenSheet(body, 0, 16, () => (state.closed = true)));
  return state;
}

afterEach(() => {
  act(() => {
    // The condition does the work: each call closes the top sheet, and a false result ends the
    // loop.
    while (sheetStack.dismissTop());
  });
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the back action closes the top sheet, never a dialog, and is left to others otherwise', async () => {
  const registry = feedbackRegistry();
  renderThemed(<FeedbackHost registry={registry} />);
  const dialogs = registry.get(DialogService);

  expect(backAction?.()).toBe(false);

  let sheet = { closed: false };
  act(() => {
    sheet = openSheet();
  });
  await act(async () => void new NoticeDialog(registry).showDialog());
  // The dialog takes the back action and stays; the sheet under it stays too.
  expect(backAction?.()).toBe(true);
  expect(dialogs.isShowing).toBe(true);
  expect(sheet.closed).toBe(false);

  // isShowing turns false at once, so the next back action reaches the sheet although the dialog
  // is still fading out.
  await act(async () => dialogs.shown.state?.dismiss());
  let handled = false;
  act(() => {
    handled = backAction?.() ?? false;
  });
  expect(handled).toBe(true);
  expect(sheet.closed).toBe(true);
});

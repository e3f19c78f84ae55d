import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Text, TextInput, View } from 'react-native';

import { pinWorld, type PinWorld } from '@/auth/pin/pin-world.testing';
import type { AppPresence, AppPresenceSource } from '@/platform/app-presence';
import { StorageKey } from '@/storage/storage-key';
import { BaseDialog } from '@/ui/dialogs/base-dialog';
import { FeedbackHost } from '@/ui/dialogs/feedback-host';
import { BottomSheetCustomBodyModel } from '@/ui/sheets/base-bottom-sheet';
import { OpenSheet, sheetStack } from '@/ui/sheets/sheet-stack';
import { renderThemed } from '@/ui/widgets/render-themed.testing';

import { AppLockCubit } from './app-lock-cubit';
import {
  AppLockOverlay,
  AppLockProvider,
  AppPrivacyCover,
  deviceLockPorts,
  UnderAppLock,
} from './app-lock-layer';

// The app's layers as the root mounts them, around a screen with state of its own (a reply typed
// and not sent, a counter), over the real PIN check and a system app state the test moves.

let w: PinWorld;
let now = 0;
let report: (presence: AppPresence) => void = () => undefined;

const presence: AppPresenceSource = {
  current: () => 'active',
  subscribe(listener) {
    report = listener;
    return () => undefined;
  },
};

beforeEach(async () => {
  w = await pinWorld();
  await w.storePin('1234');
  // A signed-in screen is on show.
  jest.spyOn(w.routes.appRouter, 'shownPath', 'get').mockReturnValue('/home/ticket_chat');
  jest.useFakeTimers();
});
afterEach(() => {
  while (sheetStack.dismissTop());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function ReplyScreen() {
  const [taps, setTaps] = useState(0);
  const [reply, setReply] = useState('');
  return (
    <View>
      <TextInput testID="reply" placeholder="Reply" value={reply} onChangeText={setReply} />
      <Text onPress={() => setTaps(taps + 1)} testID="taps">{`Tapped ${taps}`}</Text>
    </View>
  );
}

function renderApp() {
  const cubit = new AppLockCubit({ ...deviceLockPorts(w.registry), presence, now: () => now });
  renderThemed(
    <AppLockProvider createCubit={() => cubit}>
      <UnderAppLock>
        <ReplyScreen />
        <FeedbackHost registry={w.registry} />
      </UnderAppLock>
      <AppLockOverlay registry={w.registry} />
      <AppPrivacyCover />
    </AppLockProvider>,
  );
  return cubit;
}

async function away(ms: number, ...steps: AppPresence[]) {
  for (const step of steps.slice(0, -1)) await act(async () => report(step));
  now += ms;
  await act(async () => report(steps.at(-1)!));
  await act(async () => void (await jest.advanceTimersByTimeAsync(0)));
}

const hidden = { includeHiddenElements: true };

/** The check's own dialog, over the check: read and closed with its one button. */
async function closeLockDialog(title: string) {
  await act(async () => void (await jest.advanceTimersByTimeAsync(300)));
  // Dialogs fade in on the native driver, which a test renders at their first frame.
  const dialog = within(screen.getByTestId('app-lock')).getByTestId('dialog', hidden);
  expect(dialog).toHaveTextContent(title, { exact: false });
  fireEvent.press(within(dialog).getByRole('button', hidden));
  await act(async () => void (await jest.advanceTimersByTimeAsync(300)));
}

async function typePin(digits: string) {
  for (const digit of digits) fireEvent.press(screen.getByRole('button', { name: digit }));
  await act(async () => void (await jest.advanceTimersByTimeAsync(800)));
  await act(async () => void (await jest.advanceTimersByTimeAsync(800)));
}

test('after the unlock the screen is as it was: the unsent reply and what was tapped', async () => {
  renderApp();
  fireEvent.changeText(screen.getByTestId('reply'), 'Refunded, sorry for the wait');
  fireEvent.press(screen.getByTestId('taps'));
  const reply = screen.getByTestId('reply');

  await away(2 * 60_000, 'background', 'active');
  expect(screen.getByTestId('app-lock')).toBeVisible();
  expect(screen.getByRole('heading')).toHaveTextContent('Enter PIN code');

  // A wrong PIN costs one of the same ten attempts as the check at the start.
  await typePin('0000');
  expect(w.storedValue(StorageKey.attempts)).toBe('9');
  await closeLockDialog('Incorrect PIN code');

  await typePin('1234');
  expect(screen.queryByTestId('app-lock')).toBeNull();
  expect(w.storedValue(StorageKey.attempts)).toBe('10');
  expect(w.timer.isConfirmed()).toBe(true);
  // The very same screen, never rebuilt: the field and the count kept their state.
  expect(screen.getByTestId('reply')).toBe(reply);
  expect(reply.props.value).toBe('Refunded, sorry for the wait');
  expect(screen.getByTestId('taps')).toHaveTextContent('Tapped 1');
  // Unlocking needs no server: nothing was sent.
  expect(w.panel.calls).toHaveLength(0);
});

test('the cover hides the screen while the app is not in front, and goes when it is back', async () => {
  renderApp();
  expect(screen.queryByTestId('privacy-cover')).toBeNull();

  await act(async () => report('inactive'));
  expect(screen.getByTestId('privacy-cover')).toBeVisible();
  await act(async () => report('active'));
  expect(screen.queryByTestId('privacy-cover')).toBeNull();
  expect(screen.queryByTestId('app-lock')).toBeNull();

  // Back after long enough: the cover goes, the PIN check stays until the PIN is entered.
  await act(async () => report('background'));
  expect(screen.getByTestId('privacy-cover')).toBeVisible();
  await away(5 * 60_000, 'active');
  expect(screen.queryByTestId('privacy-cover')).toBeNull();
  expect(screen.getByTestId('app-lock')).toBeVisible();
});

function sheetWith(title: string, onClosed: () => void = () => undefined): OpenSheet {
  return new OpenSheet(
    new BottomSheetCustomBodyModel(<Text>Choices</Text>, { title }),
    0,
    16,
    onClosed,
  );
}

class DeleteReplyDialog extends BaseDialog {
  readonly title = 'Delete this reply?';
  readonly content = 'The text you typed goes.';
  override readonly leftText = 'Cancel';
  override readonly rightText = 'Delete';
}

type Rendered = ReturnType<typeof screen.getByTestId>;

/** Whether `top` is drawn over `bottom`: where their branches part, `top`'s comes later. */
function drawnOver(top: Rendered, bottom: Rendered): boolean {
  const branch = (view: Rendered) => {
    const chain: Rendered[] = [];
    for (let at: Rendered | null = view; at !== null; at = at.parent) chain.unshift(at);
    return chain;
  };
  const [a, b] = [branch(top), branch(bottom)];
  let depth = 0;
  while (a[depth + 1] === b[depth + 1]) depth += 1;
  const children = a[depth].children;
  return children.indexOf(a[depth + 1]) > children.indexOf(b[depth + 1]);
}

test('a dialog and a sheet open when the app locks wait under the PIN check, then are as they were', async () => {
  renderApp();
  const deleted = jest.fn();
  act(() => void new DeleteReplyDialog(w.registry).showDialog({ onRightPressed: deleted }));
  act(() => sheetStack.open(sheetWith('Lock after')));
  await act(async () => void (await jest.advanceTimersByTimeAsync(400)));
  const dialog = screen.getByTestId('dialog', hidden);
  const sheet = screen.getByTestId('bottom-sheet');

  await away(2 * 60_000, 'background', 'active');
  const lock = screen.getByTestId('app-lock');
  const app = screen.getByTestId('inert-layer', hidden);
  // The PIN check is drawn over the whole app, the dialog and the sheet included, and nothing
  // of the app is reachable meanwhile: no touch, no screen reader.
  expect(drawnOver(lock, app)).toBe(true);
  expect(within(app).getByTestId('dialog', hidden)).toBe(dialog);
  expect(within(app).getByTestId('bottom-sheet', hidden)).toBe(sheet);
  expect(app).toHaveProp('pointerEvents', 'none');
  expect(app).toHaveProp('importantForAccessibility', 'no-hide-descendants');
  expect(app).toHaveProp('accessibilityElementsHidden', true);
  expect(screen.queryByTestId('bottom-sheet')).toBeNull();

  // The check's own dialog shows over it although the app's dialog is still open underneath.
  await typePin('0000');
  await closeLockDialog('Incorrect PIN code');
  await typePin('1234');

  expect(screen.queryByTestId('app-lock')).toBeNull();
  expect(app).toHaveProp('pointerEvents', 'auto');
  expect(app).toHaveProp('accessibilityElementsHidden', false);
  expect(screen.getByTestId('dialog', hidden)).toBe(dialog);
  expect(screen.getByTestId('bottom-sheet')).toBe(sheet);
  await act(async () =>
    fireEvent.press(within(dialog).getByRole('button', { name: 'Delete', ...hidden })),
  );
  expect(deleted).toHaveBeenCalledTimes(1);
});

test("the system back while locked is the lock's: no screen is popped and no sheet closes", async () => {
  // The system's order: the newest listener first, until one says it has dealt with the back.
  type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    listeners.push(handler);
    return { remove: () => void listeners.splice(listeners.indexOf(handler), 1) };
  });
  const press = { type: 'hardwareBackPress', timeStamp: 0 } as const;
  const pressBack = () =>
    act(() => void [...listeners].reverse().some((handler) => handler(press)));
  const popped = jest.fn(() => true);
  // The navigator's listener, there before everything else.
  BackHandler.addEventListener('hardwareBackPress', popped);

  renderApp();
  const closed = jest.fn();
  act(() => sheetStack.open(sheetWith('Lock after', closed)));
  await away(2 * 60_000, 'background', 'active');
  pressBack();
  pressBack();
  expect(screen.getByTestId('app-lock')).toBeOnTheScreen();
  expect(closed).not.toHaveBeenCalled();
  expect(popped).not.toHaveBeenCalled();

  await typePin('1234');
  expect(screen.queryByTestId('app-lock')).toBeNull();
  // Unlocked, the back is the app's again: it closes the sheet, then pops the screen.
  pressBack();
  expect(closed).toHaveBeenCalledTimes(1);
  pressBack();
  expect(popped).toHaveBeenCalledTimes(1);
});

test('signed out from the lock, nothing the account had open stays over sign-in', async () => {
  renderApp();
  act(() => void new DeleteReplyDialog(w.registry).showDialog());
  const closed = jest.fn();
  act(() => sheetStack.open(sheetWith('Lock after', closed)));
  await away(2 * 60_000, 'background', 'active');

  fireEvent.press(within(screen.getByTestId('app-lock')).getByTestId('logout-button'));
  await act(async () => void (await jest.advanceTimersByTimeAsync(300)));
  const question = within(screen.getByTestId('app-lock')).getByTestId('dialog', hidden);
  expect(question).toHaveTextContent('logout of all accounts', { exact: false });
  fireEvent.press(within(question).getByRole('button', { name: 'Log out', ...hidden }));
  await act(async () => void (await jest.advanceTimersByTimeAsync(1000)));

  expect(w.routes.currentRoute.path).toBe('/login/auth');
  expect(screen.queryByTestId('app-lock')).toBeNull();
  expect(w.dialogs.shown.state).toBeNull();
  expect(closed).toHaveBeenCalledTimes(1);
});

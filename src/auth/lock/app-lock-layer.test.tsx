import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { pinWorld, type PinWorld } from '@/auth/pin/pin-world.testing';
import type { AppPresence, AppPresenceSource } from '@/platform/app-presence';
import { StorageKey } from '@/storage/storage-key';
import { FeedbackHost } from '@/ui/dialogs/feedback-host';
import { renderThemed } from '@/ui/widgets/render-themed.testing';

import { AppLockCubit } from './app-lock-cubit';
import {
  AppLockOverlay,
  AppLockProvider,
  AppPrivacyCover,
  deviceLockPorts,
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
      <ReplyScreen />
      <FeedbackHost registry={w.registry} overSheets={<AppLockOverlay registry={w.registry} />} />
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
  expect(w.dialogs.shown.state?.title).toBe('Incorrect PIN code');
  await act(async () => w.dialogs.shown.state!.press(w.dialogs.shown.state!.buttons[0]));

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

/*
 * Renders `LoginPinView` over a cubit from `pinWorld` and checks what a given state shows and what
 * presses lead to. The tests put the cubit into a state through `show` instead of playing the flow
 * up to it. `LoginPinScreen` is not rendered, so its effect that calls `init` does not run. Each
 * test gets a fresh world in `w`, with fake timers on until it ends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderThemed } from '@/ui/widgets/render-themed.testing';

import type { LoginPinCubit } from './login-pin-cubit';
import { LoginPinView } from './login-pin-screen';
import {
  LoginPinCheckState,
  LoginPinLoadingState,
  LoginPinLockReason,
  LoginPinLockedState,
  type LoginPinState,
  LoginPinVerifyState,
} from './login-pin-states';
import { pinWorld, type PinWorld } from './pin-world.testing';

let w: PinWorld;
beforeEach(async () => {
  // Awaited while timers are still real: under fake ones, a timer it waited for would not fire by
  // itself.
  w = await pinWorld();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * `initial` decides the flow, since the cubit keeps it as `initialState`; `state` is what is on
 * screen. Giving both shows, for example, a locked check without using up ten attempts. The state
 * is emitted before rendering, so the first frame already draws it.
 */
function show(initial: LoginPinState, state: LoginPinState = initial): LoginPinCubit {
  const cubit = w.pinCubit(initial);
  cubit.emit(state);
  renderThemed(<LoginPinView cubit={cubit} />);
  // Switches and fades settle.
  act(() => jest.advanceTimersByTime(500));
  return cubit;
}

test.each<[string, number, string | null]>([
  ['hidden with all 10 attempts', 10, null],
  ['the count otherwise', 3, '3'],
])('the attempts line: %s', (_, attempts, shown) => {
  show(new LoginPinCheckState('', attempts, false));

  expect(screen.getByRole('heading')).toHaveTextContent('Enter PIN code');
  if (shown === null) {
    expect(screen.queryByText('Attempts left: ')).toBeNull();
  } else {
    expect(screen.getByTestId('pin-attempts')).toHaveTextContent(`Attempts left: ${shown}`);
  }
});

test.each([true, false])('the bio key is there only with biometrics on (%s)', (showBio) => {
  show(new LoginPinCheckState('', 10, showBio));

  expect(screen.queryByLabelText('Sign in with biometrics') !== null).toBe(showBio);
  // Delete must be there in both cases, so a board that failed to draw cannot pass as one without
  // the biometric key.
  expect(screen.getByLabelText('Delete')).toBeOnTheScreen();
});

test('digits typed on the board; while a PIN is checked the board takes no taps', () => {
  const cubit = show(new LoginPinCheckState());

  fireEvent.press(screen.getByLabelText('1'));
  fireEvent.press(screen.getByLabelText('2'));
  // `changePin` emits before it returns, so the PIN can be read straight after the presses.
  expect(cubit.state.pin).toBe('12');

  // Spied on only after the first two presses, so those do not count. The PIN staying "12" would
  // prove little, as the cubit ignores keys in this state too; that `changePin` is not called
  // shows the board itself held the tap back.
  const pressed = jest.spyOn(cubit, 'changePin');
  act(() => cubit.emit(new LoginPinLoadingState('12', 10, false, 'Enter PIN code')));
  fireEvent.press(screen.getByLabelText('3'));
  expect(pressed).not.toHaveBeenCalled();
});

test('confirming: a back control to the first entry, and no sign-out', () => {
  show(new LoginPinVerifyState());

  expect(screen.getByRole('heading')).toHaveTextContent('Confirm PIN code');
  expect(screen.queryByLabelText('Log out')).toBeNull();
  fireEvent.press(screen.getByLabelText('Back'));
  expect(w.routes.currentRoute.path).toBe('/login/pin/create');
});

test('checking: a sign-out button that asks first, and no back control', () => {
  show(new LoginPinCheckState());

  expect(screen.queryByLabelText('Back')).toBeNull();
  fireEvent.press(screen.getByLabelText('Log out'));
  // Only the dialog is up at this point: `logOutAll` signs out from the dialog's right button.
  expect(w.dialogs.shown.state?.title).toBe('Log out');
});

test.each([
  [LoginPinLockReason.noAttemptsLeft, 'No attempts left'],
  [LoginPinLockReason.pinUnavailable, 'PIN code unavailable'],
])('locked (%s): no board and no other way than signing in again', async (reason, heading) => {
  const cubit = show(new LoginPinCheckState(), new LoginPinLockedState(reason, 0));

  expect(screen.getByRole('heading')).toHaveTextContent(heading);
  expect(screen.getByTestId('pin-locked')).toHaveTextContent(/Please sign in again\./);
  expect(screen.queryByLabelText('1')).toBeNull();
  expect(screen.queryByLabelText('Log out')).toBeNull();
  expect(screen.queryByTestId('pin-attempts')).toBeNull();

  fireEvent.press(screen.getByText('Sign in again'));
  await act(async () => {
    // Signing in again runs through a chain of awaits. Each round fires the timers that are due
    // and lets pending promises go on, so ten rounds carry the chain to its end without moving the
    // clock.
    for (let i = 0; i < 10; i++) await jest.advanceTimersByTimeAsync(0);
  });
  expect(w.store.entries.size).toBe(0);
  expect(w.routes.currentRoute.path).toBe('/login/auth');
  // A successful wipe emits no state of its own; leaving the locked screen is the route's doing.
  expect(cubit.state).toBeInstanceOf(LoginPinLockedState);
});

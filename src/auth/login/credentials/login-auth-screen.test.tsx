/*
 * Renders the credentials form around a real cubit with a faked repository and uses it through its
 * labels and buttons. It covers what only the drawn screen can show: when the button is enabled,
 * the password eye, the close control and the error bar. `renderScreen` returns the faked world
 * together with the texts sent. Timers are fake throughout, so anything that waits for a timer
 * moves only when a test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';

import { inAppToasts } from '@/ui/toast/in-app-toasts';
import { SnackBarService } from '@/ui/toast/snack-bar-service';
import { ERROR_TOAST_MS, ToastHost } from '@/ui/toast/toast-host';
import { renderThemed } from '@/ui/widgets/render-themed.testing';

import { loginWorld, restoreAnalytics } from '../login-world.testing';
import { LoginAuthCubit } from './login-auth-cubit';
import type { LoginAuthRepository } from './login-auth-repository';
import { LoginAuthContent } from './login-auth-screen';

// Only `impactAsync` is replaced, so that calls can be counted; the rest stays real, including the
// `ImpactFeedbackStyle` values compared below.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(async () => {}),
}));

// Buttons ease into their colours and the eye grows into place: fake timers hold that.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  restoreAnalytics();
});

function renderScreen({ isAddAccount = false } = {}) {
  const world = loginWorld();
  const sent: string[][] = [];
  const repository = {
    login: async (...texts: string[]) => {
      sent.push(texts);
      return { errorMessage: '', isSuccess: true };
    },
  } as LoginAuthRepository;
  // The cubit is made here and given to `LoginAuthContent`, because `LoginAuthScreen` would create
  // its own one on the app-wide services.
  const cubit = new LoginAuthCubit({
    registry: world.registry,
    repository,
    withOverlay: world.withOverlay,
    keyboard: world.keyboard,
  });
  // The app's toast layer lies over every screen, as in the app.
  renderThemed(
    <>
      <LoginAuthContent cubit={cubit} isAddAccount={isAddAccount} />
      <ToastHost />
    </>,
  );
  return { ...world, sent };
}

const signInButton = () => screen.getByTestId('sign-in-button');

test('"Sign in" is disabled until all three fields hold text, then it signs in', async () => {
  const { sent, moves } = renderScreen();
  expect(screen.getByRole('heading', { name: 'Sign in' })).toBeOnTheScreen();
  expect(screen.getByText('Enter your admin panel credentials')).toBeOnTheScreen();
  expect(signInButton()).toBeDisabled();

  fireEvent.changeText(screen.getByLabelText('Domain'), 'demo.panel');
  fireEvent.changeText(screen.getByLabelText('Username'), 'admin');
  expect(signInButton()).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Password'), 'demo-2026');
  expect(signInButton()).toBeEnabled();

  // The press handler drops the promise of `auth`, so there is nothing to await directly. The
  // async `act` lets the pending steps and the redraw settle before the checks.
  await act(async () => fireEvent.press(signInButton()));
  expect(sent).toEqual([['demo.panel', 'admin', 'demo-2026']]);
  expect(moves).toEqual(['go /login/otp']);
});

test('the password is hidden until the eye shows it, with a light tap each time', () => {
  renderScreen();
  // A function, not a stored element: every check looks the field up again and reads the props of
  // the current render.
  const password = () => screen.getByLabelText('Password');
  expect(password().props.secureTextEntry).toBe(true);
  expect(screen.getByTestId('visibility-icon')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
  expect(password().props.secureTextEntry).toBe(false);
  expect(screen.getByTestId('visibility-off-icon')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
  expect(password().props.secureTextEntry).toBe(true);
  expect(impactAsync).toHaveBeenCalledTimes(2);
  expect(impactAsync).toHaveBeenCalledWith(ImpactFeedbackStyle.Light);
});

test.each([
  [false, 0],
  [true, 1],
])('adding an account (%s) shows %i close control', (isAddAccount, count) => {
  renderScreen({ isAddAccount });
  // `queryAllByRole` gives an empty list when nothing matches, where a `getBy` query would throw,
  // so the same line can check for none and for one.
  expect(screen.queryAllByRole('button', { name: 'Close' })).toHaveLength(count);
});

test('the red bar of a sign-in that starts over shows on the screen, then goes', () => {
  renderScreen();
  // The toast is raised from outside React, so `act` is needed for the host to redraw before the
  // next line looks for it.
  act(() => SnackBarService.showErrorSnackBar('You have exhausted all attempts.'));
  expect(screen.getByTestId('error-snack-bar')).toHaveStyle({ backgroundColor: '#C62828' });
  expect(screen.getByText('You have exhausted all attempts.')).toBeOnTheScreen();

  // Advancing by exactly the toast's time also fires a timer due at that very moment.
  act(() => jest.advanceTimersByTime(ERROR_TOAST_MS));
  expect(screen.queryByTestId('error-snack-bar')).toBeNull();
  // The toast list is shared by the module, so it has to be empty too, not just the view; a
  // leftover would show up in the next screen rendered.
  expect(inAppToasts.state).toEqual([]);
});

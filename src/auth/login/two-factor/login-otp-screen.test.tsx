/*
 * Drives the drawn screen with a real `LoginOtpCubit` over a stubbed repository, so typing and
 * presses pass through the field, the cubit and its states before the result is checked.
 * `LoginOtpContent` does not start the cubit itself, so each test calls `start` where the app's
 * screen would do it on mounting. Those calls and the presses run inside `act`, which lets the
 * pending promises settle before anything is asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { lightPalette } from '@/ui/theme/theme-palette';
import { renderThemed } from '@/ui/widgets/render-themed.testing';

import { loginWorld, restoreAnalytics } from '../login-world.testing';
import { LoginOtpCubit } from './login-otp-cubit';
import type { LoginOtpRepository } from './login-otp-repository';
import { LoginOtpContent } from './login-otp-screen';
import { OtpConfiguration } from './otp-configuration';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  restoreAnalytics();
});

/**
 * `generated` holds the results of successive code requests, and once it runs out every further
 * request succeeds. It is copied because `shift` empties the list. The panel stub starts at
 * attempt 1 of 4 and accepts only 123456.
 */
function renderScreen({ generated = [true], isClosable = false } = {}) {
  const world = loginWorld();
  const answers = [...generated];
  const repository = {
    getConfiguration: async () => new OtpConfiguration(true, 1, 4),
    generateOtp: async () => answers.shift() ?? true,
    validateOtp: async (code: string) => code === '123456',
  } as LoginOtpRepository;
  const cubit = new LoginOtpCubit({
    isClosable,
    registry: world.registry,
    repository,
    withOverlay: world.withOverlay,
    keyboard: world.keyboard,
  });
  renderThemed(<LoginOtpContent cubit={cubit} />);
  return { ...world, cubit };
}

const codeField = () => screen.getByLabelText('Enter 6-digit code');
const continueButton = () => screen.getByTestId('continue-button');

test('a spinner while the code is requested, then the form', async () => {
  // Nothing has been started yet: the spinner comes from the state the cubit is constructed with.
  const { cubit } = renderScreen();
  expect(screen.getByTestId('spinner')).toBeOnTheScreen();
  expect(screen.queryByText('Two-factor authentication')).toBeNull();

  await act(() => cubit.start());
  expect(screen.queryByTestId('spinner')).toBeNull();
  expect(screen.getByRole('heading', { name: 'Two-factor authentication' })).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Your account is protected with two-factor authentication. We’ve sent you an email. Please check your inbox and enter the code below.',
    ),
  ).toBeOnTheScreen();
  // The first attempt is number 1, and the line is drawn only from 2 on.
  expect(screen.queryByText(/Remaining attempts/)).toBeNull();
});

test('a code that cannot be requested shows the error page, whose "Try again" starts over', async () => {
  const { cubit } = renderScreen({ generated: [false] });
  await act(() => cubit.start());
  expect(screen.getByTestId('error-page')).toBeOnTheScreen();

  // The single false was used up by the first request, so this one falls back to true and the form
  // appears.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expect(screen.getByLabelText('Enter 6-digit code')).toBeOnTheScreen();
});

test('the field takes digits only, six at most; "Continue" needs all six', async () => {
  const { cubit } = renderScreen();
  await act(() => cubit.start());
  expect(continueButton()).toBeDisabled();

  // The letter is dropped, leaving four digits. Further down, seven digits are cut to six, which
  // is exactly the length that moves the cubit to its filled state and enables the button.
  fireEvent.changeText(codeField(), '12a34');
  expect(codeField().props.value).toBe('1234');
  fireEvent.changeText(codeField(), '12345');
  expect(continueButton()).toBeDisabled();
  fireEvent.changeText(codeField(), '1234567');
  expect(codeField().props.value).toBe('123456');
  expect(continueButton()).toBeEnabled();
});

test('after a wrong code the remaining attempts show in red', async () => {
  const { cubit, shownDialog } = renderScreen();
  await act(() => cubit.start());

  // Attempt 1 fails, and as 1 + 1 is below 4 the cubit clears the field and moves to attempt 2;
  // the screen then shows 4 - 2 = 2.
  fireEvent.changeText(codeField(), '000000');
  await act(async () => fireEvent.press(continueButton()));

  expect(shownDialog()?.title).toBe('Incorrect code');
  expect(codeField().props.value).toBe('');
  expect(screen.getByText('Remaining attempts: 2')).toHaveStyle({ color: lightPalette.negative });
});

test('the closable variant has a close control', async () => {
  const { cubit } = renderScreen({ isClosable: true });
  await act(() => cubit.start());
  expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
});

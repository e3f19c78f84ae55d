/*
 * Runs the real `LoginBioCubit` and `LoginBioController` under `LoginBioView`, with the device,
 * storage and routes taken from a test world. `offer` builds that chain and takes it past the
 * blank first state. The tests then press a button and read the outcome from the world: how often
 * the device prompted, what was stored and which route is current.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pinWorld, type PinWorld } from '@/auth/pin/pin-world.testing';
import { RouteModel } from '@/navigation/route-model';
import { ticketChatExtra } from '@/navigation/route-world.testing';
import { StorageKey } from '@/storage/storage-key';
import { inAppToasts } from '@/ui/toast/in-app-toasts';
import { SnackBarService } from '@/ui/toast/snack-bar-service';
import { renderThemed } from '@/ui/widgets/render-themed.testing';

import { LoginBioController } from './login-bio-controller';
import { LoginBioCubit } from './login-bio-cubit';
import { LoginBioExtra } from './login-bio-extra';
import { LoginBioView } from './login-bio-screen';
import { LoginBioType } from './login-bio-type';

let w: PinWorld;
beforeEach(async () => {
  w = await pinWorld({ biometrics: ['face', 'fingerprint', 'strong'] });
});
// Takes the spy off the static `showNativeToast`, which would otherwise stay mocked for later
// tests.
afterEach(() => jest.restoreAllMocks());

// Where the offer leads: a detail screen, with its value.
const NEXT = ticketChatExtra(12);

/**
 * The biometrics come from `bioType`, not from the device's list. `init` must run before any
 * query, because the first state has no image and the view draws no texts for it.
 */
function offer(bioType: LoginBioType) {
  const cubit = new LoginBioCubit(
    new LoginBioExtra(bioType, RouteModel.of('/home/ticket_chat', { extra: NEXT })),
    w.registry,
    new LoginBioController(w.registry, w.localAuth),
  );
  renderThemed(<LoginBioView cubit={cubit} />);
  act(() => cubit.init());
  return cubit;
}

test.each<[LoginBioType, string, string, string]>([
  [
    LoginBioType.face,
    'Sign in with Face ID',
    'Use Face ID for faster and\neasier account access.',
    'Use Face ID',
  ],
  [
    LoginBioType.touch,
    'Sign in with Touch ID',
    'Use Touch ID for faster and\neasier account access.',
    'Use Touch ID',
  ],
])('the %s offer', (bioType, title, text, button) => {
  offer(bioType);

  expect(screen.getByRole('heading')).toHaveTextContent(title);
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(screen.getByText(button)).toBeOnTheScreen();
  expect(screen.getByText('Not now')).toBeOnTheScreen();
});

test('a match switches biometric sign-in on and goes where the offer leads, without a challenge', async () => {
  offer(LoginBioType.face);

  // `onUseBio` waits for the prompt before it stores and navigates, so the async `act` lets those
  // promises settle before the checks.
  await act(async () => fireEvent.press(screen.getByText('Use Face ID')));

  expect(w.bio.device.prompts).toBe(1);
  expect(w.storedValue(StorageKey.bio)).toBe('true');
  expect(w.routes.currentRoute.path).toBe('/home/ticket_chat');
  expect(w.routes.currentRoute.extra).toBe(NEXT);
  expect(w.panel.calls).toHaveLength(0);
});

test('a refused prompt shows the toast and the offer stays', async () => {
  const toast = jest.spyOn(SnackBarService, 'showNativeToast').mockResolvedValue();
  // The chain is `false` from the device, `wrong` from `auth`, then `false` from `callBio`, so
  // `onUseBio` returns before the write and before `goOn`.
  w.bio.device.answer = async () => false;
  offer(LoginBioType.face);

  await act(async () => fireEvent.press(screen.getByText('Use Face ID')));

  expect(toast).toHaveBeenCalledWith('The biometric check failed. Please try again!', inAppToasts);
  expect(w.storedValue(StorageKey.bio)).toBeUndefined();
  expect(w.routes.currentRoute.path).toBe('');
});

test('"Not now" goes on with biometrics off and no prompt', () => {
  offer(LoginBioType.touch);

  // `onNotNow` reaches `goTo` without awaiting anything, so a plain press is enough.
  fireEvent.press(screen.getByText('Not now'));

  expect(w.bio.device.prompts).toBe(0);
  expect(w.storedValue(StorageKey.bio)).toBeUndefined();
  expect(w.routes.currentRoute.path).toBe('/home/ticket_chat');
  expect(w.routes.currentRoute.extra).toBe(NEXT);
});

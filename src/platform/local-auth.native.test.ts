/*
 * Checks how the system's answers become the app's: the enrolled level and the modalities turn
 * into one list, and the prompt's result turns into true, false or a PlatformError. The system
 * calls are mocks that each test gives an answer, while the adapter's own mapping runs for real.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import type {
  AuthenticationType as Modality,
  SecurityLevel as Level,
} from 'expo-local-authentication';
import { Platform } from 'react-native';

import { localAuth } from './local-auth.native';
import { PlatformError } from './platform-error';

// The real module is spread in first so that its enums survive: the adapter reads them while it
// loads, to build its modality table.
jest.mock('expo-local-authentication', () => ({
  ...jest.requireActual('expo-local-authentication'),
  hasHardwareAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const { AuthenticationType, SecurityLevel } = LocalAuthentication;
const system = jest.mocked(LocalAuthentication);

/**
 * The adapter reads `Platform.OS` at the time of the call, so replacing it after the import still
 * takes effect; restoring the mocks puts the real value back.
 */
function onPlatform(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
}

afterEach(() => jest.restoreAllMocks());

// iOS reports every enrolled biometric with the weak level's number; Android tells the classes apart.
const { BIOMETRIC_STRONG, BIOMETRIC_WEAK, NONE, SECRET } = SecurityLevel;
const { FACIAL_RECOGNITION: FACE, FINGERPRINT } = AuthenticationType;

// Modalities count only with the strong class: the passcode row reports a face but its SECRET
// level has no class, so the list is empty, and the weak Android row gives 'weak' without 'face'.
// Order matters to the comparison, so 'strong' has to come last.
test.each<[string, 'ios' | 'android', string[], Level, Modality[]]>([
  ['Face ID', 'ios', ['face', 'strong'], BIOMETRIC_WEAK, [FACE]],
  ['Touch ID', 'ios', ['fingerprint', 'strong'], BIOMETRIC_WEAK, [FINGERPRINT]],
  ['only a passcode', 'ios', [], SECRET, [FACE]],
  [
    'a strong fingerprint',
    'android',
    ['fingerprint', 'face', 'strong'],
    BIOMETRIC_STRONG,
    [FINGERPRINT, FACE],
  ],
  ['only a weak face unlock', 'android', ['weak'], BIOMETRIC_WEAK, [FACE]],
  ['nothing', 'android', [], NONE, []],
])('%s on %s is reported as %j', async (_, os, expected, level, types) => {
  onPlatform(os);
  system.getEnrolledLevelAsync.mockResolvedValue(level);
  system.supportedAuthenticationTypesAsync.mockResolvedValue(types);

  expect(await localAuth.getAvailableBiometrics()).toEqual(expected);
});

test('the prompt: biometrics only, strong class, with the reason', async () => {
  system.authenticateAsync.mockResolvedValue({ success: true });

  expect(await localAuth.authenticate('Please authenticate to use app')).toBe(true);

  // Only the options listed here are compared; the adapter may pass others as well.
  expect(system.authenticateAsync).toHaveBeenCalledWith(
    expect.objectContaining({
      promptMessage: 'Please authenticate to use app',
      disableDeviceFallback: true,
      fallbackLabel: '',
      biometricsSecurityLevel: 'strong',
    }),
  );
});

test.each(['user_cancel', 'system_cancel', 'authentication_failed'] as const)(
  '"%s" is a refusal',
  async (error) => {
    system.authenticateAsync.mockResolvedValue({ success: false, error });
    expect(await localAuth.authenticate('reason')).toBe(false);
  },
);

// These codes are not in the adapter's declined set, so it throws and hands the system's code on
// as the error's `code`.
test.each(['lockout', 'not_enrolled', 'passcode_not_set'] as const)(
  '"%s" means the check cannot run',
  async (error) => {
    system.authenticateAsync.mockResolvedValue({ success: false, error });
    await expect(localAuth.authenticate('reason')).rejects.toEqual(
      expect.objectContaining({ name: PlatformError.name, code: error }),
    );
  },
);

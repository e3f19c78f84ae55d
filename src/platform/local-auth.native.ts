import {
  AuthenticationType,
  type LocalAuthenticationError,
  SecurityLevel,
  authenticateAsync,
  getEnrolledLevelAsync,
  hasHardwareAsync,
  supportedAuthenticationTypesAsync,
} from 'expo-local-authentication';
import { Platform } from 'react-native';

import type { AvailableBiometric, LocalAuthAdapter } from './local-auth';
import { PlatformError } from './platform-error';

// The owner saw the prompt and it ended without a match: declined, dismissed, interrupted by the
// system, or a face or finger that did not match. Every other error means the check could not
// run at all.
const DECLINED: ReadonlySet<LocalAuthenticationError> = new Set([
  'user_cancel',
  'system_cancel',
  'app_cancel',
  'user_fallback',
  'authentication_failed',
]);

const MODALITIES: Readonly<Record<AuthenticationType, AvailableBiometric>> = {
  [AuthenticationType.FINGERPRINT]: 'fingerprint',
  [AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [AuthenticationType.IRIS]: 'iris',
};

/**
 * The class of the enrolled biometrics. iOS reports every enrolled biometric as one level (the
 * weak level's number); Face ID and Touch ID are strong-class biometrics, so it counts as strong
 * there. Android tells the two classes apart.
 */
function enrolledClass(level: SecurityLevel): 'strong' | 'weak' | null {
  if (level === SecurityLevel.BIOMETRIC_STRONG) return 'strong';
  if (level === SecurityLevel.BIOMETRIC_WEAK) return Platform.OS === 'ios' ? 'strong' : 'weak';
  return null;
}

export const localAuth: LocalAuthAdapter = {
  canCheckBiometrics: () => hasHardwareAsync(),
  isDeviceSupported: async () => (await getEnrolledLevelAsync()) !== SecurityLevel.NONE,
  async getAvailableBiometrics() {
    const kind = enrolledClass(await getEnrolledLevelAsync());
    if (kind !== 'strong') return kind === null ? [] : [kind];
    // The app checks with strong biometrics only, so the modalities count only when the
    // enrolled biometrics are of the strong class.
    const modalities = (await supportedAuthenticationTypesAsync()).map((type) => MODALITIES[type]);
    return [...modalities, 'strong'];
  },
  async authenticate(reason) {
    const result = await authenticateAsync({
      promptMessage: reason,
      // Biometrics only: no device passcode, and no passcode button on iOS.
      disableDeviceFallback: true,
      fallbackLabel: '',
      biometricsSecurityLevel: 'strong',
      // A sensitive action: Android asks for an explicit confirmation after a face match.
      requireConfirmation: true,
    });
    if (result.success) return true;
    if (DECLINED.has(result.error)) return false;
    throw new PlatformError(result.error, `The biometric check cannot run: ${result.error}`);
  },
};

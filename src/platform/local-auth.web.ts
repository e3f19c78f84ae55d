import type { LocalAuthAdapter } from './local-auth';
import { PlatformError } from './platform-error';

// A browser offers the app no biometric check: everything reads as not supported, so the app
// never offers biometrics and never shows a prompt.
export const localAuth: LocalAuthAdapter = {
  canCheckBiometrics: async () => false,
  isDeviceSupported: async () => false,
  getAvailableBiometrics: async () => [],
  authenticate: async () => {
    throw new PlatformError('not_available', 'Biometrics are not available in a browser');
  },
};

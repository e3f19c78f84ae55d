import * as Device from 'expo-device';

import type { IntegrityCheck } from './integrity';
import { PlatformError } from './platform-error';

// Emulators and simulators are not refused for being virtual: only a rooted or jailbroken system
// makes the device unsafe.
export const integrity: IntegrityCheck = {
  isSecured: async () => {
    let rooted: boolean;
    try {
      rooted = await Device.isRootedExperimentalAsync();
    } catch (error) {
      throw new PlatformError('integrity', `The integrity check failed: ${error}`, {
        cause: error,
      });
    }
    return !rooted;
  },
};

import type { OrientationLock } from './orientation';

// A browser tab cannot be locked to an orientation.
export const orientation: OrientationLock = {
  lockPortraitUp: async () => {},
};

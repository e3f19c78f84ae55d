import type { IntegrityCheck } from './integrity';

// A browser has no root or jailbreak state to check.
export const integrity: IntegrityCheck = {
  isSecured: async () => true,
};

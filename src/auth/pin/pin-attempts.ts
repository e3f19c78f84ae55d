import { debugLog } from '@/core/log';
import { StorageKey } from '@/storage/storage-key';
import type { StorageService } from '@/storage/storage-service';

import { PIN_ATTEMPTS } from './login-pin-states';

// Only what the check itself writes: a whole number from 0 to 10 in plain decimal.
const STORED_COUNT = /^(?:[0-9]|10)$/;

/**
 * The remaining PIN attempts as stored. The limit fails closed: a count the check did not write
 * (out of range, not a number), a missing one beside a stored PIN, and one that cannot be read
 * all count as none left. Only without a PIN is a missing count the full ten.
 */
export async function readPinAttempts(storageOf: () => StorageService): Promise<number> {
  try {
    const storage = storageOf();
    const stored = await storage.readValue(StorageKey.attempts);
    if (stored === null) {
      return (await storage.readValue(StorageKey.pin)) === null ? PIN_ATTEMPTS : 0;
    }
    return STORED_COUNT.test(stored) ? Number(stored) : 0;
  } catch (error) {
    debugLog(`Cannot read the remaining PIN attempts - ${error}`);
    return 0;
  }
}

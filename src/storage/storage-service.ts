import { debugLog } from '@/core/log';
import { defaultSecureStore, type SecureStoreAdapter } from '@/platform/secure-store';

import { LegacyRawKeys, StorageKey } from './storage-key';

// Every key the app ever keeps a value under, so that a wipe can reach each of them by name.
const ALL_KEYS: readonly string[] = [
  ...StorageKey.values.map((key) => key.hash),
  ...Object.values(LegacyRawKeys),
];

/** What callers store; it is kept in its text form ("true", "false", decimal numbers). */
export type StorageValue = string | number | boolean;

/**
 * The one way to what the app keeps between runs: tokens, accounts with their device keys, the
 * encrypted PIN and its attempts, the biometric switch, the theme, the salt and the reply drafts.
 */
export class StorageService {
  constructor(private readonly store: SecureStoreAdapter = defaultSecureStore) {}

  /** Stores `value` as text under `key.hash`; writes under `StorageKey.unknown` are dropped. */
  async writeValue(key: StorageKey, value: StorageValue): Promise<void> {
    if (key === StorageKey.unknown) {
      debugLog('StorageService: a value for StorageKey.unknown is not stored');
      return;
    }
    await this.store.setItem(key.hash, String(value));
  }

  /** The text under `key.hash`, or null when the entry was never written. */
  readValue(key: StorageKey): Promise<string | null> {
    return this.store.getItem(key.hash);
  }

  deleteValue(key: StorageKey): Promise<void> {
    return this.store.deleteItem(key.hash);
  }

  /** The text under `rawKey` exactly as given (no hashing): entries of the older layout. */
  readRawValue(rawKey: string): Promise<string | null> {
    return this.store.getItem(rawKey);
  }

  deleteRawValue(rawKey: string): Promise<void> {
    return this.store.deleteItem(rawKey);
  }

  /** Deletes every entry of the app, named and raw (the last account signed out). */
  deleteAllValues(): Promise<void> {
    return this.store.deleteAll(ALL_KEYS);
  }
}

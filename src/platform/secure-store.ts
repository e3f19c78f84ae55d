// The platform's secure key-value store: text keys to text values, kept encrypted at rest and
// readable only by this app. Phones use the system keychain or keystore (secure-store.native.ts);
// the web build keeps values encrypted in IndexedDB (secure-store.web.ts).

export interface SecureStoreAdapter {
  /** The value under `key`, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removes the value under `key`; a key without a value is not an error. */
  deleteItem(key: string): Promise<void>;
  /**
   * Removes every value this app ever stored, whatever its key. The values of `knownKeys` are
   * reached by their names even when the store's own bookkeeping is damaged.
   */
  deleteAll(knownKeys?: readonly string[]): Promise<void>;
}

// Each platform file provides the app's one store; the bundler and the test runner pick the file
// by its suffix.
export declare const defaultSecureStore: SecureStoreAdapter;

// Web: values live in IndexedDB, each encrypted with AES-GCM under one key that WebCrypto
// generated as non-extractable and that is kept in the same database. Script can use the key but
// never read it, and nothing in the database is readable in the clear. Each value is bound to its
// store key (as additional authenticated data), so values cannot be swapped between keys.
//
// What it cannot do: someone with the browser's developer tools in this profile can run the page's
// code, which may use the key, and can put back an old copy of a record (a count of PIN attempts
// from before wrong tries, a replaced token). Nothing in the page can tell such a copy from the
// real one; the README's security notes say so.
//
// WebCrypto exists only in a secure context: the app must be served over https or from a loopback
// address.

import type { SecureStoreAdapter } from './secure-store';

export const SECURE_STORE_DATABASE = 'secure-store';
export const SECURE_STORE_DATABASE_VERSION = 1;
/** Store key → `EncryptedValue`. */
export const SECURE_STORE_VALUES = 'values';
/** Holds the one `CryptoKey`, under `SECURE_STORE_KEY_ID`. */
export const SECURE_STORE_KEYS = 'keys';
export const SECURE_STORE_KEY_ID = 'values-key';

export interface EncryptedValue {
  /** The 12-byte AES-GCM nonce, fresh for every write. */
  iv: Uint8Array<ArrayBuffer>;
  /** The ciphertext with its 16-byte authentication tag. */
  ciphertext: ArrayBuffer;
}

export interface WebSecureStoreEnvironment {
  indexedDB?: IDBFactory;
  crypto?: Crypto;
  /** Another database of the same kind, with its own key; `SECURE_STORE_DATABASE` by default. */
  databaseName?: string;
}

const IV_BYTES = 12;
const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Runs one request in its own transaction and resolves once the transaction has committed. */
function transact<T>(
  database: IDBDatabase,
  storeName: string,
  mode: IDBTransactionMode,
  makeRequest: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const transaction = database.transaction(storeName, mode);
    const request = makeRequest(transaction.objectStore(storeName));
    transaction.oncomplete = () => resolve(request.result);
    transaction.onabort = () => reject(transaction.error ?? request.error);
  });
}

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  const request = factory.open(name, SECURE_STORE_DATABASE_VERSION);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(SECURE_STORE_VALUES);
    request.result.createObjectStore(SECURE_STORE_KEYS);
  };
  return settle(request);
}

class IndexedDbSecureStore implements SecureStoreAdapter {
  private ready: Promise<{ database: IDBDatabase; key: CryptoKey }> | null = null;

  constructor(private readonly environment: WebSecureStoreEnvironment) {}

  async getItem(key: string): Promise<string | null> {
    const { database, key: cryptoKey } = await this.open();
    const record = await transact<EncryptedValue | undefined>(
      database,
      SECURE_STORE_VALUES,
      'readonly',
      (store) => store.get(key),
    );
    if (record === undefined) {
      return null;
    }
    const plain = await this.crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: record.iv, additionalData: encoder.encode(key) },
      cryptoKey,
      record.ciphertext,
    );
    return decoder.decode(plain);
  }

  async setItem(key: string, value: string): Promise<void> {
    const { database, key: cryptoKey } = await this.open();
    const iv = this.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const ciphertext = await this.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      cryptoKey,
      encoder.encode(value),
    );
    const record: EncryptedValue = { iv, ciphertext };
    await transact(database, SECURE_STORE_VALUES, 'readwrite', (store) => store.put(record, key));
  }

  async deleteItem(key: string): Promise<void> {
    const { database } = await this.open();
    await transact(database, SECURE_STORE_VALUES, 'readwrite', (store) => store.delete(key));
  }

  /** Deletes every value; the key stays, as it protects nothing once the values are gone. */
  async deleteAll(): Promise<void> {
    const { database } = await this.open();
    await transact(database, SECURE_STORE_VALUES, 'readwrite', (store) => store.clear());
  }

  private get crypto(): Crypto {
    const crypto = this.environment.crypto ?? globalThis.crypto;
    if (!crypto?.subtle) {
      throw new Error(
        'Secure storage needs WebCrypto: open the app over https or from a loopback address',
      );
    }
    return crypto;
  }

  private open(): Promise<{ database: IDBDatabase; key: CryptoKey }> {
    if (!this.ready) {
      this.ready = this.connect();
      // A failed start (storage blocked, private mode) is tried again on the next call.
      this.ready.catch(() => {
        this.ready = null;
      });
    }
    return this.ready;
  }

  private async connect(): Promise<{ database: IDBDatabase; key: CryptoKey }> {
    const factory = this.environment.indexedDB ?? globalThis.indexedDB;
    if (!factory) {
      throw new Error('Secure storage needs IndexedDB, which this browser does not offer here');
    }
    const database = await openDatabase(
      factory,
      this.environment.databaseName ?? SECURE_STORE_DATABASE,
    );
    return { database, key: await this.loadOrCreateKey(database) };
  }

  private async loadOrCreateKey(database: IDBDatabase): Promise<CryptoKey> {
    const readKey = () =>
      transact<CryptoKey | undefined>(database, SECURE_STORE_KEYS, 'readonly', (store) =>
        store.get(SECURE_STORE_KEY_ID),
      );
    const existing = await readKey();
    if (existing) {
      return existing;
    }
    const created = await this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      // `add` refuses to replace: when another tab stored its key meanwhile, that one is used.
      await transact(database, SECURE_STORE_KEYS, 'readwrite', (store) =>
        store.add(created, SECURE_STORE_KEY_ID),
      );
      return created;
    } catch (error) {
      const stored = (error as { name?: unknown } | null)?.name === 'ConstraintError';
      const winner = stored ? await readKey() : undefined;
      if (!winner) {
        throw error;
      }
      return winner;
    }
  }
}

/** A new web store; the app uses `defaultSecureStore`, tests pass their own IndexedDB. */
export function createSecureStore(environment: WebSecureStoreEnvironment = {}): SecureStoreAdapter {
  return new IndexedDbSecureStore(environment);
}

export const defaultSecureStore: SecureStoreAdapter = createSecureStore();

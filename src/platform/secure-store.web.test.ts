/*
 * Runs the web secure store against an in-memory IndexedDB and checks both what callers get back
 * and what lies in the database. Each test starts with an empty factory, and the stores it makes
 * share that factory, so a second store stands for a page reload or another tab. The raw helpers
 * go around the store to inspect records and keys or to tamper with them. They need a store to
 * have been used first, since that is what creates the object stores.
 */
import { IDBFactory } from 'fake-indexeddb';

import {
  createSecureStore,
  type EncryptedValue,
  SECURE_STORE_DATABASE,
  SECURE_STORE_KEY_ID,
  SECURE_STORE_KEYS,
  SECURE_STORE_VALUES,
} from './secure-store.web';

// IndexedDB comes from fake-indexeddb, WebCrypto is Node's. The test runner's structuredClone
// (a polyfill that fake-indexeddb uses to store records) turns a CryptoKey into a plain object,
// where browsers keep it a CryptoKey; so CryptoKeys are passed through as they are here.
const polyfilledClone = globalThis.structuredClone;
globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
  Object.prototype.toString.call(value) === '[object CryptoKey]'
    ? value
    : polyfilledClone(value, options)) as typeof structuredClone;
afterAll(() => {
  globalThis.structuredClone = polyfilledClone;
});

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Reads or changes the database directly, the way someone with the disk would. */
async function rawStore(factory: IDBFactory, name: string, mode: IDBTransactionMode = 'readonly') {
  // Opening without a version takes the database as it stands. If none existed, this would create
  // one without object stores and `transaction` would throw.
  const database = await request(factory.open(SECURE_STORE_DATABASE));
  return database.transaction(name, mode).objectStore(name);
}

async function rawEntries(factory: IDBFactory, name: string): Promise<[IDBValidKey, unknown][]> {
  const store = await rawStore(factory, name);
  // Both requests are made before the first await, so they run in one transaction, and both lists
  // come in key order; that is why index `i` pairs them.
  const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
  return keys.map((key, i) => [key, values[i]]);
}

let indexedDB: IDBFactory;
const makeStore = () => createSecureStore({ indexedDB });

beforeEach(() => {
  indexedDB = new IDBFactory();
});

test('values survive a round trip, overwrites, deletes and a reload', async () => {
  const store = makeStore();
  expect(await store.getItem('a')).toBeNull();
  await store.setItem('a', 'first');
  await store.setItem('a', 'second ключ 😀');
  // An empty string must stay distinct from a missing value, which reads as null.
  await store.setItem('b', '');
  await store.setItem('c', 'to delete');
  await store.deleteItem('c');
  await store.deleteItem('never written');
  const reloaded = makeStore();
  expect(await reloaded.getItem('a')).toBe('second ключ 😀');
  expect(await reloaded.getItem('b')).toBe('');
  expect(await reloaded.getItem('c')).toBeNull();
});

test('nothing in the database is readable in the clear', async () => {
  const secret = 'eyJhbGciOiJIUzI1NiJ9.refresh-token-text';
  await makeStore().setItem('token', secret);
  await makeStore().setItem('token-2', secret);

  const values = await rawEntries(indexedDB, SECURE_STORE_VALUES);
  expect(values.map(([key]) => key).sort()).toEqual(['token', 'token-2']);
  const records = values.map(([, value]) => value as EncryptedValue);
  for (const { iv, ciphertext } of records) {
    expect(iv).toHaveLength(12);
    const bytes = Buffer.from(ciphertext);
    // AES-GCM adds no padding, only a 16-byte tag: the 39 bytes of text here become 55.
    expect(bytes).toHaveLength(Buffer.byteLength(secret) + 16);
    expect(bytes.toString('latin1')).not.toContain('refresh');
  }
  // Fresh nonces: the same value never encrypts the same way twice.
  expect(Buffer.from(records[0].ciphertext)).not.toEqual(Buffer.from(records[1].ciphertext));

  const keys = await rawEntries(indexedDB, SECURE_STORE_KEYS);
  expect(keys.map(([id]) => id)).toEqual([SECURE_STORE_KEY_ID]);
  const key = keys[0][1] as CryptoKey;
  expect(key.extractable).toBe(false);
  expect(key.algorithm).toEqual({ name: 'AES-GCM', length: 256 });
  await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
});

test('deleteAll leaves no value in the database', async () => {
  const store = makeStore();
  await store.setItem('a', '1');
  await store.setItem('b', '2');
  await store.deleteAll();
  expect(await rawEntries(indexedDB, SECURE_STORE_VALUES)).toEqual([]);
  expect(await store.getItem('a')).toBeNull();
  // `deleteAll` clears the values but keeps the key, so the same open store can write again and a
  // new one can read the result.
  await store.setItem('a', 'after');
  expect(await makeStore().getItem('a')).toBe('after');
});

const flipFirstByte = ({ iv, ciphertext }: EncryptedValue): EncryptedValue => {
  const bytes = new Uint8Array(ciphertext.slice(0));
  // XOR with 1 changes the byte whatever it was, and `slice(0)` keeps the original record intact.
  bytes[0] ^= 1;
  return { iv, ciphertext: bytes.buffer };
};

// The first case puts the unchanged record of "a" under "b", where the store key no longer matches
// the authenticated data; the second puts an altered ciphertext back under "a". Both fail the tag
// check, so `getItem` rejects rather than returning null.
test.each([
  ['moved to another key', 'b', (record: EncryptedValue) => record],
  ['with a changed byte', 'a', flipFirstByte],
])('a value %s is refused', async (_, target, tamper) => {
  const store = makeStore();
  await store.setItem('a', 'value of a');
  await store.setItem('b', 'value of b');
  const [[key, record]] = await rawEntries(indexedDB, SECURE_STORE_VALUES);
  expect(key).toBe('a');
  const values = await rawStore(indexedDB, SECURE_STORE_VALUES, 'readwrite');
  await request(values.put(tamper(record as EncryptedValue), target));
  await expect(makeStore().getItem(target)).rejects.toThrow();
});

test('two tabs starting at once agree on one key', async () => {
  const [first, second] = [makeStore(), makeStore()];
  // Neither call waits for the other, so both stores may find no key and generate one. `add` lets
  // one in, and the loser reads the stored key back.
  await Promise.all([first.setItem('a', 'from first'), second.setItem('b', 'from second')]);
  expect(await rawEntries(indexedDB, SECURE_STORE_KEYS)).toHaveLength(1);
  expect(await first.getItem('b')).toBe('from second');
  expect(await second.getItem('a')).toBe('from first');
  expect(await makeStore().getItem('a')).toBe('from first');
});

// An undefined `indexedDB` falls back to the global, so the first case relies on the test runtime
// having none. The empty `crypto` object is not nullish, so it gets no fallback and fails for lack
// of `subtle`.
test.each([
  ['IndexedDB', () => createSecureStore({ indexedDB: undefined }), 'IndexedDB'],
  [
    'WebCrypto',
    () => createSecureStore({ indexedDB, crypto: {} as Crypto }),
    'https or from a loopback address',
  ],
])('without %s every call fails with a clear message', async (_, make, message) => {
  await expect(make().setItem('a', '1')).rejects.toThrow(message);
});

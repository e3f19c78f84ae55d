/*
 * Checks StorageService together with StorageKey against an in-memory store whose entries can be
 * inspected directly. Named keys must land under fixed digests, values must come back as text, and
 * raw keys must pass through unhashed. setUp gives every test a fresh store, and its seed goes
 * straight into the map without passing through the service.
 */
import { setDebugSink } from '@/core/log';

import { MemorySecureStore } from './memory-secure-store.testing';
import { StorageKey } from './storage-key';
import { StorageService } from './storage-service';

// SHA-256 digests of the names, computed with Node's crypto module.
const LEGACY_PUBLIC_KEY = '5329b3ede6de58cf5ddb85fd772041e8fba760b230e85e7dc7253ff5fb49006b';
const LEGACY_PRIVATE_KEY = 'f5b38ccd9dc77221f08eabf46be84cb3b72b2753eda52ae2916f8e9b00b11162';

function setUp(seed: Record<string, string> = {}) {
  const store = new MemorySecureStore(seed);
  return { store, storage: new StorageService(store) };
}

afterEach(() => setDebugSink(null));

// The digests are written out, not computed with sha256Hex, so a renamed key or a changed hash
// fails here. Either would leave values already stored on a phone out of reach under their old
// digest.
test.each([
  [StorageKey.accessToken, '94a2776e7bd6f611462bc4344e17773c65fc4c486401643b724d102a8936dff4'],
  [StorageKey.refreshToken, 'e1eae9e373ba62a80cdbd4422fc002553447aeb38fdb8dbf511a52d3e8c5e417'],
  [StorageKey.identityToken, '2c993eb1e5b74632684a38effd9fe237b4fdf42e99c2f01f19699cf3d09fc675'],
  [StorageKey.pin, '64f46a7526a186d2346552453ae478ca51244674f5b21ba150bd483b39f7c812'],
  [StorageKey.salt, '63479ad69a090b258277ec8fba6f99419a2ffb248981510657c944ccd1148e97'],
  [StorageKey.attempts, '1ac7d61d1d29fc2e9a0b5474d1ba4b662022ad9618c6bcd9b24b977679cf686f'],
  [StorageKey.bio, '0532018263446433469480bac5ab768a7e036aee50f3ea63cd5f77b48ac19a87'],
  [StorageKey.sessions, '1225ae6c1ae69dcb4ee4781b703e12206f3b549cd3ca151070a8d8d8f371dd71'],
  [StorageKey.theme, '3cb8201e7ff1e7777446032ef1bf4338535aadbabe464c15411cdce8c2317590'],
])('%s is kept under the SHA-256 of its name', async (key, hash) => {
  expect(key.hash).toBe(hash);
  const { store, storage } = setUp();
  await storage.writeValue(key, 'value');
  expect([...store.entries]).toEqual([[hash, 'value']]);
  expect(await storage.readValue(key)).toBe('value');
});

// Reading never restores the type: false comes back as the text "false", which is truthy, so
// callers have to compare or parse the text.
test.each([
  [StorageKey.attempts, 7, '7'],
  [StorageKey.bio, true, 'true'],
  [StorageKey.bio, false, 'false'],
  [StorageKey.theme, 'dark', 'dark'],
])('%s stores %j as %j', async (key, value, text) => {
  const { storage } = setUp();
  await storage.writeValue(key, value);
  expect(await storage.readValue(key)).toBe(text);
});

test('writes under StorageKey.unknown are dropped', async () => {
  const lines: string[] = [];
  setDebugSink((line) => lines.push(line));
  const { store, storage } = setUp();
  await storage.writeValue(StorageKey.unknown, 'token');
  expect(store.entries.size).toBe(0);
  expect(await storage.readValue(StorageKey.unknown)).toBeNull();
  expect(lines).toHaveLength(1);
  // The log line may name the key but must not repeat the dropped value, which can be a token.
  expect(lines[0]).not.toContain('token');
});

test('entries never written read as no value', async () => {
  const { storage } = setUp();
  for (const key of StorageKey.values) {
    expect(await storage.readValue(key)).toBeNull();
  }
});

test('raw keys are used as given', async () => {
  const { store, storage } = setUp({ [LEGACY_PUBLIC_KEY]: 'PEM', [LEGACY_PRIVATE_KEY]: 'KEY' });
  expect(await storage.readRawValue(LEGACY_PUBLIC_KEY)).toBe('PEM');
  // The entry exists under the digest of this name, yet the plain name finds nothing, because raw
  // reads do not hash.
  expect(await storage.readRawValue('publicKey')).toBeNull();
  await storage.deleteRawValue(LEGACY_PUBLIC_KEY);
  expect([...store.entries.keys()]).toEqual([LEGACY_PRIVATE_KEY]);
});

test('deleteAllValues leaves nothing, named or raw', async () => {
  const { store, storage } = setUp({ [LEGACY_PUBLIC_KEY]: 'PEM', [LEGACY_PRIVATE_KEY]: 'KEY' });
  // The write under unknown is dropped, so eleven named entries join the two seeded ones before
  // the wipe.
  for (const key of StorageKey.values) {
    await storage.writeValue(key, key.name);
  }
  await storage.deleteAllValues();
  expect(store.entries.size).toBe(0);
  for (const key of StorageKey.values) {
    expect(await storage.readValue(key)).toBeNull();
  }
  expect(await storage.readRawValue(LEGACY_PUBLIC_KEY)).toBeNull();
});

/*
 * Runs the store against an in-memory keychain and checks both the values read back and the raw
 * items left behind. The items outlive a store object, so a second createSecureStore() in a test
 * stands for the app after a restart. The crash tests count the writes and deletes of an action,
 * then repeat it once per step with the failure moved along. The later tests go through
 * StorageService, whose wipe must empty the keychain even when the item index is damaged.
 */
import * as SecureStore from 'expo-secure-store';

import { sha256Hex } from '@/storage/digests';
import { LegacyRawKeys, StorageKey } from '@/storage/storage-key';
import { StorageService } from '@/storage/storage-service';
import { createSecureStore } from './secure-store.native';

// A keychain that behaves like the phone's as far as this store cares: it takes only the key
// characters the library accepts, refuses items above 2048 UTF-8 bytes, and can "crash": from a
// chosen write or delete on, every call fails, as if the app had died there.
interface FakeKeychain {
  items: Map<string, string>;
  /**
   * The options of each call in order, recorded even when the call then fails.
   */
  options: unknown[];
  /**
   * Counts from now: 1 fails the next write or delete, and Infinity lifts the crash.
   */
  crashAt(step: number): void;
  /** Writes and deletes since the last reset. */
  steps: number;
  reset(): void;
}

// The factory is hoisted above the imports, so the fake state is built inside it and exported as
// an extra member for the tests to pick up.
jest.mock('expo-secure-store', () => {
  const keychain = {
    items: new Map<string, string>(),
    options: [] as unknown[],
    steps: 0,
    crashStep: Infinity,
    crashAt(step: number) {
      // With 7 steps made, crashAt(1) gives 8: reads still work, and the next write or delete
      // raises the count to 8 and fails.
      keychain.crashStep = keychain.steps + step;
    },
    reset() {
      keychain.items.clear();
      keychain.options = [];
      keychain.steps = 0;
      keychain.crashStep = Infinity;
    },
  };
  // Every call passes here before it touches the items, so a call that throws has changed nothing.
  const enter = (key: string, options: unknown, mutates: boolean) => {
    keychain.options.push(options);
    if (mutates) {
      keychain.steps++;
    }
    // At or past the crash step, not just on it: later calls fail too, reads included, as nothing
    // runs after the app has died.
    if (keychain.steps >= keychain.crashStep) {
      throw new Error('the app died here');
    }
    // An empty name is refused as well, since the pattern needs at least one character.
    if (!/^[\w.-]+$/.test(key)) {
      throw new Error(`Invalid key ${key}`);
    }
  };
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'when-unlocked-this-device-only',
    keychain,
    getItemAsync: async (key: string, options: unknown) => {
      enter(key, options, false);
      return keychain.items.get(key) ?? null;
    },
    setItemAsync: async (key: string, value: string, options: unknown) => {
      enter(key, options, true);
      // The limit is in bytes, not characters: 1500 times "é" is 3000 bytes and does not fit in
      // one item.
      if (new TextEncoder().encode(value).length > 2048) {
        throw new Error('Value is larger than 2048 bytes');
      }
      keychain.items.set(key, value);
    },
    deleteItemAsync: async (key: string, options: unknown) => {
      enter(key, options, true);
      keychain.items.delete(key);
    },
  };
});

const keychain = (SecureStore as unknown as { keychain: FakeKeychain }).keychain;

/** A PEM-sized text with line breaks, as the accounts entry holds. */
const pem = (size: number, seed: string) =>
  Array.from({ length: Math.ceil(size / 64) }, (_, i) => `${seed}${i}`.padEnd(63, 'A') + '\n')
    .join('')
    .slice(0, size);

beforeEach(() => keychain.reset());

test.each([
  ['empty', ''],
  ['short', 'refresh-token'],
  ['the largest inline value', 'x'.repeat(2047)],
  ['one byte more', 'x'.repeat(2048)],
  ['two-byte characters', 'é'.repeat(1500)],
  ['characters outside the basic plane', '😀'.repeat(1000)],
  ['several private keys', pem(12_000, 'key')],
])('%s survives a round trip and a restart', async (_, value) => {
  const store = createSecureStore();
  await store.setItem('sessions', value);
  expect(await store.getItem('sessions')).toBe(value);
  // A new store has to rebuild the value from the keychain items alone.
  expect(await createSecureStore().getItem('sessions')).toBe(value);
});

test('no item name shows the caller key, and any key text works', async () => {
  const store = createSecureStore();
  // The last two could not be item names as they stand: the fake refuses spaces, slashes, colons
  // and the empty name.
  const keys = ['publicKey', 'with spaces/and:colons', ''];
  for (const key of keys) {
    await store.setItem(key, `value of ${key}`);
  }
  for (const key of keys) {
    expect(await store.getItem(key)).toBe(`value of ${key}`);
  }
  const names = [...keychain.items.keys()].join(' ');
  expect(names).not.toMatch(/publicKey|spaces/);
  expect(await store.getItem('missing')).toBeNull();
});

test('every call asks for items readable only while unlocked, on this device only', async () => {
  const store = createSecureStore();
  await store.setItem('a', pem(5000, 'a'));
  await store.getItem('a');
  await store.deleteItem('a');
  await store.deleteAll();
  // Without this the loop below would pass even if no call had been recorded.
  expect(keychain.options.length).toBeGreaterThan(0);
  for (const options of keychain.options) {
    expect(options).toEqual({ keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY });
  }
});

test('overwriting and deleting leave no parts behind', async () => {
  const store = createSecureStore();
  await store.setItem('other', 'kept');
  // A copy, because the live map changes below. After the delete the items must equal it exactly,
  // so a leftover part or index entry fails the test.
  const baseline = new Map(keychain.items);
  // The lengths shrink, drop to a short text and grow again. At 2048 bytes an item, 9000 needs at
  // least five items and 3000 at least two, so surplus parts have to be removed.
  for (const value of [pem(9000, 'a'), pem(3000, 'b'), 'short', pem(7000, 'c')]) {
    await store.setItem('sessions', value);
    expect(await store.getItem('sessions')).toBe(value);
  }
  await store.deleteItem('sessions');
  expect(await store.getItem('sessions')).toBeNull();
  expect(keychain.items).toEqual(baseline);
});

test('writes that nobody waits for are all kept, and all reached by deleteAll', async () => {
  const store = createSecureStore();
  const values = Array.from({ length: 12 }, (_, i) => [`key-${i}`, pem(1000 * i, `v${i}`)]);
  // All twelve writes are started without waiting. Each read below must still see its own key's
  // value, and no write may drop another's index entry.
  const writes = values.map(([key, value]) => store.setItem(key, value));
  for (const [key, value] of values) {
    expect(await store.getItem(key)).toBe(value);
  }
  await Promise.all(writes);
  // Wiped through a new store, which can know the keys only from what was persisted.
  await createSecureStore().deleteAll();
  expect(keychain.items.size).toBe(0);
});

test('deleteAll reaches every item, also after a restart and with a long index', async () => {
  const store = createSecureStore();
  // Forty keys make the index itself longer than one item.
  for (let i = 0; i < 40; i++) {
    // Every fifth key gets a value too long for one item, key-35 among them; the rest stay short.
    await store.setItem(`key-${i}`, i % 5 ? `value ${i}` : pem(4000, `v${i}`));
  }
  const restarted = createSecureStore();
  expect(await restarted.getItem('key-35')).toBe(pem(4000, 'v35'));
  await restarted.deleteAll();
  expect(keychain.items.size).toBe(0);
  // The first store object is still in use and must not answer with a value from before the wipe.
  expect(await store.getItem('key-1')).toBeNull();
  await store.setItem('key-1', 'again');
  expect(await createSecureStore().getItem('key-1')).toBe('again');
});

describe('a crash at any step', () => {
  type Store = ReturnType<typeof createSecureStore>;
  // Forty keys make the index longer than one item, so updating it takes several steps that a
  // crash can separate.
  const many = async (store: Store) => {
    for (let i = 0; i < 40; i++) {
      await store.setItem(`key-${i}`, `value ${i}`);
    }
  };
  const scenarios: {
    name: string;
    before: (store: Store) => Promise<void>;
    action: (store: Store) => Promise<void>;
    /**
     * The values that may be read after a crash: the old or the new one, with null where there is
     * none.
     */
    outcomes: (string | null)[];
  }[] = [
    {
      name: 'replacing a long value by a longer one',
      before: (store) => store.setItem('sessions', pem(5000, 'old')),
      action: (store) => store.setItem('sessions', pem(9000, 'new')),
      outcomes: [pem(5000, 'old'), pem(9000, 'new')],
    },
    {
      name: 'replacing a long value by a short one',
      before: (store) => store.setItem('sessions', pem(9000, 'old')),
      action: (store) => store.setItem('sessions', 'new'),
      outcomes: [pem(9000, 'old'), 'new'],
    },
    {
      name: 'replacing a short value by a long one',
      before: (store) => store.setItem('sessions', 'old'),
      action: (store) => store.setItem('sessions', pem(5000, 'new')),
      outcomes: ['old', pem(5000, 'new')],
    },
    {
      name: 'deleting a long value',
      before: (store) => store.setItem('sessions', pem(5000, 'old')),
      action: (store) => store.deleteItem('sessions'),
      outcomes: [pem(5000, 'old'), null],
    },
    {
      name: 'adding a long value while the index is long',
      before: many,
      action: (store) => store.setItem('sessions', pem(5000, 'new')),
      outcomes: [null, pem(5000, 'new')],
    },
    {
      name: 'deleting everything while the index is long',
      before: async (store) => {
        await many(store);
        await store.setItem('sessions', pem(5000, 'old'));
      },
      action: (store) => store.deleteAll(),
      outcomes: [pem(5000, 'old'), null],
    },
  ];

  // A run without a crash that counts only the action's own writes and deletes; those of the setup
  // are subtracted.
  async function stepsOf(scenario: (typeof scenarios)[number]): Promise<number> {
    keychain.reset();
    const store = createSecureStore();
    await scenario.before(store);
    const start = keychain.steps;
    await scenario.action(store);
    return keychain.steps - start;
  }

  test.each(scenarios)('$name leaves the old or the new value whole', async (scenario) => {
    const total = await stepsOf(scenario);
    // With a single step there would be no point between two writes to crash at.
    expect(total).toBeGreaterThan(1);
    // The last step is included: with a total of 5, the action runs five times and dies at its
    // first to its fifth write or delete.
    for (let step = 1; step <= total; step++) {
      keychain.reset();
      await scenario.before(createSecureStore());
      const dying = createSecureStore();
      // Armed only after the setup, so that step 1 is the action's first write or delete.
      keychain.crashAt(step);
      // The failure must also reach the caller; a swallowed one would look like a finished write.
      await expect(scenario.action(dying)).rejects.toThrow('the app died here');
      keychain.crashAt(Infinity);

      const restarted = createSecureStore();
      expect(scenario.outcomes).toContainEqual(await restarted.getItem('sessions'));
      // Adding one key must not cost another its entry. The wipe scenario has its own setup
      // function and is left out here, since key-39 may rightly be gone there.
      if (scenario.before === many) {
        expect(await restarted.getItem('key-39')).toBe('value 39');
      }
      await restarted.deleteAll();
      // The step is compared along with the count so that a failure shows where the crash was.
      expect([step, keychain.items.size]).toEqual([step, 0]);
    }
  });
});

test('deleteAllValues leaves nothing in the keychain, named or raw', async () => {
  const store = createSecureStore();
  // Only the first character is replaced, so the key keeps the length of the hash it is made from.
  const legacyKey = StorageKey.pin.hash.replace(/./, 'f');
  await store.setItem(legacyKey, pem(3000, 'legacy'));
  const storage = new StorageService(store);
  for (const key of StorageKey.values) {
    await storage.writeValue(key, key === StorageKey.sessions ? pem(12_000, 'accounts') : 'v');
  }
  expect(await storage.readValue(StorageKey.sessions)).toBe(pem(12_000, 'accounts'));
  await storage.deleteAllValues();
  expect(keychain.items.size).toBe(0);
  for (const key of StorageKey.values) {
    expect(await storage.readValue(key)).toBeNull();
  }
  expect(await storage.readRawValue(legacyKey)).toBeNull();
});

describe('a damaged item index', () => {
  // The item name under which the store keeps its index; the cases below overwrite it directly.
  const INDEX = sha256Hex('index');
  // Each case holds a title and the raw items to plant. In the last one a1 and a3 are present but
  // a2 is not.
  const damages: [string, Record<string, string>][] = [
    ['text that is no JSON', { [INDEX]: '=[not json' }],
    ['JSON that is no list of names', { [INDEX]: '={"names":1}' }],
    ['a layout the store does not know', { [INDEX]: 'garbage' }],
    ['a part that is missing', { [INDEX]: '#a3', [`${INDEX}.a1`]: '["x"', [`${INDEX}.a3`]: ']' }],
  ];

  test.each(damages)(
    '(%s) blocks no write, and the wipe still reaches every item',
    async (_, damage) => {
      const first = new StorageService(createSecureStore());
      // Written through a bare store, as this raw key is not written through StorageService here.
      await createSecureStore().setItem(LegacyRawKeys.privateKey, pem(3000, 'legacy'));
      for (const key of StorageKey.values) {
        await first.writeValue(key, key === StorageKey.sessions ? pem(12_000, 'accounts') : 'v');
      }
      keychain.items.delete(INDEX);
      for (const [name, text] of Object.entries(damage)) keychain.items.set(name, text);

      const restarted = new StorageService(createSecureStore());
      // Writing comes before the wipe: a damaged index must not make the store refuse new values.
      await restarted.writeValue(StorageKey.theme, 'dark');
      // 12,000 characters need at least six items and 6000 at least three, so this replaces a
      // longer value while the index cannot be relied on.
      await restarted.writeValue(StorageKey.sessions, pem(6000, 'fewer accounts'));
      expect(await restarted.readValue(StorageKey.theme)).toBe('dark');
      expect(await restarted.readValue(StorageKey.sessions)).toBe(pem(6000, 'fewer accounts'));

      await restarted.deleteAllValues();
      // Comparing names instead of a count makes a failure list the items left over.
      expect([...keychain.items.keys()]).toEqual([]);

      // The index is whole again: a later wipe, even of a store that knows no key, reaches all.
      await restarted.writeValue(StorageKey.sessions, pem(5000, 'next account'));
      // A bare store has no list of the app's keys, so it reaches this value only through a sound
      // index.
      await createSecureStore().deleteAll();
      expect([...keychain.items.keys()]).toEqual([]);
    },
  );
});

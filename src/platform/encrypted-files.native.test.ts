/*
 * Runs the encrypted files against in-memory maps for disk and keychain, so a test can inspect or
 * damage what was stored. Both maps are wiped before each test. A second createEncryptedFiles
 * plays a restart of the app: the new instance has no key in memory and must fetch it from the
 * keychain.
 */
import { disk, keychainItems, wipeFakes } from './encrypted-files-fakes.testing';
import { createEncryptedFiles } from './encrypted-files.native';

// Jest lifts this call above the imports, so the factory loads the fakes itself instead of using
// an imported binding.
jest.mock(
  'expo-file-system',
  () => jest.requireActual('./encrypted-files-fakes.testing').fileSystem,
);
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('./encrypted-files-fakes.testing').keychain,
);

beforeEach(wipeFakes);

const NAME = 'a1b2c3';
const TEXT = JSON.stringify({ orders: [{ id: 106700, customer: 'sofia.smm', charge: '$132.00' }] });

test('a text comes back as written, and is on disk only encrypted, under a key in the keychain', async () => {
  const files = createEncryptedFiles();
  await files.write(NAME, TEXT);
  expect(await files.read(NAME)).toBe(TEXT);

  const [stored] = [...disk.values()];
  expect(disk.size).toBe(1);
  expect(stored).not.toContain('sofia.smm');
  expect(stored).not.toContain('106700');
  // The 32-byte key is kept as hex, two digits a byte, hence 64.
  expect([...keychainItems.values()][0]).toMatch(/^[0-9a-f]{64}$/);
  // A fresh nonce for every write: the same text never looks the same twice.
  await files.write(NAME, TEXT);
  expect([...disk.values()][0]).not.toBe(stored);
  // Another start of the app reads it with the key from the keychain.
  expect(await createEncryptedFiles().read(NAME)).toBe(TEXT);
});

// The copied file fails because its name is authenticated: sealed as "a1b2c3", it is opened as
// "b2".
test.each<[string, () => void]>([
  ['one file copied over another', () => disk.set(pathOf('b2'), disk.get(pathOf(NAME))!)],
  ['a changed byte', () => disk.set(pathOf('b2'), flipFirst(disk.get(pathOf('b2'))!))],
  ['a key that is gone', () => keychainItems.clear()],
])('%s reads as no file', async (_, damage) => {
  const files = createEncryptedFiles();
  await files.write(NAME, TEXT);
  await files.write('b2', 'other');
  damage();
  // Needs a new instance: the first still holds the key in memory and could open "b2" after the
  // keychain was cleared.
  expect(await createEncryptedFiles().read('b2')).toBeNull();
});

test('removing one file leaves the others; removing all takes the files and the key', async () => {
  const files = createEncryptedFiles();
  await files.write(NAME, TEXT);
  await files.write('b2', 'other');
  await files.remove(NAME);
  await files.remove('never-written');
  expect(await files.read(NAME)).toBeNull();
  expect(await files.read('b2')).toBe('other');

  await files.removeAll();
  expect(disk.size).toBe(0);
  expect(keychainItems.size).toBe(0);
  expect(await files.read('b2')).toBeNull();
  // Writing again afterwards starts with a new key.
  await files.write(NAME, TEXT);
  expect(await files.read(NAME)).toBe(TEXT);
});

// Names take 1 to 128 characters of 0-9, a-z and "-", and are checked before a key is made or a
// file written.
test.each(['../sessions', 'a/b', '', 'x'.repeat(200)])('the name %j is refused', async (name) => {
  await expect(createEncryptedFiles().write(name, TEXT)).rejects.toThrow('Not a name');
  expect(disk.size).toBe(0);
});

function pathOf(name: string): string {
  return (
    [...disk.keys()].find((path) => path.endsWith(`/${name}`)) ??
    `file:///documents/encrypted-files/${name}`
  );
}

/**
 * Swapping one Base64 letter for another keeps the text decodable; it alters the nonce at the
 * front, so authentication fails.
 */
function flipFirst(text: string): string {
  return (text[0] === 'A' ? 'B' : 'A') + text.slice(1);
}

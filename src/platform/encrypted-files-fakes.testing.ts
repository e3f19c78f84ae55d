// In-memory stand-ins for the phone's file system and keychain, for the encrypted files' tests:
// `jest.mock('expo-file-system', () => jest.requireActual('@/platform/encrypted-files-fakes.testing').fileSystem)`
// and the same with `keychain` for 'expo-secure-store'. What is "on disk" can be read back.

/** Path → the text written there. */
export const disk = new Map<string, string>();
/** Keychain item → value. */
export const keychainItems = new Map<string, string>();

const join = (parts: unknown[]) =>
  parts.map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri)).join('/');

class FakeDirectory {
  readonly uri: string;
  constructor(...parts: unknown[]) {
    this.uri = join(parts);
  }
  get exists(): boolean {
    return [...disk.keys()].some((path) => path.startsWith(`${this.uri}/`)) || made.has(this.uri);
  }
  create(): void {
    made.add(this.uri);
  }
  delete(): void {
    if (!this.exists) throw new Error(`no directory ${this.uri}`);
    made.delete(this.uri);
    for (const path of [...disk.keys()]) if (path.startsWith(`${this.uri}/`)) disk.delete(path);
  }
}
const made = new Set<string>();

class FakeFile {
  readonly uri: string;
  constructor(...parts: unknown[]) {
    this.uri = join(parts);
  }
  get exists(): boolean {
    return disk.has(this.uri);
  }
  async text(): Promise<string> {
    const text = disk.get(this.uri);
    if (text === undefined) throw new Error(`no file ${this.uri}`);
    return text;
  }
  write(text: string): void {
    const folder = this.uri.slice(0, this.uri.lastIndexOf('/'));
    if (!made.has(folder)) throw new Error(`no directory ${folder}`);
    disk.set(this.uri, text);
  }
  delete(): void {
    if (!disk.delete(this.uri)) throw new Error(`no file ${this.uri}`);
  }
}

export const fileSystem = {
  File: FakeFile,
  Directory: FakeDirectory,
  Paths: { document: new FakeDirectory('file:///documents') },
};

export const keychain = {
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  getItemAsync: async (key: string) => keychainItems.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void keychainItems.set(key, value),
  deleteItemAsync: async (key: string) => void keychainItems.delete(key),
};

/** Everything gone, as on a fresh phone. */
export function wipeFakes(): void {
  disk.clear();
  made.clear();
  keychainItems.clear();
}

/*
 * Follows a theme choice from the store through `ThemeService` and `ThemeModel` to the palette,
 * the listeners and back to the store. Storage is held in memory and the phone's appearance is a
 * spy, so each test sets both itself. The spy, the debug sink and the root service outlive a
 * single test; the hooks below reset the first two.
 */
import { Appearance } from 'react-native';

import { MemorySecureStore } from '@/storage/memory-secure-store.testing';
import { StorageKey } from '@/storage/storage-key';
import { StorageService } from '@/storage/storage-service';
import { setDebugSink } from '@/core/log';

import { ThemeModel } from './theme-model';
import { darkPalette, lightPalette } from './theme-palette';
import { ThemeService } from './theme-service';
import { ThemeType } from './theme-type';

const appearance = jest.spyOn(Appearance, 'getColorScheme');

// Restores light before each test, since a value set with `mockReturnValue` would otherwise carry
// over into the next one.
beforeEach(() => appearance.mockReturnValue('light'));
afterEach(() => setDebugSink(null));

function storageWith(theme?: string) {
  // The entry goes in under the key's `hash`, the name the service looks it up by; `undefined`
  // leaves the store without an entry.
  const store = new MemorySecureStore(
    theme === undefined ? {} : { [StorageKey.theme.hash]: theme },
  );
  return { store, storage: new StorageService(store) };
}

// Names must match exactly: `Dark` and `ThemeType.dark` fall back to light like any unknown word.
test.each<[string | undefined, ThemeType]>([
  ['dark', ThemeType.dark],
  ['light', ThemeType.light],
  ['system', ThemeType.system],
  [undefined, ThemeType.light],
  ['', ThemeType.light],
  ['Dark', ThemeType.light],
  ['blue', ThemeType.light],
  ['ThemeType.dark', ThemeType.light],
])('a stored theme %j starts the app in %s', async (stored, expected) => {
  expect(await ThemeService.savedTheme(storageWith(stored).storage)).toBe(expected);
});

test('a store that cannot be read starts the app in the light theme', async () => {
  const lines: string[] = [];
  setDebugSink((line) => lines.push(line));
  // The store holds `dark`, so a result of light can only come from the fallback after the failed
  // read.
  const { store, storage } = storageWith('dark');
  jest.spyOn(store, 'getItem').mockRejectedValue(new Error('locked'));

  expect(await ThemeService.savedTheme(storage)).toBe(ThemeType.light);
  expect(lines).toEqual([
    'ThemeService: the stored theme cannot be read, light stands - Error: locked',
  ]);
});

// Only `system` follows the phone, and a `null` appearance counts as light because the check is
// for equality with `dark`.
test.each<[ThemeType, 'light' | 'dark' | null, typeof lightPalette]>([
  [ThemeType.dark, 'light', darkPalette],
  [ThemeType.light, 'dark', lightPalette],
  [ThemeType.system, 'dark', darkPalette],
  [ThemeType.system, 'light', lightPalette],
  [ThemeType.system, null, lightPalette],
])('%s on a phone in %s appearance has its palette', (type, phone, palette) => {
  appearance.mockReturnValue(phone);
  const model = new ThemeModel(type);
  expect(model.palette).toBe(palette);
  expect(model.isDark).toBe(palette === darkPalette);
});

test('system keeps the appearance of the moment its palette was made', () => {
  appearance.mockReturnValue('dark');
  const model = new ThemeModel(ThemeType.system);

  appearance.mockReturnValue('light');
  expect(model.palette).toBe(darkPalette);

  // Assigning the same type again is not skipped: the setter reads the appearance anew, so the
  // palette turns light.
  model.type = ThemeType.system;
  expect(model.palette).toBe(lightPalette);
});

test('a model is read only after a type was assigned, and compares by type', () => {
  // `toThrow` with a string looks for it inside the message, so this part of the text is enough.
  expect(() => new ThemeModel().palette).toThrow('read before a theme type was assigned');
  expect(new ThemeModel(ThemeType.dark).equals(new ThemeModel(ThemeType.dark))).toBe(true);
  expect(new ThemeModel(ThemeType.dark).equals(new ThemeModel(ThemeType.system))).toBe(false);
});

test('changeTheme changes the model in place at once, tells the listeners, then stores the name', async () => {
  const { store, storage } = storageWith();
  const theme = await ThemeService.start(storage);
  const model = theme.model;
  const seen: ThemeType[] = [];
  // The type is copied out during the call; the model itself changes in place and would later show
  // the newer type.
  const stop = theme.subscribe((changed) => seen.push(changed.type));

  // Not awaited yet: the checks before `await stored` prove that the model, the root service and
  // the listeners change synchronously, without waiting for the write.
  const stored = theme.changeTheme(ThemeType.dark);

  expect(theme.model).toBe(model);
  expect(model.palette).toBe(darkPalette);
  expect(ThemeService.root.palette).toBe(darkPalette);
  expect(seen).toEqual([ThemeType.dark]);
  await stored;
  expect(store.entries.get(StorageKey.theme.hash)).toBe('dark');
  expect(await ThemeService.savedTheme(storage)).toBe(ThemeType.dark);

  stop();
  // The theme does change here, yet `seen` keeps its single entry because the listener was
  // removed.
  await theme.changeTheme(ThemeType.light);
  expect(seen).toEqual([ThemeType.dark]);
});

test('a theme that cannot be stored still applies, and the failure is only logged', async () => {
  const lines: string[] = [];
  setDebugSink((line) => lines.push(line));
  const { store, storage } = storageWith();
  jest.spyOn(store, 'setItem').mockRejectedValue(new Error('disk full'));
  // Built directly rather than through `start`, which leaves the root service as it was.
  const theme = new ThemeService(new ThemeModel(ThemeType.light), storage);

  await expect(theme.changeTheme(ThemeType.system)).resolves.toBeUndefined();

  expect(theme.type).toBe(ThemeType.system);
  expect(lines).toEqual(['ThemeService: the theme system was not stored - Error: disk full']);
});

/*
 * Checks the toast adapter under pretended platforms: whether it shows a toast, what it tells the
 * caller, and whether the system confirms a copy by itself. The adapter reads the platform on each
 * call, so the facts can change after the import.
 */
import { Platform, ToastAndroid } from 'react-native';

import { nativeToast } from './native-toast';

// The platform facts are read-only getters; each test puts in its own.
const facts = Object.getOwnPropertyDescriptors(Platform);
/**
 * Without `configurable`, the next redefinition and the restore after each test would throw.
 */
function pretend(os: string, version: number): void {
  Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
  Object.defineProperty(Platform, 'Version', { get: () => version, configurable: true });
}

afterEach(() => {
  Object.defineProperty(Platform, 'OS', facts.OS);
  Object.defineProperty(Platform, 'Version', facts.Version);
  jest.restoreAllMocks();
});

test('iOS has no system toast: nothing is shown and the caller hears so', () => {
  pretend('ios', 17);
  const show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});

  expect(nativeToast.show('Signed in to one.example')).toBe(false);

  expect(show).not.toHaveBeenCalled();
  expect(nativeToast.willShowSystemToast()).toBe(false);
});

// The two levels sit on either side of the limit: 32 >= 33 is false, 33 >= 33 is true. Showing
// depends on the system alone, so it succeeds for both.
test.each([
  [32, false],
  [33, true],
])('Android %p shows the system toast; it confirms copying itself: %p', (level, confirms) => {
  pretend('android', level);
  const show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});

  expect(nativeToast.show('Copied')).toBe(true);

  expect(show).toHaveBeenCalledWith('Copied', ToastAndroid.SHORT);
  expect(nativeToast.willShowSystemToast()).toBe(confirms);
});

import { Platform, ToastAndroid } from 'react-native';

import { inAppToasts } from '@/ui/toast/in-app-toasts';

import { nativeToast } from './native-toast';

// The platform facts are read-only getters; each test puts in its own.
const facts = Object.getOwnPropertyDescriptors(Platform);
function pretend(os: string, version: number): void {
  Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
  Object.defineProperty(Platform, 'Version', { get: () => version, configurable: true });
}

afterEach(() => {
  Object.defineProperty(Platform, 'OS', facts.OS);
  Object.defineProperty(Platform, 'Version', facts.Version);
  for (const message of inAppToasts.state) inAppToasts.dismiss(message.id);
  jest.restoreAllMocks();
});

test('iOS has no system toast: the app shows its own', () => {
  pretend('ios', 17);
  nativeToast.show('Signed in to one.example');

  expect(inAppToasts.state.map((message) => message.text)).toEqual(['Signed in to one.example']);
  expect(nativeToast.willShowSystemToast()).toBe(false);
});

test.each([
  [32, false],
  [33, true],
])('Android %p shows the system toast; it confirms copying itself: %p', (level, confirms) => {
  pretend('android', level);
  const show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});

  nativeToast.show('Copied');

  expect(show).toHaveBeenCalledWith('Copied', ToastAndroid.SHORT);
  expect(inAppToasts.state).toEqual([]);
  expect(nativeToast.willShowSystemToast()).toBe(confirms);
});

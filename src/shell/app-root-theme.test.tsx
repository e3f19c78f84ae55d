/*
 * Runs the app on an in-memory secure store that already holds a theme and reads the colours off
 * the splash screen. It then changes the theme from another route and returns, checking both the
 * new colours and the stored value, so loading, drawing and saving are covered in one pass.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { StorageKey } from '@/storage/storage-key';
import type { MemorySecureStore } from '@/storage/memory-secure-store.testing';
import { services } from '@/core/registry';
import { defaultSecureStore } from '@/platform/secure-store';
import { ThemeService } from '@/ui/theme/theme-service';
import { ThemeType } from '@/ui/theme/theme-type';

import { RouteService } from '@/navigation/route-service';

// A secured device on Wi-Fi whose secure store holds the dark theme from an earlier run.
jest.mock('@/platform/secure-store', () => {
  // Both modules are required inside the factory because Jest runs it ahead of this file's own
  // imports.
  const { MemorySecureStore } = jest.requireActual('@/storage/memory-secure-store.testing');
  const { StorageKey } = jest.requireActual('@/storage/storage-key');
  return { defaultSecureStore: new MemorySecureStore({ [StorageKey.theme.hash]: 'dark' }) };
});
jest.mock('@/platform/integrity', () => ({
  integrity: { isSecured: jest.fn(async () => true) },
}));
jest.mock('@/platform/connectivity', () => ({
  createConnectivityAdapter: () => jest.requireActual('./fake-device.testing').fakeConnectivity(),
}));
jest.mock('@/platform/network-info', () => ({
  createNetworkInfoAdapter: () => jest.requireActual('./fake-device.testing').fakeNetworkInfo(),
}));
jest.mock('@/platform/device-info', () => ({
  createDeviceInfoAdapter: () => jest.requireActual('./fake-device.testing').fakeDeviceInfo(),
}));

/**
 * Styles may be nested arrays, so they are flattened before a single colour is read.
 */
function splashColours() {
  const splash = StyleSheet.flatten(screen.getByTestId('splash-screen').props.style);
  const label = StyleSheet.flatten(screen.getByText('Loading...').props.style);
  return { background: splash.backgroundColor, text: label.color };
}

test('the app starts in the stored theme, and a change of theme shows on the rebuilt splash', async () => {
  await renderRouter('app');
  expect(await screen.findByText('Loading...')).toBeOnTheScreen();
  expect(splashColours()).toEqual({ background: '#222430', text: '#999FB2' });

  const routes = services.get(RouteService);
  // Leaves the splash first, so that the later change of route really brings it up again.
  act(() => routes.changeRoute('/home/profile'));
  // What choosing a theme on the profile screen does.
  await act(async () => {
    await ThemeService.root.changeTheme(ThemeType.light);
    routes.changeRoute('/login/splash');
  });

  expect(splashColours()).toEqual({ background: '#FFFFFF', text: '#5C5C5C' });
  // The import resolves to the mocked module, so this is the instance the app wrote to; the cast
  // gives access to its entries.
  const store = defaultSecureStore as MemorySecureStore;
  expect(store.entries.get(StorageKey.theme.hash)).toBe('light');
});

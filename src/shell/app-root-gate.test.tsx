/*
 * Starts the app on a device whose integrity check answers false and shows that the start-up stops
 * there. The refusal text has to appear, and even after the splash's delay neither a router screen
 * nor a network request may follow.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { integrity } from '@/platform/integrity';

// The device stand-ins of the start-up; the integrity check answers "not secured".
jest.mock('@/platform/integrity', () => ({
  integrity: { isSecured: jest.fn(async () => false) },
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

const fetchSpy = jest.fn();
const realFetch = globalThis.fetch;

// The global fetch is replaced before the app starts, so a request from any part of the start-up
// would be counted.
beforeEach(() => {
  globalThis.fetch = fetchSpy;
});

afterEach(() => {
  globalThis.fetch = realFetch;
});

test('a device that is not secured sees only "No access": no router screen, no request', async () => {
  await renderRouter('app');

  expect(screen.getByTestId('startup-view')).toBeOnTheScreen();
  expect(await screen.findByText('No access')).toBeOnTheScreen();
  expect(screen.getByText('You cannot use the app\non a hacked device.')).toBeOnTheScreen();

  // Long past the splash's delay (the router runs on fake timers here).
  await act(async () => {
    jest.advanceTimersByTime(5_000);
  });
  // Absence proves something only after the time above has passed; checked earlier, the splash
  // might simply not be up yet.
  expect(screen.queryByText('Loading...')).toBeNull();
  expect(integrity.isSecured).toHaveBeenCalledTimes(1);
  expect(fetchSpy).not.toHaveBeenCalled();
});

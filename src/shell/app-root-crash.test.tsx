/*
 * Starts the whole app with a splash screen that throws while rendering, then follows the
 * recovery: the error is reported, a fallback is shown, and its button leads back to a working
 * splash. Device adapters are replaced by fakes, so the start-up gets as far as the splash without
 * native modules.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { CrashlyticsService } from '@/telemetry/crash-handlers';

// A secured device on Wi-Fi whose splash screen fails to draw when it first comes up.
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
// Broken until the test mends it, as a screen whose data made it fail would be.
let mockSplashBroken = true;
// Jest lifts this call above the imports, and its factory may use the outer flag only because the
// name starts with "mock". The flag is read on each render, so one component can fail first and
// draw later.
jest.mock('@/auth/login/splash/login-splash-screen', () => {
  const actual = jest.requireActual('@/auth/login/splash/login-splash-screen');
  const { createElement } = jest.requireActual('react');
  return {
    LoginSplashScreen: () => {
      if (mockSplashBroken) throw new Error('the splash cannot draw');
      return createElement(actual.LoginSplashScreen);
    },
  };
});

test('a screen that fails to draw is reported, the app stays up, and "Try again" starts over at the splash', async () => {
  const reported: unknown[][] = [];
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const record = jest
    .spyOn(CrashlyticsService, 'recordFrameworkError')
    .mockImplementation((...args) => void reported.push(args));

  const view = await renderRouter('app');

  expect(await screen.findByText('Looks like something went wrong.')).toBeOnTheScreen();
  // Comparing the whole list also proves that the error was reported exactly once.
  expect(reported).toEqual([[new Error('the splash cannot draw'), expect.any(String)]]);

  // Must change before the press, or the new attempt would throw again.
  mockSplashBroken = false;
  fireEvent.press(screen.getByText('Try again'));
  expect(await screen.findByText('Loading...')).toBeOnTheScreen();
  expect(view.getPathname()).toBe('/login/splash');
  expect(screen.queryByTestId('crash-fallback')).toBeNull();
  await act(async () => {});
  record.mockRestore();
});

import { act, renderRouter, screen } from 'expo-router/testing-library';

import LoginSplashScreen from '@/auth/splash-screen';
import { services } from '@/core/registry';
import { integrity } from '@/platform/integrity';

import AppRoot from './app-root';
import { StartRedirect } from './start-redirect';
import { TimerService } from './timer-service';

// The device stand-ins of the start-up; the integrity check answers "secured".
jest.mock('@/platform/integrity', () => ({
  integrity: { isSecured: jest.fn(async () => true) },
}));
jest.mock('@/platform/connectivity', () => ({
  createConnectivityAdapter: () => jest.requireActual('./testing/fake-device').fakeConnectivity(),
}));
jest.mock('@/platform/network-info', () => ({
  createNetworkInfoAdapter: () => jest.requireActual('./testing/fake-device').fakeNetworkInfo(),
}));
jest.mock('@/platform/device-info', () => ({
  createDeviceInfoAdapter: () => jest.requireActual('./testing/fake-device').fakeDeviceInfo(),
}));

test('a secured device starts the app once and reaches the splash at "/login/splash"', async () => {
  const view = renderRouter({
    _layout: AppRoot,
    index: StartRedirect,
    'login/splash': LoginSplashScreen,
  });

  expect(await screen.findByText('Loading...')).toBeOnTheScreen();
  expect(view.getPathname()).toBe('/login/splash');
  expect(screen.queryByText('No access')).toBeNull();
  expect(services.has(TimerService)).toBe(true);

  // Rendering the root again does not start the app again (the registry would refuse it).
  view.unmount();
  renderRouter({ _layout: AppRoot, index: StartRedirect, 'login/splash': LoginSplashScreen });
  expect(await screen.findByText('Loading...')).toBeOnTheScreen();
  await act(async () => {});
  expect(integrity.isSecured).toHaveBeenCalledTimes(1);
});

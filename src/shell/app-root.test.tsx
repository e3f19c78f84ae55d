import { act, renderRouter, screen } from 'expo-router/testing-library';

import { services } from '@/core/registry';
import { integrity } from '@/platform/integrity';

import { RouteService } from '@/navigation/route-service';
import { TimerService } from '@/auth/session/timer-service';

// The device stand-ins of the start-up; the integrity check answers "secured".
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

test('a secured device starts the app once and reaches the splash at "/login/splash"', async () => {
  // The app's own route files, its root layout included.
  const view = await renderRouter('app');

  expect(await screen.findByText('Loading...')).toBeOnTheScreen();
  expect(view.getPathname()).toBe('/login/splash');
  expect(screen.queryByText('No access')).toBeNull();
  expect(services.has(TimerService)).toBe(true);
  expect(services.get(RouteService).routerContext).not.toBeNull();

  // Rendering the root again does not start the app again (the registry would refuse it).
  view.unmount();
  await renderRouter('app');
  expect(await screen.findByText('Loading...')).toBeOnTheScreen();
  await act(async () => {});
  expect(integrity.isSecured).toHaveBeenCalledTimes(1);
});

import { NetworkStateType } from 'expo-network';

import { fakeConnectivity } from '@/api/test-support';
import type { ConnectionKind } from '@/platform/connectivity';
import { reportOfNetworkState } from '@/platform/connectivity.native';
import { OverlayErrorType } from '@/api/errors/overlay-error-type';
import {
  OverlayServiceConnectState,
  OverlayServiceErrorState,
  OverlayServiceHiddenState,
} from '@/ui/overlay/overlay-states';
import { overlayWorld } from '@/ui/overlay/test-support';

import { CONNECT_RETRY_MS, ConnectService } from './connect-service';

function flags(service: ConnectService) {
  const { isVpn, isWifi, isMobile, isConnected } = service;
  return { isVpn, isWifi, isMobile, isConnected };
}

/** A connect service on a mounted navigator (unless told otherwise), on a detail screen. */
function connectWorld(options: { mounted?: boolean } = {}) {
  const world = overlayWorld(options);
  world.routes.changeRoute('/home/profile');
  world.changeRoute.mockClear();
  const connectivity = fakeConnectivity();
  const service = new ConnectService(connectivity.adapter, world.registry).init();
  return { ...world, connectivity, service };
}

afterEach(() => jest.useRealTimers());

describe('ConnectService flags', () => {
  test('all flags are false until the first report', () => {
    const { service } = connectWorld();
    expect(flags(service)).toEqual({
      isVpn: false,
      isWifi: false,
      isMobile: false,
      isConnected: false,
    });
  });

  test.each<[ConnectionKind[], ReturnType<typeof flags>]>([
    [['wifi'], { isVpn: false, isWifi: true, isMobile: false, isConnected: true }],
    [['mobile', 'vpn'], { isVpn: true, isWifi: false, isMobile: true, isConnected: true }],
    [['ethernet'], { isVpn: false, isWifi: false, isMobile: false, isConnected: true }],
    [['none'], { isVpn: false, isWifi: false, isMobile: false, isConnected: false }],
  ])('a report of %p sets the flags', (kinds, expected) => {
    const { connectivity, service } = connectWorld();
    connectivity.report('wifi', 'vpn', 'mobile');
    connectivity.report(...kinds);
    expect(flags(service)).toEqual(expected);
  });

  test('subscribers hear every report after the flags changed, until they leave', () => {
    const { connectivity, service } = connectWorld();
    const heard: boolean[] = [];
    const leave = service.subscribe((current) => heard.push(current.isConnected));
    connectivity.report('wifi');
    connectivity.report('none');
    leave();
    connectivity.report('wifi');
    expect(heard).toEqual([true, false]);
  });
});

describe('ConnectService and the offline overlay', () => {
  test('losing the connection on a detail screen shows the offline overlay; its return closes it and rebuilds the screen', () => {
    const { connectivity, cubit, refreshRoute } = connectWorld();
    connectivity.report('none');
    expect(cubit.state).toBeInstanceOf(OverlayServiceConnectState);
    expect(refreshRoute).not.toHaveBeenCalled();

    connectivity.report('wifi');
    expect(cubit.state).toBeInstanceOf(OverlayServiceHiddenState);
    expect(refreshRoute).toHaveBeenCalledTimes(1);
  });

  test('losing the connection on the home screen shows nothing', () => {
    const { connectivity, cubit, routes } = connectWorld();
    routes.changeRoute('/home');
    connectivity.report('none');
    expect(cubit.state).toBeInstanceOf(OverlayServiceHiddenState);
  });

  test('a connection coming back leaves an error overlay alone', () => {
    const { connectivity, cubit, refreshRoute } = connectWorld();
    cubit.showError(OverlayErrorType.refresh, 'Access denied');
    connectivity.report('mobile');
    expect(cubit.state).toBeInstanceOf(OverlayServiceErrorState);
    expect(refreshRoute).not.toHaveBeenCalled();
  });

  test('before the navigator is mounted a report is tried again every 200 ms until it can land', () => {
    jest.useFakeTimers();
    const { connectivity, cubit, service, setMounted } = connectWorld({ mounted: false });
    connectivity.report('none');
    expect(service.isConnected).toBe(false);
    expect(cubit.state).toBeInstanceOf(OverlayServiceHiddenState);

    jest.advanceTimersByTime(CONNECT_RETRY_MS);
    expect(cubit.state).toBeInstanceOf(OverlayServiceHiddenState);

    setMounted(true);
    jest.advanceTimersByTime(CONNECT_RETRY_MS - 1);
    expect(cubit.state).toBeInstanceOf(OverlayServiceHiddenState);
    jest.advanceTimersByTime(1);
    expect(cubit.state).toBeInstanceOf(OverlayServiceConnectState);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a newer report replaces one still waiting for the navigator', () => {
    jest.useFakeTimers();
    const { connectivity, cubit, service, setMounted } = connectWorld({ mounted: false });
    connectivity.report('none');
    jest.advanceTimersByTime(CONNECT_RETRY_MS / 2);
    connectivity.report('wifi');
    expect(service.isConnected).toBe(true);
    expect(jest.getTimerCount()).toBe(1);

    setMounted(true);
    jest.advanceTimersByTime(CONNECT_RETRY_MS);
    // The old "no connection" never lands: no overlay, and the flag stays true.
    expect(cubit.state).toBeInstanceOf(OverlayServiceHiddenState);
    expect(service.isConnected).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  // "Reload" closes the overlay and rebuilds the screen whatever the device reports: the
  // overlay may come from a request that could not connect while the device says it can.
  test.each<[string, ConnectionKind]>([
    ['no connection', 'none'],
    ['a connection', 'wifi'],
  ])(
    '"Reload" while the device reports %s closes the overlay and rebuilds the screen',
    (_, kind) => {
      const { connectivity, cubit, service, refreshRoute } = connectWorld();
      connectivity.report(kind);
      cubit.showConnectError();
      refreshRoute.mockClear();

      service.checkConnection();

      expect(cubit.state).toBeInstanceOf(OverlayServiceHiddenState);
      expect(refreshRoute).toHaveBeenCalledTimes(1);
    },
  );

  test('"Reload" with no offline overlay shown changes nothing', () => {
    const { cubit, service, refreshRoute } = connectWorld();
    cubit.showError(OverlayErrorType.goToHome);
    service.checkConnection();
    expect(cubit.state).toBeInstanceOf(OverlayServiceErrorState);
    expect(refreshRoute).not.toHaveBeenCalled();
  });
});

describe('phone connectivity reports', () => {
  test.each<[Parameters<typeof reportOfNetworkState>[0], ConnectionKind[]]>([
    [{ type: NetworkStateType.WIFI, isConnected: true }, ['wifi']],
    [{ type: NetworkStateType.CELLULAR, isConnected: true }, ['mobile']],
    [{ type: NetworkStateType.VPN, isConnected: true }, ['vpn']],
    [{ type: NetworkStateType.BLUETOOTH, isConnected: true }, ['other']],
    [{ type: NetworkStateType.NONE, isConnected: false }, ['none']],
    [{ type: NetworkStateType.WIFI, isConnected: false }, ['none']],
  ])('%p reports %p', (state, kinds) => {
    expect([...reportOfNetworkState(state)]).toEqual(kinds);
  });
});

/*
 * Drives the service through a fake adapter whose reports stand for network changes, then compares
 * the flags and what subscribers heard.
 */
import { fakeConnectivity } from '@/api/http-fakes.testing';
import type { ConnectionKind } from '@/platform/connectivity';

import { ConnectService } from './connect-service';

/**
 * Copies the getters into a plain object, a snapshot that `toEqual` can compare without the
 * service's private fields.
 */
function flags(service: ConnectService) {
  const { isVpn, isWifi, isMobile, isConnected } = service;
  return { isVpn, isWifi, isMobile, isConnected };
}

/**
 * `init` has to come before the first report, since it is what subscribes to the adapter.
 */
function connectWorld() {
  const connectivity = fakeConnectivity();
  const service = new ConnectService(connectivity.adapter).init();
  return { connectivity, service };
}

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

  // Ethernet sets no flag of its own yet counts as connected, because `isConnected` only means
  // that "none" is absent.
  test.each<[ConnectionKind[], ReturnType<typeof flags>]>([
    [['wifi'], { isVpn: false, isWifi: true, isMobile: false, isConnected: true }],
    [['mobile', 'vpn'], { isVpn: true, isWifi: false, isMobile: true, isConnected: true }],
    [['ethernet'], { isVpn: false, isWifi: false, isMobile: false, isConnected: true }],
    [['none'], { isVpn: false, isWifi: false, isMobile: false, isConnected: false }],
  ])('a report of %p sets the flags', (kinds, expected) => {
    const { connectivity, service } = connectWorld();
    // Raises all the flags first, so the second report must also clear those it does not name.
    connectivity.report('wifi', 'vpn', 'mobile');
    connectivity.report(...kinds);
    expect(flags(service)).toEqual(expected);
  });

  // The listener reads the flag inside the callback, which proves it was updated beforehand.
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

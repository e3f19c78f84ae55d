/*
 * Checks how the phone adapter turns NetInfo states into connectivity reports. The helper
 * subscribes through the adapter, picks up the listener it registered with the mocked module and
 * returns a function that feeds states to it; the tests then compare the collected reports.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionKind, ConnectivityReport } from './connectivity';
import { createConnectivityAdapter } from './connectivity.native';

/**
 * This only adds mock types; the module must already be replaced by a mock for the calls below to
 * work.
 */
const netInfo = jest.mocked(NetInfo);

function state(type: NetInfoStateType, isConnected: boolean | null): NetInfoState {
  return { type, isConnected, isInternetReachable: null, details: null } as NetInfoState;
}

/** Subscribes through the adapter and hands back what the module's listener is then told. */
function subscribed() {
  const reports: ConnectivityReport[] = [];
  const stop = jest.fn();
  // Queued before subscribing, because the adapter receives its stop function as the return value
  // of addEventListener.
  netInfo.addEventListener.mockReturnValueOnce(stop);
  const leave = createConnectivityAdapter().subscribe((report) => reports.push(report));
  const [moduleListener] = netInfo.addEventListener.mock.lastCall!;
  return { reports, stop, leave, tell: (next: NetInfoState) => moduleListener(next) };
}

afterEach(() => jest.clearAllMocks());

// The module names the default network's link, Wi-Fi and mobile data before a VPN, so a VPN
// over Wi-Fi reads as Wi-Fi; a state whose connection is unknown yet counts as connected.
test.each<[NetInfoStateType, boolean | null, ConnectionKind]>([
  [NetInfoStateType.wifi, true, 'wifi'],
  [NetInfoStateType.cellular, true, 'mobile'],
  [NetInfoStateType.vpn, true, 'vpn'],
  [NetInfoStateType.ethernet, true, 'ethernet'],
  [NetInfoStateType.bluetooth, true, 'other'],
  [NetInfoStateType.wimax, true, 'other'],
  [NetInfoStateType.other, true, 'other'],
  [NetInfoStateType.unknown, null, 'other'],
  [NetInfoStateType.unknown, false, 'none'],
  [NetInfoStateType.none, false, 'none'],
  [NetInfoStateType.wifi, false, 'none'],
])('a %s link (connected: %p) is reported as %p', (type, isConnected, kind) => {
  // A false connection flag outweighs the link type: Wi-Fi with false reads as "none", while
  // unknown with null reads as "other".
  const { reports, tell } = subscribed();
  tell(state(type, isConnected));
  // Spreading each report into an array compares its contents, here one report with a single kind.
  expect(reports.map((report) => [...report])).toEqual([[kind]]);
});

test('every state the module sends is a report, until the subscription ends', () => {
  const { reports, stop, leave, tell } = subscribed();
  tell(state(NetInfoStateType.wifi, true));
  tell(state(NetInfoStateType.none, false));
  leave();
  expect(reports.map((report) => [...report])).toEqual([['wifi'], ['none']]);
  expect(stop).toHaveBeenCalledTimes(1);
});

test('the module is told not to probe an outside address for reachability', () => {
  createConnectivityAdapter();
  const [configuration] = netInfo.configure.mock.lastCall!;
  // A missing option yields undefined rather than false, so the check fails unless the adapter
  // sets it explicitly.
  expect(typeof configuration === 'object' && configuration.reachabilityShouldRun?.()).toBe(false);
});

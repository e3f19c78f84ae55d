/*
 * Gives the adapter one connection state and one system address per case. The address must come
 * back only for a connected Wi-Fi link with a known address; otherwise the answer is null.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import * as Network from 'expo-network';

import { createNetworkInfoAdapter } from './network-info.native';

jest.mock('expo-network', () => ({ getIpAddressAsync: jest.fn() }));

const netInfo = jest.mocked(NetInfo);
const network = jest.mocked(Network);

afterEach(() => jest.clearAllMocks());

test.each<[string, NetInfoStateType, boolean, string, string | null]>([
  ['on Wi-Fi: its address', NetInfoStateType.wifi, true, '192.168.1.20', '192.168.1.20'],
  ['on Wi-Fi without a known address: none', NetInfoStateType.wifi, true, '0.0.0.0', null],
  ['on mobile data: none', NetInfoStateType.cellular, true, '10.20.30.40', null],
  ['on a VPN named alone: none', NetInfoStateType.vpn, true, '10.8.0.2', null],
  ['with Wi-Fi that lost its connection: none', NetInfoStateType.wifi, false, '192.168.1.20', null],
])('the Wi-Fi address %s', async (_case, type, isConnected, address, expected) => {
  // The cast is enough because the adapter reads only these two fields.
  netInfo.fetch.mockResolvedValueOnce({ type, isConnected } as NetInfoState);
  // The last three cases return before asking for this address, so their null comes from the link
  // check.
  network.getIpAddressAsync.mockResolvedValueOnce(address);
  expect(await createNetworkInfoAdapter().getWifiIp()).toBe(expected);
});

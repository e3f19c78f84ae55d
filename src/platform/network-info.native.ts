import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';
import * as Network from 'expo-network';

import type { NetworkInfoAdapter } from './network-info';

// expo-network answers "0.0.0.0" when it cannot tell the address; that counts as none.
const UNKNOWN_ADDRESS = '0.0.0.0';

export function createNetworkInfoAdapter(): NetworkInfoAdapter {
  return {
    async getWifiIp() {
      // The link is judged as the connection flags judge it, so a VPN over Wi-Fi has the
      // Wi-Fi address too.
      const state = await NetInfo.fetch();
      if (state.type !== NetInfoStateType.wifi || state.isConnected === false) {
        return null;
      }
      const address = await Network.getIpAddressAsync();
      return address && address !== UNKNOWN_ADDRESS ? address : null;
    },
  };
}

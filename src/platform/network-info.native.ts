import * as Network from 'expo-network';

import type { NetworkInfoAdapter } from './network-info';

// expo-network answers "0.0.0.0" when it cannot tell the address; that counts as none.
const UNKNOWN_ADDRESS = '0.0.0.0';

export function createNetworkInfoAdapter(): NetworkInfoAdapter {
  return {
    async getWifiIp() {
      const state = await Network.getNetworkStateAsync();
      if (state.type !== Network.NetworkStateType.WIFI) {
        return null;
      }
      const address = await Network.getIpAddressAsync();
      return address && address !== UNKNOWN_ADDRESS ? address : null;
    },
  };
}

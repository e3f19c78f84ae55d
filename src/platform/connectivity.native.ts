import * as Network from 'expo-network';

import type { ConnectionKind, ConnectivityAdapter, ConnectivityReport } from './connectivity';

const kindOfType: Partial<Record<Network.NetworkStateType, ConnectionKind>> = {
  [Network.NetworkStateType.WIFI]: 'wifi',
  [Network.NetworkStateType.CELLULAR]: 'mobile',
  [Network.NetworkStateType.VPN]: 'vpn',
  [Network.NetworkStateType.ETHERNET]: 'ethernet',
};

/** Turns expo-network's state (one type plus a connected flag) into a report. */
export function reportOfNetworkState(state: Network.NetworkState): ConnectivityReport {
  if (state.isConnected === false || state.type === Network.NetworkStateType.NONE) {
    return new Set<ConnectionKind>(['none']);
  }
  return new Set<ConnectionKind>([(state.type && kindOfType[state.type]) || 'other']);
}

export function createConnectivityAdapter(): ConnectivityAdapter {
  return {
    subscribe(listener) {
      let changed = false;
      const subscription = Network.addNetworkStateListener((state) => {
        changed = true;
        listener(reportOfNetworkState(state));
      });
      // The listener only hears changes; the current state is asked for once. A change that
      // arrives first is newer, so the answer is then dropped.
      Network.getNetworkStateAsync().then(
        (state) => {
          if (!changed) listener(reportOfNetworkState(state));
        },
        () => undefined,
      );
      return () => subscription.remove();
    },
  };
}

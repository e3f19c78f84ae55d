import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionKind, ConnectivityAdapter, ConnectivityReport } from './connectivity';

const kindOfType: Partial<Record<NetInfoStateType, ConnectionKind>> = {
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.cellular]: 'mobile',
  [NetInfoStateType.vpn]: 'vpn',
  [NetInfoStateType.ethernet]: 'ethernet',
};

/**
 * Turns a connection state into a report. The type names the link of the phone's default
 * network by its transports, Wi-Fi and mobile data before a VPN: a VPN whose Wi-Fi or mobile
 * link the system names reads as that link; one named alone reads as the VPN.
 */
function reportOfNetInfoState(state: NetInfoState): ConnectivityReport {
  if (state.isConnected === false || state.type === NetInfoStateType.none) {
    return new Set<ConnectionKind>(['none']);
  }
  return new Set<ConnectionKind>([kindOfType[state.type] ?? 'other']);
}

export function createConnectivityAdapter(): ConnectivityAdapter {
  // The app needs the link, not a reachability probe: without this the module would ask an
  // outside address every minute whether the internet answers.
  NetInfo.configure({ reachabilityShouldRun: () => false });
  return {
    subscribe(listener) {
      // The listener hears the current state soon after it subscribes, then every change.
      return NetInfo.addEventListener((state) => listener(reportOfNetInfoState(state)));
    },
  };
}

// The device's Wi-Fi address, for the device headers.

export interface NetworkInfoAdapter {
  /** The IPv4 address on Wi-Fi, or null when the device is not on Wi-Fi or has none. */
  getWifiIp(): Promise<string | null>;
}

// Each platform file (network-info.native.ts, network-info.web.ts) provides this factory.
export declare function createNetworkInfoAdapter(): NetworkInfoAdapter;

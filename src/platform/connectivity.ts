// Connectivity reports: each report is the set of connection kinds the device has right now.

export type ConnectionKind = 'wifi' | 'mobile' | 'vpn' | 'ethernet' | 'other' | 'none';

export type ConnectivityReport = ReadonlySet<ConnectionKind>;

export interface ConnectivityAdapter {
  /**
   * Calls `listener` with the current connectivity as soon as it is known and then on every
   * change; returns a function that stops the reports.
   */
  subscribe(listener: (report: ConnectivityReport) => void): () => void;
}

// Each platform file (connectivity.native.ts, connectivity.web.ts) provides this factory.
export declare function createConnectivityAdapter(): ConnectivityAdapter;

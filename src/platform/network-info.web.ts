import type { NetworkInfoAdapter } from './network-info';

// A browser cannot see its own Wi-Fi address (asking an outside service would leak the user's
// address to a third party), so the web app reports none.
export function createNetworkInfoAdapter(): NetworkInfoAdapter {
  return {
    async getWifiIp() {
      return null;
    },
  };
}

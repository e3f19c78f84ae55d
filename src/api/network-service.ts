import { debugLog } from '@/core/log';
import { createNetworkInfoAdapter, type NetworkInfoAdapter } from '@/platform/network-info';

/** The device's Wi-Fi address, read once at start-up and kept for the whole run. */
export class NetworkService {
  private address: string | null = null;

  constructor(private readonly adapter: NetworkInfoAdapter = createNetworkInfoAdapter()) {}

  get wifiIp(): string | null {
    return this.address;
  }

  async init(): Promise<NetworkService> {
    try {
      this.address = await this.adapter.getWifiIp();
    } catch (error) {
      debugLog('Exception while get IP in NetworkService - ' + String(error));
    }
    return this;
  }
}

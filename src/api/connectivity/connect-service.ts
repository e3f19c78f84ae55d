import {
  createConnectivityAdapter,
  type ConnectivityAdapter,
  type ConnectivityReport,
} from '@/platform/connectivity';

type Listener = (service: ConnectService) => void;

/**
 * Follows the device's connectivity. The flags start false and change with every report; the
 * device headers read the first three at request time, the error handling reads `isConnected`,
 * and the overlay layer listens for the offline overlay.
 */
export class ConnectService {
  private vpn = false;
  private wifi = false;
  private mobile = false;
  private connected = false;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly adapter: ConnectivityAdapter = createConnectivityAdapter()) {}

  get isVpn(): boolean {
    return this.vpn;
  }

  get isWifi(): boolean {
    return this.wifi;
  }

  get isMobile(): boolean {
    return this.mobile;
  }

  get isConnected(): boolean {
    return this.connected;
  }

  /** Starts listening; the subscription lives as long as the app. */
  init(): ConnectService {
    this.adapter.subscribe((report) => this.onReport(report));
    return this;
  }

  /** Hears every report after the flags have taken it; returns the unsubscribe function. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private onReport(report: ConnectivityReport): void {
    this.mobile = report.has('mobile');
    this.vpn = report.has('vpn');
    this.wifi = report.has('wifi');
    this.connected = !report.has('none');
    for (const listener of this.listeners) {
      listener(this);
    }
  }
}

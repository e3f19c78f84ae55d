import { services, type ServiceRegistry } from '@/core/registry';
import {
  createConnectivityAdapter,
  type ConnectivityAdapter,
  type ConnectivityReport,
} from '@/platform/connectivity';
import { RouteService } from '@/navigation/route-service';
import { OverlayService } from '@/ui/overlay/overlay-service';

type Listener = (service: ConnectService) => void;

/** How long a report waits before it is tried again while the navigator is not mounted. */
export const CONNECT_RETRY_MS = 200;

/**
 * Follows the device's connectivity. The flags start false and change with every report; the
 * device headers read the first three at request time, the error handling reads `isConnected`.
 * Losing the connection raises the offline overlay, getting it back closes it.
 */
export class ConnectService {
  private vpn = false;
  private wifi = false;
  private mobile = false;
  private connected = false;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<Listener>();

  constructor(
    private readonly adapter: ConnectivityAdapter = createConnectivityAdapter(),
    private readonly registry: ServiceRegistry = services,
  ) {}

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

  /**
   * Takes the device's word on the connection: without one the offline overlay comes up (where
   * the overlay rules allow it), with one it goes. Until the navigator is mounted the overlays
   * cannot show, so the report is tried again every 200 ms; a newer report replaces a waiting one,
   * so an old value never lands after a newer one.
   */
  setConnected(value: boolean): void {
    this.connected = value;
    if (this.retry !== null) {
      clearTimeout(this.retry);
      this.retry = null;
    }
    if (!this.isNavigatorMounted) {
      this.retry = setTimeout(() => {
        this.retry = null;
        this.setConnected(value);
      }, CONNECT_RETRY_MS);
      // Where timers can say so (Node: tests, tools), waiting for a navigator that may never
      // come does not keep the process alive.
      (this.retry as { unref?: () => void }).unref?.();
      return;
    }
    if (value) {
      OverlayService.closeConnectError();
    } else {
      OverlayService.showConnectError();
    }
  }

  /**
   * The offline overlay's "Reload": closes the overlay and builds the screen under it again, so
   * its requests are sent anew; if they cannot connect, they bring the overlay back. This holds
   * also while the device reports a connection: the overlay may come from a request that failed
   * to connect, and the user must not be left behind it.
   */
  checkConnection(): void {
    OverlayService.closeConnectError();
  }

  private get isNavigatorMounted(): boolean {
    return (
      this.registry.has(RouteService) && this.registry.get(RouteService).routerContext !== null
    );
  }

  private onReport(report: ConnectivityReport): void {
    this.mobile = report.has('mobile');
    this.vpn = report.has('vpn');
    this.wifi = report.has('wifi');
    this.setConnected(!report.has('none'));
    for (const listener of this.listeners) {
      listener(this);
    }
  }
}

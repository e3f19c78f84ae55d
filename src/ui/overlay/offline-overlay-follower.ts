import type { ConnectService } from '@/api/connectivity/connect-service';

import { OverlayService } from './overlay-service';

/** How long a report waits before it is tried again while the navigator is not mounted. */
export const CONNECT_RETRY_MS = 200;

/**
 * Raises the offline overlay when the device loses its connection (where the overlay rules allow
 * it) and closes it when the connection comes back. Until the navigator is mounted the overlays
 * cannot show, so a report is tried again every 200 ms; a newer report replaces a waiting one,
 * so an old value never lands after a newer one.
 */
export class OfflineOverlayFollower {
  private retry: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly connect: ConnectService) {}

  /** Follows every report from now on; returns the way to stop. */
  start(): () => void {
    return this.connect.subscribe((service) => this.apply(service.isConnected));
  }

  private apply(connected: boolean): void {
    if (this.retry !== null) {
      clearTimeout(this.retry);
      this.retry = null;
    }
    if (!OverlayService.cubit.isNavigatorMounted) {
      this.retry = setTimeout(() => {
        this.retry = null;
        this.apply(connected);
      }, CONNECT_RETRY_MS);
      // Where timers can say so (Node: tests, tools), waiting for a navigator that may never
      // come does not keep the process alive.
      (this.retry as { unref?: () => void }).unref?.();
      return;
    }
    if (connected) {
      OverlayService.closeConnectError();
    } else {
      OverlayService.showConnectError();
    }
  }
}

import { AnalyticsService } from '@/telemetry/analytics-service';

import { ScreenViewEvent } from '../telemetry/screen-view-event';

/**
 * Sends a screen view for every change of the visible page. The name is the remembered current
 * route when there is one, so a dialog or sheet over a screen, or a page shown again by going
 * back, repeats the last name and sends nothing. "/home" itself is never sent: the home screen
 * reports its tabs instead.
 */
export class ScreenViewObserver {
  private lastName: string | null = null;

  constructor(
    private readonly currentPath: () => string,
    private readonly send: (event: ScreenViewEvent) => void = (event) =>
      AnalyticsService.sendEvent(event),
  ) {}

  /** A page came into view; `pagePath` is its own path. */
  onPageShown(pagePath: string): void {
    const name = this.currentPath() || pagePath;
    if (name === this.lastName || name === '/home') return;
    this.lastName = name;
    this.send(new ScreenViewEvent(name));
  }
}

import type { AnalyticsEvent } from './analytics-events';
import { AnalyticsService } from './analytics-service';

/** "/home/order_view" → "OrderViewScreen": the last path segment in Pascal case. */
export function screenClassOf(screenName: string): string {
  const last = screenName.slice(screenName.lastIndexOf('/') + 1);
  const pascal = last
    .split('_')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join('');
  return `${pascal}Screen`;
}

/** A screen came into view; it is reported as a screen view, with its name and class. */
export class ScreenViewEvent implements AnalyticsEvent<'screen_view'> {
  readonly name = 'screen_view';
  readonly body: AnalyticsEvent<'screen_view'>['body'];

  constructor(screenName: string) {
    this.body = { screen_name: screenName, screen_class: screenClassOf(screenName) };
  }
}

/** Reports a screen that came into view to analytics. */
export function sendScreenView(screenName: string): void {
  AnalyticsService.sendEvent(new ScreenViewEvent(screenName));
}

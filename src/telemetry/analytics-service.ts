import { debugLog } from '@/core/log';

import { type AnalyticsEvent, type AnalyticsParams, pascalCaseEventName } from './analytics-events';

/** A destination of analytics events (the analytics client, the debug log). */
export interface AnalyticsSink {
  send(name: string, params: AnalyticsParams): void | Promise<void>;
}

export const debugAnalyticsSink: AnalyticsSink = {
  send: (name, params) =>
    debugLog(`ANALYTICS: ${pascalCaseEventName(name)} ${JSON.stringify(params)}`),
};

// Sending never holds up the caller and never fails for it: events go out in the background, in
// the order they were sent, and a sink's failure is only logged.
export class AnalyticsService {
  private static sinks: readonly AnalyticsSink[] = [debugAnalyticsSink];
  private static queue: Promise<void> = Promise.resolve();

  static setSinks(sinks: readonly AnalyticsSink[]): void {
    AnalyticsService.sinks = sinks;
  }

  /**
   * Starts analytics with the app-open event. The default parameters are built from the device
   * facts, which are not known yet at this point of start-up, so there are none.
   */
  static init(): void {
    AnalyticsService.sendEvent({ name: 'app_open', body: {} });
  }

  static sendEvent(event: AnalyticsEvent): void {
    const sinks = AnalyticsService.sinks;
    AnalyticsService.queue = AnalyticsService.queue.then(() => deliver(sinks, event));
  }

  /** Completes once every event sent so far has been handed to the sinks. */
  static flush(): Promise<void> {
    return AnalyticsService.queue;
  }
}

async function deliver(sinks: readonly AnalyticsSink[], event: AnalyticsEvent): Promise<void> {
  const params: AnalyticsParams = { ...event.body };
  for (const sink of sinks) {
    try {
      await sink.send(event.name, params);
    } catch (error) {
      debugLog(`Analytics event ${event.name} was not sent - ${error}`);
    }
  }
}

import { debugLog } from '@/core/log';

import { type AnalyticsEvent, type AnalyticsParams, pascalCaseEventName } from './analytics-events';
import { type AnalyticsAccount, runtimeParameters } from './runtime-parameters';
import { scrubValue } from './telemetry-scrubber';

/** A destination of analytics events (the analytics client, the debug log, a development sink). */
export interface AnalyticsSink {
  send(name: string, params: AnalyticsParams): void | Promise<void>;
  /** Parameters the destination adds to every later event; a sink without it has none. */
  setDefaultParameters?(params: AnalyticsParams): void | Promise<void>;
}

export const debugAnalyticsSink: AnalyticsSink = {
  send: (name, params) =>
    debugLog(`ANALYTICS: ${pascalCaseEventName(name)} ${JSON.stringify(params)}`),
};

type Delivery = (sink: AnalyticsSink) => void | Promise<void>;

// Sending never holds up the caller and never fails for it: events go out in the background, in
// the order they were sent, and a sink's failure is only logged. Every event carries the time and
// the current account as they were when it was sent (so an event sent just after an account
// switch carries the new account), and nothing secret reaches any sink.
export class AnalyticsService {
  private static sinks: readonly AnalyticsSink[] = [debugAnalyticsSink];
  private static queue: Promise<void> = Promise.resolve();
  private static account: (() => AnalyticsAccount) | null = null;
  private static clock: () => Date = () => new Date();
  private static defaults: AnalyticsParams = {};

  static setSinks(sinks: readonly AnalyticsSink[]): void {
    AnalyticsService.sinks = sinks;
  }

  /** Adds a destination for the events sent from now on, with the default parameters so far. */
  static addSink(sink: AnalyticsSink): void {
    AnalyticsService.sinks = [...AnalyticsService.sinks, sink];
    const defaults = AnalyticsService.defaults;
    AnalyticsService.enqueue('default parameters', () => sink.setDefaultParameters?.(defaults), [
      sink,
    ]);
  }

  /**
   * Where the current account comes from once the accounts are loaded; from then on every event
   * carries the runtime parameters. `clock` stands in for the device's clock in tests.
   */
  static setAccountSource(
    account: (() => AnalyticsAccount) | null,
    clock: () => Date = () => new Date(),
  ): void {
    AnalyticsService.account = account;
    AnalyticsService.clock = clock;
  }

  /**
   * Starts analytics with the app-open event. The default parameters are built from the device
   * facts, which are not known yet at this point of start-up; they follow once they are.
   */
  static init(): void {
    AnalyticsService.sendEvent({ name: 'app_open', body: {} });
  }

  /** Parameters every destination adds to the events it receives from now on. */
  static setDefaultParameters(params: AnalyticsParams): void {
    const clean = scrubValue(params);
    AnalyticsService.defaults = clean;
    AnalyticsService.enqueue('default parameters', (sink) => sink.setDefaultParameters?.(clean));
  }

  static sendEvent(event: AnalyticsEvent): void {
    // The time and the account of the moment the event happened, however long the sinks ahead
    // of it take (a sign-out's event is about the account that left, not the next one). An event
    // sent before the accounts are loaded gets them when it goes out.
    const runtime = AnalyticsService.runtimeNow();
    AnalyticsService.enqueue(`event ${event.name}`, (sink) => {
      return sink.send(event.name, AnalyticsService.paramsOf(event, runtime));
    });
  }

  /** Completes once every event sent so far has been handed to the sinks. */
  static flush(): Promise<void> {
    return AnalyticsService.queue;
  }

  private static runtimeNow(): AnalyticsParams | null {
    const account = AnalyticsService.account;
    return account ? runtimeParameters(account(), AnalyticsService.clock()) : null;
  }

  // The event's own parameters, then the runtime ones (which win over an own one of the same
  // name), scrubbed.
  private static paramsOf(event: AnalyticsEvent, runtime: AnalyticsParams | null): AnalyticsParams {
    return scrubValue({ ...event.body, ...(runtime ?? AnalyticsService.runtimeNow() ?? {}) });
  }

  private static enqueue(
    what: string,
    deliver: Delivery,
    sinks: readonly AnalyticsSink[] = AnalyticsService.sinks,
  ): void {
    AnalyticsService.queue = AnalyticsService.queue.then(() => deliverAll(sinks, what, deliver));
  }
}

async function deliverAll(
  sinks: readonly AnalyticsSink[],
  what: string,
  deliver: Delivery,
): Promise<void> {
  for (const sink of sinks) {
    try {
      await deliver(sink);
    } catch (error) {
      debugLog(`Analytics ${what} was not sent - ${error}`);
    }
  }
}

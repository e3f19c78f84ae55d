import type { ConfigService } from '@/config/config-service';
import { isJsonObject, textForm } from '@/core/json-read';
import { debugLog } from '@/core/log';

import { CrashlyticsService } from './crash-handlers';
import { type ErrorReportingClient, sentryClient } from './error-reporting-client';

/** Starts the rest of the app: the theme and the screen tree. */
export type AppRunner = () => Promise<void>;

/** A telemetry service that starts before the app and then runs it. */
export interface Metric {
  init(runApp: AppRunner): Promise<void>;
}

/** The error-reporting address: "sentry" → "DSN" of the configuration, as text. */
export function sentryDsn(config: ConfigService): string | undefined {
  const entry = config.get('sentry');
  return isJsonObject(entry) ? textForm(entry.DSN) : undefined;
}

/**
 * Error reporting. Without an address it stays off; when the client cannot start it stays off
 * and says why in the debug log. Either way the app runs.
 */
export class SentryMetric implements Metric {
  constructor(
    private readonly config: ConfigService,
    private readonly client: ErrorReportingClient = sentryClient,
  ) {}

  async init(runApp: AppRunner): Promise<void> {
    const dsn = sentryDsn(this.config);
    if (dsn) {
      try {
        this.client.start(dsn);
        CrashlyticsService.addReporter({
          recordError: (error, kind, componentStack) =>
            this.client.capture(error, kind, componentStack),
        });
      } catch (error) {
        debugLog(`Error while init Sentry - ${error}`);
      }
    }
    await runApp();
  }
}

/** Starts each telemetry service in turn, each running the next, the last running the app. */
export class MetricManager {
  constructor(private readonly metrics: readonly Metric[]) {}

  initMetrics(runApp: AppRunner): Promise<void> {
    const run = this.metrics.reduceRight<AppRunner>(
      (next, metric) => () => metric.init(next),
      runApp,
    );
    return run();
  }
}

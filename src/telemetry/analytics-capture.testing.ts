import type { AnalyticsParams } from './analytics-events';
import { AnalyticsService, debugAnalyticsSink } from './analytics-service';

/**
 * The analytics events each test of the file sends, as [name, parameters], emptied before every
 * test; the usual sink comes back after each. Call it at the top of the test file; read the list
 * after `AnalyticsService.flush()`.
 */
export function captureAnalyticsEvents(): [string, AnalyticsParams][] {
  const events: [string, AnalyticsParams][] = [];
  beforeEach(() => {
    events.length = 0;
    AnalyticsService.setSinks([{ send: (name, params) => void events.push([name, params]) }]);
  });
  afterEach(async () => {
    await AnalyticsService.flush();
    AnalyticsService.setSinks([debugAnalyticsSink]);
  });
  return events;
}

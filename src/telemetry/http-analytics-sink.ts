import type { AnalyticsParams } from './analytics-events';
import type { AnalyticsSink } from './analytics-service';

type Fetch = typeof fetch;

/**
 * Posts every event as JSON ({ "name", "params" }) to an address, with the default parameters
 * added the way the analytics client adds them. The development build sends its events to the
 * local simulator this way, so that they can be checked where no analytics client runs.
 */
export function httpAnalyticsSink(url: string, send: Fetch = (...args) => fetch(...args)) {
  let defaults: AnalyticsParams = {};
  const sink: AnalyticsSink = {
    async send(name, params) {
      const response = await send(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ name, params: { ...defaults, ...params } }),
      });
      if (!response.ok) {
        throw new Error(`the sink answered ${response.status}`);
      }
    },
    setDefaultParameters(params) {
      defaults = params;
    },
  };
  return sink;
}

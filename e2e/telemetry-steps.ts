import type { APIRequestContext } from '@playwright/test';

import type { AnalyticsRecord, EnvelopeItem } from '../sim/telemetry-sink';

// What the app reported to the simulator: error reports from the error-reporting client and the
// analytics events of the web build's development sink, oldest first.

export interface SimTelemetry {
  error_reports: Record<string, unknown>[];
  envelope_items: EnvelopeItem[];
  analytics_events: AnalyticsRecord[];
}

export async function simTelemetry(request: APIRequestContext): Promise<SimTelemetry> {
  const answer = await request.get('/__sim/telemetry');
  if (!answer.ok()) throw new Error(`telemetry read failed: ${answer.status()}`);
  return answer.json();
}

/** The analytics events named `name` received so far. */
export async function analyticsEvents(
  request: APIRequestContext,
  name: string,
): Promise<AnalyticsRecord[]> {
  return (await simTelemetry(request)).analytics_events.filter((event) => event.name === name);
}

/** The device's local time as every event carries it: "2026-05-01T14:03:05.120". */
export const EVENT_TIMESTAMP = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/;

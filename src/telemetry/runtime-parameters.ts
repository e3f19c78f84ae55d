import type { AnalyticsParams } from './analytics-events';

/** The signed-in account events are reported for; empty texts when nobody is signed in. */
export interface AnalyticsAccount {
  readonly domain: string;
  readonly username: string;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The device's local time in ISO-8601 form, without an offset: "2026-05-01T14:03:05.120". */
export function localIsoTimestamp(time: Date): string {
  const date = `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
  const clock = `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`;
  return `${date}T${clock}.${pad(time.getMilliseconds(), 3)}`;
}

/** What every event carries besides its own parameters. */
export function runtimeParameters(account: AnalyticsAccount, now: Date): AnalyticsParams {
  return {
    event_timestamp: localIsoTimestamp(now),
    domain: account.domain,
    username: account.username,
  };
}

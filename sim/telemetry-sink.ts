import { gunzipSync, inflateSync } from 'node:zlib';

/** One item of an error-reporting envelope, as the side door lists it. */
export interface EnvelopeItem {
  /** "event" (an error report), "transaction", "session", "attachment" (a screenshot), … */
  type: string;
  /** The item's payload size in bytes. */
  size: number;
  /** An attachment's file name and type; absent for other items. */
  filename?: string;
  content_type?: string;
  /** ISO 8601. */
  received_at: string;
}

/** One analytics event from the web build's development sink. */
export interface AnalyticsRecord {
  name: string;
  params: Record<string, unknown>;
  /** ISO 8601. */
  received_at: string;
}

export class EnvelopeError extends Error {}

// A development tool keeps what a test run sends, not a day's worth: the oldest go first.
const KEEP = 500;

function keepLast<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > KEEP) list.splice(0, list.length - KEEP);
}

/** The body as sent: phones compress their envelopes, the browser client does not. */
export function decodeBody(body: Buffer, encoding: string | undefined): Buffer {
  try {
    if (encoding === 'gzip') return gunzipSync(body);
    if (encoding === 'deflate') return inflateSync(body);
  } catch {
    throw new EnvelopeError(`the body is not valid ${encoding} data`);
  }
  return body;
}

function readJsonLine(data: Buffer, start: number): { value: unknown; next: number } {
  let end = data.indexOf(0x0a, start);
  if (end < 0) end = data.length;
  const text = data.subarray(start, end).toString('utf8');
  try {
    return { value: JSON.parse(text), next: end + 1 };
  } catch {
    throw new EnvelopeError(`not a JSON line at byte ${start}`);
  }
}

function asObject(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new EnvelopeError(`${what} must be a JSON object`);
  }
  return value as Record<string, unknown>;
}

export interface ParsedItem {
  header: Record<string, unknown>;
  payload: Buffer;
}

/**
 * An envelope: a JSON header line, then items, each a JSON header line and a payload that is
 * either `length` bytes long or runs to the end of its line.
 */
export function parseEnvelope(data: Buffer): ParsedItem[] {
  const first = readJsonLine(data, 0);
  asObject(first.value, 'the envelope header');
  const items: ParsedItem[] = [];
  let at = first.next;
  while (at < data.length) {
    if (data[at] === 0x0a) {
      at += 1;
      continue;
    }
    const line = readJsonLine(data, at);
    const header = asObject(line.value, 'an item header');
    if (typeof header.type !== 'string') throw new EnvelopeError('an item header has no "type"');
    let payload: Buffer;
    if (header.length !== undefined) {
      const length = header.length;
      if (!Number.isInteger(length) || (length as number) < 0) {
        throw new EnvelopeError('an item "length" must be a whole number');
      }
      if (line.next + (length as number) > data.length) {
        throw new EnvelopeError(`the ${header.type} item is cut short`);
      }
      payload = data.subarray(line.next, line.next + (length as number));
      at = line.next + (length as number) + 1;
    } else {
      let end = data.indexOf(0x0a, line.next);
      if (end < 0) end = data.length;
      payload = data.subarray(line.next, end);
      at = end + 1;
    }
    items.push({ header, payload });
  }
  return items;
}

function readEvent(payload: Buffer): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(payload.toString('utf8'));
  } catch {
    throw new EnvelopeError('an event is not JSON');
  }
  return asObject(value, 'an event');
}

/** A one-line summary of an error report for the simulator's log. */
export function describeReport(event: Record<string, unknown>): string {
  const values = (event.exception as { values?: { type?: string; value?: string }[] } | undefined)
    ?.values;
  const last = values?.[values.length - 1];
  if (last) return `${last.type ?? 'Error'}: ${last.value ?? ''}`;
  return typeof event.message === 'string' ? event.message : 'an event without a message';
}

/**
 * What the app reported: error reports from the error-reporting client (at its envelope
 * address) and analytics events from the web build's development sink. Kept in memory, oldest
 * first, for the side door to hand to browser tests; nothing goes further.
 */
export class TelemetrySink {
  private errorReports: Record<string, unknown>[] = [];
  private items: EnvelopeItem[] = [];
  private analytics: AnalyticsRecord[] = [];

  constructor(
    private readonly log: (line: string) => void,
    private readonly now: () => number = Date.now,
  ) {}

  /** Takes one envelope whole (or, when it is malformed, nothing of it); answers its event id. */
  addEnvelope(data: Buffer): string | null {
    const receivedAt = new Date(this.now()).toISOString();
    const parsed = parseEnvelope(data).map(({ header, payload }) => ({
      header,
      payload,
      event: header.type === 'event' ? readEvent(payload) : null,
    }));
    let eventId: string | null = null;
    for (const { header, payload, event } of parsed) {
      const item: EnvelopeItem = {
        type: header.type as string,
        size: payload.length,
        received_at: receivedAt,
      };
      if (typeof header.filename === 'string') item.filename = header.filename;
      if (typeof header.content_type === 'string') item.content_type = header.content_type;
      keepLast(this.items, item);
      if (!event) continue;
      keepLast(this.errorReports, event);
      if (typeof event.event_id === 'string') eventId = event.event_id;
      this.log(`[sim] error report: ${describeReport(event)}`);
    }
    return eventId;
  }

  addAnalyticsEvent(name: string, params: Record<string, unknown>): void {
    keepLast(this.analytics, { name, params, received_at: new Date(this.now()).toISOString() });
  }

  /** Everything received so far, for the side door. */
  snapshot() {
    return {
      error_reports: this.errorReports,
      envelope_items: this.items,
      analytics_events: this.analytics,
    };
  }

  clear(): void {
    this.errorReports = [];
    this.items = [];
    this.analytics = [];
  }
}

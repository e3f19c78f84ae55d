/*
 * Posts envelopes and analytics events to an in-process app and reads them back through the side
 * door, to check what is kept, refused and logged. Well-formed envelopes are built with the client
 * library's own functions, so the parser meets its real output; malformed ones are written by
 * hand. The tests share one app and one log array, both emptied before each test, so none depends
 * on an earlier one.
 */
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  addItemToEnvelope,
  createAttachmentEnvelopeItem,
  createEventEnvelope,
  makeDsn,
  serializeEnvelope,
} from '@sentry/core';

import { createSimulatorApp, type SimulatorApp } from './server';

let sim: SimulatorApp;
const logged: string[] = [];

beforeAll(() => {
  sim = createSimulatorApp({
    webDir: path.join(os.tmpdir(), 'sim-test-no-web-app'),
    log: (line) => logged.push(line),
    // Months count from 0, so 11 is December. The clock stands still, which gives each record the
    // exact received_at expected below.
    now: () => Date.UTC(2026, 11, 20, 15, 30, 0),
  });
});
afterAll(() => sim.state.store.close());
beforeEach(async () => {
  await sim.app.request('/__sim/reset', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
  });
  // Emptied in place, because the log callback holds this same array, and after the reset, so that
  // anything the reset logs goes too.
  logged.length = 0;
});

/**
 * makeDsn gives undefined for text it cannot parse, hence the "!".
 */
const DSN = makeDsn('http://public@127.0.0.1:8787/1')!;
// A screenshot's bytes may hold line breaks; only the item's length says where it ends.
const SCREENSHOT = new Uint8Array([0x89, 0x50, 0x0a, 0x0a, 0x47, 0x0a]);

/** An error report the way the error-reporting client serialises it, with a screenshot. */
function reportEnvelope(eventId: string, message: string): Buffer {
  const envelope = createEventEnvelope(
    {
      event_id: eventId,
      exception: { values: [{ type: 'TypeError', value: message }] },
      platform: 'javascript',
    },
    DSN,
  );
  const withShot = addItemToEnvelope(
    envelope,
    createAttachmentEnvelopeItem({
      filename: 'screenshot.png',
      contentType: 'image/png',
      data: SCREENSHOT,
    }),
  );
  const serialized = serializeEnvelope(withShot);
  // The branches look alike, but Buffer.from has separate overloads for text and bytes, and the
  // typeof test picks one for the type checker.
  return typeof serialized === 'string' ? Buffer.from(serialized) : Buffer.from(serialized);
}

async function post(target: string, body: Buffer | string, headers: Record<string, string> = {}) {
  const bytes = typeof body === 'string' ? body : Uint8Array.from(body);
  const res = await sim.app.request(target, { method: 'POST', body: bytes, headers });
  return { status: res.status, body: await res.json() };
}

async function telemetry() {
  return (await sim.app.request('/__sim/telemetry')).json();
}

test('error reports are kept as sent, plain from the browser and compressed from phones', async () => {
  const plain = await post(
    '/api/1/envelope/?sentry_key=public',
    reportEnvelope('a'.repeat(32), 'boom'),
  );
  const zipped = await post('/api/1/envelope/', gzipSync(reportEnvelope('b'.repeat(32), 'bang')), {
    'Content-Encoding': 'gzip',
  });

  expect([plain, zipped]).toEqual([
    { status: 200, body: { id: 'a'.repeat(32) } },
    { status: 200, body: { id: 'b'.repeat(32) } },
  ]);
  const seen = await telemetry();
  expect(seen.error_reports.map((e: any) => e.exception.values[0].value)).toEqual(['boom', 'bang']);
  // flatMap repeats the pair for each of the two reports, so four items are expected in order. A
  // size of 6 shows that the payload was cut by its length; stopping at the first line break would
  // give 2.
  expect(seen.envelope_items).toEqual(
    ['a', 'b'].flatMap(() => [
      expect.objectContaining({ type: 'event' }),
      expect.objectContaining({
        type: 'attachment',
        filename: 'screenshot.png',
        content_type: 'image/png',
        size: SCREENSHOT.length,
        received_at: '2026-12-20T15:30:00.000Z',
      }),
    ]),
  );
  expect(logged).toEqual([
    '[sim] error report: TypeError: boom',
    '[sim] error report: TypeError: bang',
  ]);
});

// In the second case the item claims 10 bytes where 3 are left: its payload starts at byte 37 and
// would end at 47, but the body has 40. In the third there is no length, so the event is the rest
// of its line, "{oops".
test.each<[string, Buffer | string, Record<string, string>, string]>([
  ['a header that is not JSON', 'nope\n', {}, 'not a JSON line at byte 0'],
  [
    'an item cut short',
    '{}\n{"type":"attachment","length":10}\nabc',
    {},
    'the attachment item is cut short',
  ],
  ['an event that is not JSON', '{}\n{"type":"event"}\n{oops\n', {}, 'an event is not JSON'],
  [
    'a body that is not gzip',
    'plain',
    { 'Content-Encoding': 'gzip' },
    'the body is not valid gzip data',
  ],
])('%s is refused and nothing of it is kept', async (_case, body, headers, detail) => {
  expect(await post('/api/1/envelope/', body, headers)).toEqual({ status: 400, body: { detail } });
  expect(await telemetry()).toEqual({
    error_reports: [],
    envelope_items: [],
    analytics_events: [],
  });
});

test('analytics events of the web build are kept in order and a reset clears everything', async () => {
  const json = { 'Content-Type': 'application/json' };
  const login = { name: 'login_event', params: { domain: 'demo.panel', username: 'admin' } };
  const copy = { name: 'copy_event', params: { item_name: 'ID', item_value: '7' } };
  // Sent one after the other, since the order of the list is part of what is checked.
  for (const event of [login, copy]) {
    expect(await post('/__sim/telemetry/analytics', JSON.stringify(event), json)).toEqual({
      status: 200,
      body: { ok: true },
    });
  }
  expect((await telemetry()).analytics_events).toEqual([
    { ...login, received_at: '2026-12-20T15:30:00.000Z' },
    { ...copy, received_at: '2026-12-20T15:30:00.000Z' },
  ]);

  // Fills the other two lists, so that the reset is seen to empty all three.
  await post('/api/1/envelope/', reportEnvelope('c'.repeat(32), 'x'));
  await sim.app.request('/__sim/reset', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
  });
  expect(await telemetry()).toEqual({
    error_reports: [],
    envelope_items: [],
    analytics_events: [],
  });
});

// These refusals carry error_message, where the envelope address answers with detail. The list
// case matters because typeof calls an array an object too.
test.each<[string, string, string]>([
  ['not JSON', 'nope', 'the body must be a JSON object'],
  ['no name', '{"params":{}}', '"name" must be a non-empty text'],
  ['params that are a list', '{"name":"x","params":[]}', '"params" must be a JSON object'],
])('an analytics event with %s is refused', async (_case, body, message) => {
  expect(
    await post('/__sim/telemetry/analytics', body, { 'Content-Type': 'application/json' }),
  ).toEqual({ status: 400, body: { error_message: message } });
});

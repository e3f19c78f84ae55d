/*
 * Checks that PerformanceService measures requests without changing their outcome. A recording
 * port turns each trace call into a text in an event list, and a fake server keeps the calls it
 * receives, so a test can compare the order of the trace with what was sent. Payload sizes are
 * recorded after the response has been returned, so tests that expect them flush first, and some
 * replace `runWhenIdle` to hold it back or make it fail. The last group calls the size and verb
 * helpers directly.
 */
import { setDebugSink } from '@/core/log';
import { HttpClientError } from '@/api/http-types';
import { buildTestRegistry, fakeServer, type ServerReply } from '@/api/http-fakes.testing';
import * as idleTask from '@/platform/idle-task';

import type { HttpMethod, TracePort } from './http-trace-port';
import {
  PerformanceService,
  requestPayloadSize,
  responsePayloadSize,
  traceMethodOf,
} from './performance-service';

let lines: string[];
beforeEach(() => {
  lines = [];
  setDebugSink((line) => lines.push(line));
});
afterEach(() => {
  setDebugSink(null);
  // Puts the real `runWhenIdle` back; a mock that never settles would otherwise keep later tests
  // from seeing "stop".
  jest.restoreAllMocks();
});

function recordingPort(events: string[], failOn?: string): TracePort {
  const record = (event: string) => {
    // Matches by prefix, so 'status' refuses "status 200" too. The throw comes before the push, so
    // a refused event is missing from the list. Creating the trace is pushed directly and cannot
    // be refused.
    if (failOn && event.startsWith(failOn)) throw new Error(`trace refused ${event}`);
    events.push(event);
  };
  return {
    createHttpTrace(url: string, method: HttpMethod) {
      events.push(`create ${method} ${url}`);
      return {
        start: () => record('start'),
        setHttpResponseCode: (code) => record(`status ${code}`),
        setRequestPayloadSize: (bytes) => record(`request ${bytes}`),
        setResponsePayloadSize: (bytes) => record(`response ${bytes}`),
        stop: () => record('stop'),
      };
    },
  };
}

async function setUp(reply: () => ServerReply, failOn?: string) {
  const server = fakeServer(reply);
  const { registry } = await buildTestRegistry({ fetch: server.fetch });
  const events: string[] = [];
  const service = new PerformanceService(registry, recordingPort(events, failOn));
  return { server, events, service };
}

const URL = 'https://api.panel.test/order/resend?';
const options = { method: 'POST', headers: {}, extra: { need_overlay: true } };
/**
 * The service does not await the recording of sizes. A zero timer fires after the promise
 * callbacks already queued, which gives that work time to finish.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

describe('makeRequestWithMetrics', () => {
  test('a failed POST reaches the server once; the trace records it and the failure is passed on', async () => {
    const { server, events, service } = await setUp(() => ({
      status: 500,
      body: { error_message: 'x' },
    }));

    // Turns the rejection into a value, so that its class and its status can both be checked.
    const failure = await service
      .makeRequestWithMetrics({ id: 4 }, options, URL)
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(HttpClientError);
    expect((failure as HttpClientError).response?.status).toBe(500);
    expect(server.calls).toHaveLength(1);
    // No size events: a failed request stops its trace at once and never gets to `recordPayloads`.
    expect(events).toEqual([`create POST ${URL}`, 'start', 'status 500', 'stop']);
  });

  test('a transport failure is sent once and stops the trace without a status', async () => {
    const { server, events, service } = await setUp(() => new TypeError('Network request failed'));
    await expect(service.makeRequestWithMetrics(undefined, options, URL)).rejects.toThrow(
      /^The connection errored/,
    );
    expect(server.calls).toHaveLength(1);
    // The error carries no response here, so there is no status to record, but the trace must
    // still be stopped.
    expect(events).toEqual([`create POST ${URL}`, 'start', 'stop']);
  });

  test('a success records status and both payload sizes, then stops', async () => {
    const { events, service } = await setUp(() => ({ body: { data: { name: 'Zoë' } } }));

    const response = await service.makeRequestWithMetrics(
      { note: 'é' },
      { ...options, method: 'post' },
      URL,
    );
    await flush();

    expect(response.data).toEqual({ data: { name: 'Zoë' } });
    expect(events.slice(0, 3)).toEqual([`create POST ${URL}`, 'start', 'status 200']);
    // Sorted because the two sizes are measured side by side and either may be recorded first. The
    // request text {"note":"é"} has 12 characters but 13 bytes, as "é" takes two in UTF-8;
    // {"data":{"name":"Zoë"}} comes to 24 in the same way.
    expect(events.slice(3, 5).sort()).toEqual(['request 13', 'response 24']);
    // The stop waits for both sizes, so it has to come last.
    expect(events[5]).toBe('stop');
  });

  test('the response is returned without waiting for the payload sizes', async () => {
    // A promise that never settles: if the service awaited the sizes, the request below would hang
    // and the test would time out.
    jest.spyOn(idleTask, 'runWhenIdle').mockReturnValue(new Promise<never>(() => undefined));
    const { events, service } = await setUp(() => ({ body: {} }));

    const response = await service.makeRequestWithMetrics(undefined, options, URL);

    expect(response.status).toBe(200);
    expect(events).not.toContain('stop');
  });

  test('a failing size computation is logged and records 0', async () => {
    jest.spyOn(idleTask, 'runWhenIdle').mockRejectedValue(new Error('sizes gone'));
    const { events, service } = await setUp(() => ({ body: {} }));

    await service.makeRequestWithMetrics({ a: 1 }, options, URL);
    await flush();

    // The body {"a":1} would measure 7 bytes, so the 0 comes from the failure and not from an
    // empty body. The trace still gets its stop.
    expect(events).toEqual(expect.arrayContaining(['request 0', 'response 0', 'stop']));
    // One line for each size: they fail separately, and neither failure keeps the other from being
    // recorded.
    expect(lines.filter((line) => line.includes('sizes gone'))).toHaveLength(2);
  });

  test('a broken trace never breaks the request', async () => {
    // The status is recorded after the server has answered. If that throw got out, the caller
    // would see a failure for an action already carried out.
    const { server, service } = await setUp(() => ({ body: { ok: true } }), 'status');
    const response = await service.makeRequestWithMetrics(undefined, options, URL);
    expect(response.data).toEqual({ ok: true });
    expect(server.calls).toHaveLength(1);
  });
});

describe('payload sizes and trace methods', () => {
  test.each<[unknown, number]>([
    [undefined, 0],
    [null, 0],
    [{ a: 1 }, 7],
    [{ note: 'é' }, 13],
  ])('request payload of %p is %d bytes', (body, bytes) => {
    // Null counts as no body, not as the four bytes of its JSON text.
    expect(requestPayloadSize(body)).toBe(bytes);
  });

  test.each<[string | null, unknown, number]>([
    ['512', { big: true }, 512],
    [null, { name: 'Zoë' }, 15],
    [null, [1, 2], 5],
    [null, 'Grüße', 7],
    [null, null, 0],
    [null, 42, 0],
  ])(
    'response payload with content-length %p and body %p is %d bytes',
    (contentLength, data, bytes) => {
      // A declared length wins over the body, so 512 stands although the object is far smaller.
      // Text is measured as it is, without JSON quotes: 'Grüße' is five characters and 7 bytes. A
      // bare number is neither text nor object and gives 0.
      expect(responsePayloadSize({ contentLength, data })).toBe(bytes);
    },
  );

  test('a content-length that is not an integer is refused', () => {
    // Within a request this throw is caught by `measure`, which logs it and records 0.
    expect(() => responsePayloadSize({ contentLength: 'lots', data: {} })).toThrow(
      /content-length/,
    );
  });

  test.each<[string, HttpMethod]>([
    ['GET', 'GET'],
    ['post', 'POST'],
    ['Patch', 'PATCH'],
  ])('verb %s traces as %s', (verb, method) => {
    expect(traceMethodOf(verb)).toBe(method);
  });

  test('a verb the trace service does not know is refused', () => {
    expect(() => traceMethodOf('PURGE')).toThrow(/PURGE/);
  });
});

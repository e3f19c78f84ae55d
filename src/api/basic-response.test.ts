/*
 * Feeds decoded bodies, good and malformed, to the response and queue readers and checks what
 * callers see: data, error text and queue values. The bodies go in as plain objects or texts, so
 * no request is sent. Wrong shapes mostly end in defaults or an error text instead of an
 * exception, and the tables pin which of the two it is.
 */
import {
  NOT_JSON_ANSWER_TEXT,
  NO_RESULT_ANSWER_TEXT,
  REFUSED_WITHOUT_REASON_TEXT,
} from '@/core/json-read';
import { setDebugSink } from '@/core/log';

import { BasicActionResponse } from './basic-action-response';
import { BasicResponse } from './basic-response';
import type { HttpResponse } from './http-types';
import { QueueModel } from './queue-model';

// The logging test puts its own collector in as the sink; resetting it keeps later tests from
// writing into that array.
afterEach(() => setDebugSink(null));

/**
 * `fromResponse` reads nothing but `data`, so the status, headers and request options are filler
 * that satisfies the type.
 */
function rawResponse(data: unknown): HttpResponse {
  return {
    status: 200,
    headers: {},
    data,
    requestOptions: { method: 'GET', url: 'https://api.panel.test/x?', headers: {}, extra: {} },
  };
}

describe('BasicResponse', () => {
  // A list with at least one entry is the one shape that gives false. Wrong types read as empty
  // too, so a caller never has to catch an error here.
  test.each<[string, unknown, boolean]>([
    ['an empty list', { data: { orders: [] } }, true],
    ['a list with an order', { data: { orders: [{ id: 1 }] } }, false],
    ['no "orders" key', { data: { queue: { id: 'q' } } }, true],
    ['"orders" that is not a list', { data: { orders: { id: 1 } } }, true],
    ['"orders" null', { data: { orders: null } }, true],
    ['no "data"', {}, true],
    ['a body that is a text', 'Bad gateway', true],
  ])('isOrdersEmpty with %s', (_case, body, expected) => {
    expect(BasicResponse.fromResponse(rawResponse(body)).isOrdersEmpty).toBe(expected);
  });

  // `fromResponse` swaps null for {} before the queue is read, so both `data` and the queue fall
  // back to their defaults.
  test('an empty body becomes an empty object without error or queue', () => {
    const response = BasicResponse.fromResponse(rawResponse(null));
    expect(response.data).toEqual({});
    expect(response.errorMessage).toBeUndefined();
    expect(response.queue.id).toBeUndefined();
  });

  test('fromError carries the message and an empty object', () => {
    const response = BasicResponse.fromError('Token has expired');
    expect(response.errorMessage).toBe('Token has expired');
    expect(response.data).toEqual({});
  });
});

describe('QueueModel', () => {
  // The queue is taken whole or not at all: id 17 also discards the valid timeout of 250, giving
  // 1000, and a timeout of 2.5 discards the valid id "q-1". A missing timeout is no error and
  // leaves the id in place.
  test.each<[string, unknown, string | undefined, number]>([
    ['id and timeout', { data: { queue: { id: 'q-1', timeout: 250 } } }, 'q-1', 250],
    ['an id without timeout', { data: { queue: { id: 'q-1' } } }, 'q-1', 1000],
    ['a numeric id (wrong type)', { data: { queue: { id: 17, timeout: 250 } } }, undefined, 1000],
    ['a fractional timeout', { data: { queue: { id: 'q-1', timeout: 2.5 } } }, undefined, 1000],
    ['a queue that is a list', { data: { queue: ['q-1'] } }, undefined, 1000],
    ['no queue', { data: {} }, undefined, 1000],
  ])('fromResponse with %s', (_case, body, id, timeoutMs) => {
    const queue = QueueModel.fromResponse(body);
    expect(queue.id).toBe(id);
    expect(queue.timeoutMs).toBe(timeoutMs);
  });

  // Unlike `fromResponse`, which falls back to an empty queue for the same id, `fromJson` lets the
  // error reach its caller.
  test('fromJson refuses an id of the wrong type', () => {
    expect(() => QueueModel.fromJson({ id: 17 })).toThrow(TypeError);
  });

  // Without the encoding, the "&" and "=" in "x&page=9" would add a second parameter to the query.
  test('queueId is the query fragment, the id encoded', () => {
    expect(new QueueModel('a1b2').queueId).toBe('queue_id=a1b2');
    expect(new QueueModel('x&page=9').queueId).toBe('queue_id=x%26page%3D9');
  });
});

describe('BasicActionResponse', () => {
  // The last column is the expected error text, where undefined stands for success.
  test.each<[string, unknown, string | undefined]>([
    // A refusal is never a success, with or without its reason.
    ['"success": false without "errorMessage"', { success: false }, REFUSED_WITHOUT_REASON_TEXT],
    [
      '"success": "false" as text',
      { success: 'false', data: { id: 4 } },
      REFUSED_WITHOUT_REASON_TEXT,
    ],
    ['"success": true with an error message', { success: true, errorMessage: 'Nope' }, 'Nope'],
    ['"success": true alone', { success: true }, undefined],
    ['an empty answer', {}, NO_RESULT_ANSWER_TEXT],
    [
      'an error message only',
      { errorMessage: 'Cancel reason field cannot be blank' },
      'Cancel reason field cannot be blank',
    ],
  ])('%s', (_case, body, errorMessage) => {
    const response = BasicActionResponse.fromJson(body);
    expect(response.errorMessage).toBe(errorMessage);
    expect(response.isSuccess).toBe(errorMessage === undefined);
  });

  // The body has neither "success" nor "errorMessage"; the presence of "data" is enough for it to
  // count as done.
  test('converts "data" with the converter', () => {
    const response = BasicActionResponse.fromJson({ data: { id: 4 } }, (data) => {
      const { id } = data as { id: unknown };
      if (typeof id !== 'number') throw new TypeError('id is not a number');
      return id;
    });
    expect(response.data).toBe(4);
    expect(response.isSuccess).toBe(true);
  });

  // Both bodies are logged once and yield no data, but the outcomes differ: unconvertible "data"
  // still counts as a success, while a body that is not JSON is a refusal.
  test.each<[string, unknown, string | undefined]>([
    ['data of the wrong type', { data: 'text' }, undefined],
    ['a body that is not JSON', 'oops', NOT_JSON_ANSWER_TEXT],
  ])('an unparsable body (%s) is logged and has no data', (_case, body, errorMessage) => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    const response = BasicActionResponse.fromJson(body, (data) => {
      if (typeof data !== 'object') throw new TypeError('data is not an object');
      return data;
    });
    expect(response.data).toBeUndefined();
    expect(response.errorMessage).toBe(errorMessage);
    expect(lines).toHaveLength(1);
    // Pins the prefix and the error type; the message after them differs between the cases.
    expect(lines[0]).toMatch(/^Exception in parsing BasicActionResponse - TypeError: /);
  });

  test('fromError is a failure', () => {
    expect(BasicActionResponse.fromError('Access denied').isSuccess).toBe(false);
  });
});

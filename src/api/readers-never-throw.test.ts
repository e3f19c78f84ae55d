/*
 * Feeds generated values to the code that reads server answers and tokens, and checks that nothing
 * escapes as an exception. Each table row pairs a reader with a check on its result, and one
 * shared test body hands both to assertReadsAnything together with KEYS. Token claims get a
 * property of their own, because their input is a text rather than a decoded body.
 */
import * as fc from 'fast-check';

import { failedAnswerText } from '@/core/json-read';
import { assertReadsAnything, isTextOrNone } from '@/core/json-arbitraries.testing';

import { BasicActionResponse } from './basic-action-response';
import { BasicResponse } from './basic-response';
import { bodyErrorText } from './errors/error-model';
import { dataValue } from './errors/request-facts';
import type { HttpResponse } from './http-types';
import { QueueModel } from './queue-model';
import { JwtService } from './tokens/jwt-service';
import { makeJwt } from './tokens/tokens.testing';

// The keys the pipeline looks at, so that generated objects reach past the first check.
const KEYS = [
  'data',
  'orders',
  'queue',
  'id',
  'timeout',
  'success',
  'error_message',
  'errorMessage',
  '_exception',
  'message',
  'access_token',
  'refresh_token',
  'identity_token',
  'auth_code',
];

const REQUEST = { method: 'GET', url: 'https://api.panel.test/x?', headers: {}, extra: {} };

/** A 200 answer with the decoded body `data`. */
const answerWith = (data: unknown): HttpResponse => ({
  status: 200,
  headers: {},
  data,
  requestOptions: REQUEST,
});

/** A converter that refuses anything but an object, as an action's own reader may. */
function objectOnly(data: unknown): object {
  // The null test is needed because typeof null is 'object'. Arrays pass. The throw is deliberate:
  // its table row still expects a BasicActionResponse, so a failing converter must not surface to
  // the caller.
  if (typeof data !== 'object' || data === null) throw new TypeError('data is not an object');
  return data;
}

test.each<[string, (json: unknown) => unknown, (result: unknown) => boolean]>([
  [
    'BasicResponse and its orders check',
    (json) => BasicResponse.fromResponse(answerWith(json)).isOrdersEmpty,
    (empty) => typeof empty === 'boolean',
  ],
  ['QueueModel.fromResponse', QueueModel.fromResponse, (queue) => queue instanceof QueueModel],
  [
    'BasicActionResponse',
    (json) => BasicActionResponse.fromJson(json),
    (response) => response instanceof BasicActionResponse,
  ],
  [
    'BasicActionResponse with a converter',
    (json) => BasicActionResponse.fromJson(json, objectOnly),
    (response) => response instanceof BasicActionResponse,
  ],
  ['the error text the request routine gives', (json) => failedAnswerText(json), isTextOrNone],
  ['the error text the error handling classifies', bodyErrorText, isTextOrNone],
  ['a token in the answer', (json) => dataValue(answerWith(json), 'access_token'), isTextOrNone],
])('%s: any value is read without throwing', (_name, read, gives) => {
  assertReadsAnything(read, gives, KEYS);
});

test('the claims of any token are read without throwing', () => {
  // A random string seldom has three dot-separated parts, so decode mostly returns at its first
  // check. Wrapping arbitrary JSON with makeJwt gets past it to the parsing and the claims.
  fc.assert(
    fc.property(
      fc.oneof(
        fc.string(),
        fc.jsonValue().map((payload) => makeJwt(payload)),
      ),
      (token) => {
        // The payload may be undefined here, which expirationDate accepts. A huge "exp" such as
        // 1e300 is finite and yields an Invalid Date, not an exception.
        const payload = JwtService.decode(token);
        JwtService.expirationDate(payload);
        return payload === undefined || typeof payload === 'object';
      },
    ),
  );
});

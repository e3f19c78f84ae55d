/*
 * Runs both customer answer readers on generated values and requires an instance of the reader's
 * own class each time, whatever the input.
 */
import { assertReadsAnything } from '@/core/json-arbitraries.testing';

import { UserReferrerResponse } from './user-referrer-response';
import { UserResponse } from './user-response';

// The keys the readers look at, so that generated objects reach past the first check.
const KEYS = [
  'success',
  'error_message',
  'data',
  'id',
  'username',
  'email',
  'balance',
  'spent',
  'status',
  'status_title',
  'created',
  'last_login',
  'custom_rates',
  'cpf',
  'confirmed',
  'discount',
  'referrer',
];

// The readers are passed as bare functions, detached from their classes, so they must not depend
// on `this`.
test.each<[string, (json: unknown) => unknown, Function]>([
  ['UserResponse', UserResponse.fromJson, UserResponse],
  ['UserReferrerResponse', UserReferrerResponse.fromJson, UserReferrerResponse],
])('%s reads any value without throwing', (_name, read, type) => {
  assertReadsAnything(read, (result) => result instanceof type, KEYS);
});

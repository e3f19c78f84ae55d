import { assertReadsAnything } from '@/core/json-arbitraries.testing';

import { AuthResponse, AuthResponseData } from './auth-response';
import { AuthRequestChallengeResponse } from './challenge-responses';

const KEYS = ['success', 'error_message', 'data', 'auth_code', 'identity_token', 'secret'];

test.each<[string, (json: unknown) => unknown, Function]>([
  ['AuthResponse', AuthResponse.fromJson, AuthResponse],
  ['AuthResponseData', AuthResponseData.fromJson, AuthResponseData],
  [
    'AuthRequestChallengeResponse',
    AuthRequestChallengeResponse.fromJson,
    AuthRequestChallengeResponse,
  ],
])('%s reads any value without throwing', (_name, read, type) => {
  assertReadsAnything(read, (result) => result instanceof type, KEYS);
});

/*
 * Hands both static readers to a shared check that they return an instance of their own class
 * whatever the input, with `KEYS` naming the fields of the panel's answer.
 */
import { assertReadsAnything } from '@/core/json-arbitraries.testing';

import { LoginOtpResponse } from './login-otp-response';
import { OtpConfiguration } from './otp-configuration';

const KEYS = ['success', 'error_message', 'data', 'enabled', 'attempts', 'max_attempts'];

test.each<[string, (json: unknown) => unknown, Function]>([
  ['LoginOtpResponse', LoginOtpResponse.fromJson, LoginOtpResponse],
  ['OtpConfiguration', OtpConfiguration.fromJson, OtpConfiguration],
])('%s reads any value without throwing', (_name, read, type) => {
  assertReadsAnything(read, (result) => result instanceof type, KEYS);
});

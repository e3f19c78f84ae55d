/*
 * Runs the payments data readers over generated JSON values and checks that each one still returns
 * an instance of its own class. The table pairs a reader with the class it has to produce, and one
 * shared helper does the generating and asserting.
 */
import { assertReadsAnything } from '@/core/json-arbitraries.testing';

import { MethodModel } from './method-model';
import { PaymentConfigurationData } from './payment-configuration-data';
import { PaymentConfigurationResponse } from './payment-configuration-response';
import { PaymentDetails } from './payment-details';
import { PaymentDetailsResponse } from './payment-details-response';
import { PaymentMethodsResponse } from './payment-methods-response';
import { PaymentsListData } from './payments-list-data';
import { PaymentsListResponse } from './payments-list-response';

// The keys the readers look at, so that generated objects reach past the first check.
const KEYS = [
  'success',
  'error_message',
  'data',
  'payments',
  'need_pagination',
  'pagination',
  'id',
  'title',
  'amount',
  'access',
  'complete',
  'search_types',
  'methods',
  'statuses',
  'modes',
  'fraud_risk',
  'currency_code',
  'visibility',
  'label',
  'count',
  'code',
  'response',
  'ip',
  'custom_name',
];

// Each `fromJson` is passed as a bare function, detached from its class, so a reader that relied
// on `this` would fail here; they have to name their class instead.
test.each<[string, (json: unknown) => unknown, Function]>([
  ['PaymentsListData', PaymentsListData.fromJson, PaymentsListData],
  ['PaymentsListResponse', PaymentsListResponse.fromJson, PaymentsListResponse],
  ['PaymentConfigurationData', PaymentConfigurationData.fromJson, PaymentConfigurationData],
  [
    'PaymentConfigurationResponse',
    PaymentConfigurationResponse.fromJson,
    PaymentConfigurationResponse,
  ],
  ['MethodModel', MethodModel.fromJson, MethodModel],
  ['PaymentDetails', PaymentDetails.fromJson, PaymentDetails],
  ['PaymentDetailsResponse', PaymentDetailsResponse.fromJson, PaymentDetailsResponse],
  ['PaymentMethodsResponse', PaymentMethodsResponse.fromJson, PaymentMethodsResponse],
])('%s reads any value without throwing', (_name, read, type) => {
  // Not throwing is not enough: a reader that answered undefined or a plain object for a malformed
  // value would fail the instance check.
  assertReadsAnything(read, (result) => result instanceof type, KEYS);
});

/*
 * Feeds sound and broken bodies to the readers of the payments answers and checks what is left:
 * the data, the error text and the debug line. Two kinds of failure are kept apart: some
 * unreadable answers end with neither data nor error, others with a fixed refusal text. Those
 * texts are imported, so the tests follow any change of wording.
 */
import {
  NOT_JSON_ANSWER_TEXT,
  NO_RESULT_ANSWER_TEXT,
  REFUSED_WITHOUT_REASON_TEXT,
} from '@/core/json-read';
import { setDebugSink } from '@/core/log';

import { PaymentConfigurationData } from './payment-configuration-data';
import { PaymentConfigurationResponse } from './payment-configuration-response';
import { PaymentDetailsResponse } from './payment-details-response';
import { PaymentMethodsResponse } from './payment-methods-response';
import { PaymentsListResponse } from './payments-list-response';

let lines: string[];
beforeEach(() => {
  lines = [];
  setDebugSink((line) => lines.push(line));
});
afterEach(() => setDebugSink(null));

/**
 * Ids come both as text and as numbers, and some entries carry keys the models do not keep.
 */
const CONFIG = {
  search_types: [{ id: '3', title: 'User' }],
  methods: [{ id: '4', title: 'Card', visibility: 'true' }],
  statuses: [{ id: 2, title: 'Completed', code: 'completed', count: 7 }],
  modes: [{ id: 1, label: 'auto', title: 'Automatic' }],
  fraud_risk: [],
  currency_code: 'EUR',
};

describe('PaymentConfigurationData', () => {
  test('reads its lists and the currency', () => {
    const config = PaymentConfigurationData.fromJson(CONFIG);
    expect(config.searchTypes?.map((type) => [type.id, type.title])).toEqual([[3, 'User']]);
    // `toEqual` ignores the class, so plain objects will do, but "visibility" here and "code" in
    // the statuses would fail the test if a model kept them.
    expect(config.methods).toEqual([{ id: 4, title: 'Card' }]);
    expect(config.statuses).toEqual([{ id: 2, title: 'Completed', count: 7 }]);
    expect(config.modes).toEqual([{ id: 1, label: 'auto', title: 'Automatic' }]);
    expect(config.currencyCode).toBe('EUR');
    expect(lines).toEqual([]);
  });

  test.each(['search_types', 'methods', 'statuses', 'modes', 'fraud_risk'])(
    'without the list "%s" nothing is known',
    (key) => {
      // The key stays present but holds an object. One such value discards the entire
      // configuration, so even the valid 'EUR' is lost.
      const config = PaymentConfigurationData.fromJson({ ...CONFIG, [key]: { id: 1 } });
      expect(config).toBe(PaymentConfigurationData.empty);
      expect(config.currencyCode).toBeUndefined();
      expect(lines).toEqual([
        expect.stringMatching(/^Exception while parsing PaymentConfigurationData - /),
      ]);
    },
  );
});

// An answer whose envelope cannot be read has no data; its debug line names the answer.
test.each<[string, (body: unknown) => { errorMessage?: string }, unknown, string]>([
  [
    'the list answer (strict: "success" must be a boolean)',
    PaymentsListResponse.fromJson,
    { success: 'true', data: { payments: [] } },
    'Exception in parsing PaymentListResponse - ',
  ],
  [
    'the methods answer ("data" must be a list)',
    PaymentMethodsResponse.fromJson,
    { success: true, data: { id: 4 } },
    'Error while parsing PaymentMethodsResponse - ',
  ],
])('%s', (_name, read, body, prefix) => {
  const answer = read(body) as Record<string, unknown>;
  expect(answer.errorMessage).toBeUndefined();
  // Neither an error nor data remains, so a caller cannot tell from the answer alone that reading
  // failed; only the debug line says so.
  expect(Object.values(answer).filter((value) => value !== undefined)).toEqual([]);
  // The prefix goes into the pattern unescaped, so a prefix with characters such as "(" or "."
  // would have to be escaped first.
  expect(lines).toEqual([expect.stringMatching(new RegExp(`^${prefix}`))]);
});

// A body that is no envelope, or an error text of the wrong type, is logged and still refused.
test.each<[string, (body: unknown) => { errorMessage?: string }, unknown, string, string]>([
  [
    'the list answer (strict: the error a text)',
    PaymentsListResponse.fromJson,
    { error_message: 404, data: { payments: [] } },
    'Exception in parsing PaymentListResponse - ',
    REFUSED_WITHOUT_REASON_TEXT,
  ],
  [
    'the configuration answer',
    PaymentConfigurationResponse.fromJson,
    'configuration',
    'Exception while parsing PaymentConfigurationResponse - ',
    NOT_JSON_ANSWER_TEXT,
  ],
  [
    'the details answer',
    PaymentDetailsResponse.fromJson,
    [{ response: 'ok' }],
    'Error while parsing PaymentDetailsResponse - ',
    NO_RESULT_ANSWER_TEXT,
  ],
])('%s', (_name, read, body, prefix, errorMessage) => {
  // Any other defined field would fail this, so the configuration answer must not keep the refused
  // text as its `body`. A text and a list are both refused, but with different messages.
  expect(read(body)).toEqual({ errorMessage });
  expect(lines).toEqual([expect.stringMatching(new RegExp(`^${prefix}`))]);
});

test('the lenient answers read the error text by text', () => {
  // The number becomes the text '404' here, while the strict list answer reports the same value as
  // a refusal without a reason.
  expect(PaymentDetailsResponse.fromJson({ error_message: 404 }).errorMessage).toBe('404');
  expect(PaymentsListResponse.fromJson({ error_message: 'Gone' }).errorMessage).toBe('Gone');
});

/*
 * The same malformed or refusing answers are put to the response readers and to endpoints that
 * report only an outcome, and each must treat them as a refusal. The first group calls the readers
 * directly with a parsed body. The second sends a request through the whole pipeline to a fake
 * server, so reading the raw body is tested too. Both groups end with a good answer that must
 * pass, since code that refused everything would otherwise satisfy the rest.
 */
import {
  NOT_JSON_ANSWER_TEXT,
  NO_RESULT_ANSWER_TEXT,
  REFUSED_WITHOUT_REASON_TEXT,
} from '@/core/json-read';
import { setDebugSink } from '@/core/log';
import { AuthResponse } from '@/auth/device-key/auth-response';
import { AuthRsaRequest } from '@/auth/device-key/auth-rsa-request';
import { LoginOtpRequest } from '@/auth/login/two-factor/login-otp-request';
import { LoginOtpResponse } from '@/auth/login/two-factor/login-otp-response';
import { SignOutRequest } from '@/auth/session/sign-out-service';
import { FilterCounterResponse } from '@/lists/filter-state/filter-counter-response';
import { OrderButtonsResponse } from '@/orders/data/order-buttons-response';
import { OrderDetailsResponse } from '@/orders/data/order-details-response';
import { OrderViewResponse } from '@/orders/data/order-view-response';
import { OrdersConfigurationResponse } from '@/orders/data/orders-configuration-response';
import { OrdersResponse } from '@/orders/data/orders-response';
import { PaymentConfigurationResponse } from '@/payments/data/payment-configuration-response';
import { PaymentDetailsResponse } from '@/payments/data/payment-details-response';
import { PaymentMethodsResponse } from '@/payments/data/payment-methods-response';
import { PaymentsListResponse } from '@/payments/data/payments-list-response';
import { UserReferrerResponse } from '@/profile/customer/data/user-referrer-response';
import { UserResponse } from '@/profile/customer/data/user-response';
import { TicketChatResponseModel } from '@/tickets/data/ticket-chat-response-model';
import { TicketConfigResponse } from '@/tickets/data/ticket-config-response';
import { TicketStatusCountsResponse } from '@/tickets/data/ticket-status-counts-response';
import { TicketsListResponse } from '@/tickets/data/tickets-list-response';

import { BasicActionResponse } from './basic-action-response';
import { buildTestRegistry, fakeServer, type ServerReply } from './http-fakes.testing';
import { TokenRequest } from './tokens/token-request';

// Log output during a test goes to a function that drops it. The sink is set outside any single
// test's data, so it is put in before each test and taken out after it.
beforeEach(() => setDebugSink(() => {}));
afterEach(() => setDebugSink(null));

/**
 * The server's own wording. Where a reader keeps the text, it must come back unchanged and not be
 * replaced by one of the general texts from json-read.
 */
const REFUSAL = 'You are not allowed to access this page.';
/**
 * The readers get this page as a plain string in place of an object; the fake server sends it as
 * the raw text of its reply.
 */
const PROXY_PAGE = '<html><head><title>502 Bad Gateway</title></head><body>nginx</body></html>';
/** What a reader that keeps no error text (its callers only ask whether it failed) gives. */
const REFUSED = 'refused';

/**
 * The two spellings under which an answer may carry its error text. Each row of READERS names the
 * one its reader is tested with, because hostileAnswers places the refusal under that key.
 */
type MessageKey = 'error_message' | 'errorMessage';

/**
 * Every reader of a 200 answer: its error text key, and what it gives — its error text, or
 * REFUSED / undefined for the readers that keep none.
 */
const READERS: [string, MessageKey, (body: unknown) => string | undefined][] = [
  ['the orders list', 'error_message', (b) => OrdersResponse.fromJson(b).errorMessage],
  [
    'the orders configuration',
    'errorMessage',
    (b) => OrdersConfigurationResponse.fromJson(b).errorMessage,
  ],
  ['an order', 'errorMessage', (b) => OrderViewResponse.fromJson(b).errorMessage],
  [
    "an order's provider details",
    'error_message',
    (b) => OrderDetailsResponse.fromJson(b).errorMessage,
  ],
  ["an order's buttons", 'errorMessage', (b) => OrderButtonsResponse.fromJson(b).errorMessage],
  ['an action', 'errorMessage', (b) => BasicActionResponse.fromJson(b).errorMessage],
  ['the payments list', 'error_message', (b) => PaymentsListResponse.fromJson(b).errorMessage],
  [
    'the payments configuration',
    'error_message',
    (b) => PaymentConfigurationResponse.fromJson(b).errorMessage,
  ],
  ["a payment's details", 'error_message', (b) => PaymentDetailsResponse.fromJson(b).errorMessage],
  ['the payment methods', 'error_message', (b) => PaymentMethodsResponse.fromJson(b).errorMessage],
  [
    'the tickets configuration',
    'error_message',
    (b) => TicketConfigResponse.fromJson(b).errorMessage,
  ],
  ['the tickets list', 'error_message', (b) => TicketsListResponse.fromJson(b).errorMessage],
  [
    'the ticket status counts',
    'error_message',
    (b) => TicketStatusCountsResponse.fromJson(b).errorMessage,
  ],
  ['a ticket', 'error_message', (b) => TicketChatResponseModel.fromJson(b).errorMessage],
  ['a customer', 'error_message', (b) => UserResponse.fromJson(b).errorMessage],
  ['a customer search', 'error_message', (b) => UserReferrerResponse.fromJson(b).errorMessage],
  ['the password step', 'error_message', (b) => AuthResponse.fromJson(b).errorMessage],
  [
    'the two-factor configuration',
    'error_message',
    (b) => (LoginOtpResponse.fromJson(b).data === undefined ? REFUSED : undefined),
  ],
  [
    'a filter counter',
    'error_message',
    (b) => (FilterCounterResponse.fromJson(b).success === true ? undefined : REFUSED),
  ],
];

/**
 * These names must equal the first column of READERS letter for letter, as the test looks them up
 * by it. A new reader that maps its failure to REFUSED has to be added here too, or the test will
 * expect an error text from it.
 */
const KEEPS_NO_TEXT = new Set(['the two-factor configuration', 'a filter counter']);

/** The hostile shapes of a 200 answer and the error text each must give. */
function hostileAnswers(key: MessageKey): [string, unknown, string][] {
  // In the first three rows an error text decides the matter whatever "success" holds: "false" as
  // text, true beside data, or an array. The remaining rows carry no error text, so the reader has
  // to supply one. An empty object gets the text for an answer without a result, while a "success"
  // of false gets the one for a refusal without a reason, even with data beside it.
  return [
    ['a refusal with "success" as text', { success: 'false', [key]: REFUSAL }, REFUSAL],
    ['a refusal with "success" true', { success: true, [key]: REFUSAL, data: {} }, REFUSAL],
    ['a refusal with "success" of no type', { success: [1], [key]: REFUSAL }, REFUSAL],
    ['a page that is not JSON', PROXY_PAGE, NOT_JSON_ANSWER_TEXT],
    ['an empty object', {}, NO_RESULT_ANSWER_TEXT],
    ['"success" false alone', { success: false }, REFUSED_WITHOUT_REASON_TEXT],
    ['"success" "false" beside data', { success: 'false', data: {} }, REFUSED_WITHOUT_REASON_TEXT],
  ];
}

// `name` serves as the title of the group and as the key into KEEPS_NO_TEXT, so rewording a title
// can change what is expected.
describe.each(READERS)('%s', (name, key, read) => {
  test.each(hostileAnswers(key))('%s is a refusal', (_shape, body, text) => {
    // For an empty object, "an order" must give NO_RESULT_ANSWER_TEXT, while "a filter counter"
    // gives REFUSED because its `success` is not true.
    expect(read(body)).toBe(KEEPS_NO_TEXT.has(name) ? REFUSED : text);
  });

  // An empty `data` object is enough for success. Undefined is the expected value for the readers
  // that keep no text as well, since their rows map success to undefined.
  test('an answer with its data is no refusal', () => {
    expect(read({ success: true, data: {} })).toBeUndefined();
  });
});

/** The endpoints whose callers go by the outcome alone, through the whole request pipeline. */
const OUTCOMES: [
  string,
  (
    registry: Awaited<ReturnType<typeof buildTestRegistry>>['registry'],
  ) => Promise<string | boolean>,
][] = [
  ['the token refresh', (r) => new TokenRequest(r).updateAccessToken()],
  ['the device registration', (r) => new AuthRsaRequest(r, () => 'code').authConfirm('PEM')],
  [
    'the challenge answer',
    (r) => new AuthRsaRequest(r, () => undefined).authConfirmChallenge('k', 'a'),
  ],
  [
    'the challenge (its error text)',
    async (r) =>
      (await new AuthRsaRequest(r, () => undefined).authRequestChallenge('k')).message || true,
  ],
  ['the two-factor code e-mail', (r) => new LoginOtpRequest(r).makeRequestOtpGenerate()],
  ['the two-factor code check', (r) => new LoginOtpRequest(r).makeRequestOtpValidate('123456')],
  ['the sign-out', (r) => new SignOutRequest(r).logout()],
];

// Each row reduces its endpoint to one value: true for success, otherwise false or an error text.
// The challenge row gets there with `message || true`, so a missing message reads as success and
// any real one comes through as it is.
describe.each(OUTCOMES)('%s', (name, ask) => {
  async function outcomeOf(reply: ServerReply) {
    // The registry is built anew for each call, so no state held in it passes from one case to the
    // next. The fake server ignores what is asked and gives the same reply to every request the
    // endpoint sends.
    const { registry } = await buildTestRegistry({ fetch: fakeServer(() => reply).fetch });
    return ask(registry);
  }

  // A caller that shows the text gets it; one that only asks whether it worked gets false.
  const refused = (text: string) => (name.includes('error text') ? text : false);

  // `text` is a raw body that the pipeline has to parse itself, and `body` is a JSON value. The
  // refusal is always under "error_message" here, unlike in the reader tests, where the key
  // depends on the row.
  test.each<[string, ServerReply, string]>([
    ['a page that is not JSON', { text: PROXY_PAGE }, NOT_JSON_ANSWER_TEXT],
    ['an empty object', { body: {} }, NO_RESULT_ANSWER_TEXT],
    ['an empty body', { text: '' }, NO_RESULT_ANSWER_TEXT],
    ['"success" false alone', { body: { success: false } }, REFUSED_WITHOUT_REASON_TEXT],
    ['a refusal in a 200 answer', { body: { success: 'false', error_message: REFUSAL } }, REFUSAL],
  ])('%s is a refusal', async (_shape, reply, text) => {
    // Only the row whose name contains "error text" is compared with the text. For an empty object
    // it must give NO_RESULT_ANSWER_TEXT and the other rows false, so dropping those words from
    // its name would make its refusals fail here.
    expect(await outcomeOf(reply)).toBe(refused(text));
  });

  // This answer has no "success" key at all: `data` alone, even empty, must be enough. A check
  // that insisted on "success" being true would fail here.
  test('an answer with its data succeeds', async () => {
    expect(await outcomeOf({ body: { data: {} } })).toBe(true);
  });
});

/*
 * Runs the payments repository and its request class against a fake panel, so an expectation
 * covers the whole path from a repository call to the HTTP request sent and back to the converted
 * answer. `paymentsAgainst` builds a new server, registry and repository for each use, so no state
 * passes between tests. Within a test the repository does keep state: the first `getList` fetches
 * the configuration before the list, and later pages depend on the filters and the paging flag it
 * left behind.
 */
import {
  buildTestRegistry,
  fakeServer,
  type ServerCall,
  type ServerReply,
} from '@/api/http-fakes.testing';
import { setDebugSink } from '@/core/log';
import { FilterValue } from '@/lists/filters/filter-value';

import { PaymentDetails } from './payment-details';
import { PaymentMethod } from './payment-method';
import { PaymentModel } from './payment-model';
import { PaymentRepository } from './payment-repository';
import { INVALID_PAYMENT_ID, PaymentRequest } from './payment-request';

// Debug lines are thrown away, since several cases send unreadable bodies and these tests look
// only at what the repository makes of them.
beforeEach(() => setDebugSink(() => {}));
afterEach(() => setDebugSink(null));

/**
 * Contains a method id sent as text, a method marked as not visible, and a status with id 0, which
 * must reach the filter as '0' and not be taken for a missing id.
 */
const CONFIG = {
  search_types: [
    { id: 1, title: 'Payment ID' },
    { id: 2, title: 'Payment IP' },
    { id: 3, title: 'User' },
  ],
  methods: [
    { id: 4, title: 'Card', visibility: true },
    { id: '9', title: 'Bonus', visibility: 'false' },
  ],
  statuses: [
    { id: 0, title: 'Pending', count: 3 },
    { id: 2, title: 'Completed' },
    { id: 5, title: 'Underpaid' },
  ],
  modes: [
    { id: 1, label: 'auto', title: 'Automatic' },
    { id: 2, label: 'manual', title: 'Manual' },
  ],
  fraud_risk: [{ id: 1, title: 'Low', code: 'low' }],
  currency_code: 'EUR',
};

/**
 * `data` is spread last, so a `payments` key given by a test replaces the default payment instead
 * of adding to it.
 */
function listBody(data: Record<string, unknown> = {}) {
  return { success: true, data: { payments: [{ id: 1, amount: '5' }], ...data } };
}

/**
 * A route that returns undefined leaves the call to the default answer.
 */
type Route = (call: ServerCall) => ServerReply | undefined;

/** A repository over a fake panel: the configuration unless `config` says otherwise, lists. */
async function paymentsAgainst({
  config = () => ({ body: { success: true, data: CONFIG } }),
  list = () => ({ body: listBody() }),
  other,
}: { config?: () => ServerReply; list?: Route; other?: Route } = {}) {
  // The reply functions run once per request, so a test can change later answers by reassigning a
  // variable they read.
  const server = fakeServer((call) => {
    const { pathname } = new URL(call.url);
    if (pathname === '/payment/configuration') return config();
    if (pathname === '/payment/list') return list(call) ?? { body: listBody() };
    // A request nobody planned for still succeeds with empty data. Tests therefore check `calls()`
    // or `paths()` to notice a wrong address.
    return other?.(call) ?? { body: { success: true, data: {} } };
  });
  const { registry } = await buildTestRegistry({ fetch: server.fetch });
  const repository = new PaymentRepository(new PaymentRequest(registry));
  // A function and not a list, so that it shows the requests made up to the moment it is asked.
  const calls = () =>
    server.calls.map((call) => {
      const url = new URL(call.url);
      // `url.search` is the encoded query with its "?", or an empty text when there is none, so
      // expectations see the exact encoding.
      return { method: call.method, path: url.pathname, query: url.search, body: call.body };
    });
  const paths = () => calls().map((call) => call.path);
  return { repository, calls, paths };
}

const pairs = (values: readonly FilterValue[]) => values.map((value) => [value.title, value.id]);

describe('the configuration becomes the filter settings', () => {
  test('search types but "Payment IP", then status, method and mode, no period', async () => {
    const { repository, calls } = await paymentsAgainst();
    const page = await repository.getList(1, { update: true });

    expect(page.errorMessage).toBe('');
    const { filterList, searchFilter, periodFilter } = repository.filterSettings;
    expect(periodFilter).toBeUndefined();
    // "Payment IP" with id 2 is left out, although the configuration offers it.
    expect(pairs(searchFilter!.filterValues)).toEqual([
      ['Payment ID', '1'],
      ['User', '3'],
    ]);
    expect(
      filterList!.map((model) => [model.type.key, model.title, model.type.countersKey]),
    ).toEqual([
      ['status', 'Status', 'statuses'],
      ['method', 'Method', 'methods'],
      ['mode', 'Mode', 'modes'],
    ]);
    // Taking the filters by position relies on the order checked just above.
    const [status, method, mode] = filterList!;
    // No "All" entry: nothing is chosen until the staff member picks a value.
    expect(pairs(status.values)).toEqual([
      ['Pending', '0'],
      ['Completed', '2'],
      ['Underpaid', '5'],
    ]);
    expect(status.type.chosenValue).toBe(FilterValue.empty);
    expect(pairs(method.values)).toEqual([
      ['Card', '4'],
      ['Bonus', '9'],
    ]);
    // The titles come from `title`; the labels 'auto' and 'manual' must not show up here.
    expect(pairs(mode.values)).toEqual([
      ['Automatic', '1'],
      ['Manual', '2'],
    ]);
    expect(repository.currencyCode).toBe('EUR');
    // With nothing chosen, the list request carries the page alone: no search type and no filter
    // parameters.
    expect(calls().map((call) => call.path + call.query)).toEqual([
      '/payment/configuration',
      '/payment/list?&page=1',
    ]);
  });

  test('is asked for once; later pages carry the choices made', async () => {
    const { repository, calls } = await paymentsAgainst({
      // Page 2 is requested only while the previous answer allows more pages.
      list: () => ({ body: listBody({ need_pagination: true }) }),
    });
    await repository.getList(1, { update: true });
    const { filterList, searchFilter } = repository.filterSettings;
    // Index 1 is the method and index 0 the status. They are chosen in reverse, yet the request
    // names the status first, so its order follows the filter list.
    filterList![1].type.chosenValue = filterList![1].values[0];
    // A combined choice holds its ids joined by a comma: '0,5' is sent as two `status[]`
    // parameters, and the title 'Status (2)' is not sent.
    filterList![0].type.chosenValue = new FilterValue('Status (2)', '0,5');
    // Typed text must not be able to add parameters. The "&" and "=" have to arrive as %26 and
    // %3D, or the request would carry a second page number.
    searchFilter!.query = 'ann&page=9';
    await repository.getList(2);

    expect(calls().map((call) => call.path + call.query)).toEqual([
      '/payment/configuration',
      '/payment/list?&page=1',
      '/payment/list?&page=2&search_type=1&query=ann%26page%3D9&status[]=0&status[]=5&method=4',
    ]);
  });

  test.each<[string, Record<string, unknown>]>([
    ['no "currency_code"', { ...CONFIG, currency_code: undefined }],
    ['an unreadable configuration', { ...CONFIG, fraud_risk: undefined }],
  ])('%s gives "USD"', async (_name, data) => {
    // Both cases leave the configuration without a currency. In the second, the missing
    // "fraud_risk" list empties the whole configuration, although its "currency_code" says EUR.
    const { repository } = await paymentsAgainst({ config: () => ({ body: { data } }) });
    await repository.getList(1, { update: true });
    expect(repository.currencyCode).toBe('USD');
  });

  test('an unreadable configuration still loads: no search types and no filter values', async () => {
    const { repository, paths } = await paymentsAgainst({
      // A text in place of one list is enough to lose all of them, which is why the search types
      // are empty below as well.
      config: () => ({ body: { data: { ...CONFIG, methods: 'Card' } } }),
    });
    const page = await repository.getList(1, { update: true });

    expect(page.hasError).toBe(false);
    expect(repository.filterSettings.searchFilter?.searchTypes).toEqual([]);
    // The three filters still exist, each without values, so code that walks the list needs no
    // special case.
    expect(repository.filterSettings.filterList?.map((model) => model.values)).toEqual([
      [],
      [],
      [],
    ]);
    expect(paths()).toEqual(['/payment/configuration', '/payment/list']);
  });

  test('the first currency stays when the configuration is loaded again', async () => {
    // Read anew at each configuration request, so the second one answers with 'GBP'.
    let code = 'EUR';
    const { repository, paths } = await paymentsAgainst({
      config: () => ({ body: { data: { ...CONFIG, currency_code: code } } }),
    });
    await repository.getList(1, { update: true });
    code = 'GBP';
    // What the list does when it reloads after an error.
    repository.isConfigLoaded = false;
    await repository.getList(1, { update: true });

    // Proves that the configuration really was fetched twice; without this the unchanged 'EUR'
    // would say nothing.
    expect(paths().filter((path) => path === '/payment/configuration')).toHaveLength(2);
    expect(repository.currencyCode).toBe('EUR');
  });

  test('before the configuration there is no currency', async () => {
    const { repository } = await paymentsAgainst();
    // The fallback "USD" applies only after a configuration has been taken in, not before.
    expect(repository.currencyCode).toBeUndefined();
  });

  test.each<[string, ServerReply, string]>([
    [
      'a refused request',
      { status: 403, body: { error_message: 'You are not allowed to access this page.' } },
      'You are not allowed to access this page.',
    ],
    ['an error in the body', { body: { error_message: 'Panel is busy' } }, 'Panel is busy'],
  ])('%s: its message, nothing loaded, no list request', async (_name, reply, message) => {
    const { repository, paths } = await paymentsAgainst({ config: () => reply });
    const page = await repository.getList(1, { update: true });

    expect(page.errorMessage).toBe(message);
    // The flag stays false so that a later load asks for the configuration again.
    expect(repository.isConfigLoaded).toBe(false);
    expect(repository.currencyCode).toBeUndefined();
    expect(paths()).toEqual(['/payment/configuration']);
  });
});

describe('pages', () => {
  // Only false and the text "false" end the paging. A missing or unreadable flag counts as true,
  // so a strange answer does not cut the list short.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['"need_pagination": "false"', { need_pagination: 'false' }, false],
    ['"need_pagination": false', { need_pagination: false }, false],
    ['"need_pagination": true', { need_pagination: true }, true],
    ['no "need_pagination"', {}, true],
    ['an unreadable "need_pagination"', { need_pagination: 'no' }, true],
  ])('%s', async (_name, data, next) => {
    const { repository, paths } = await paymentsAgainst({ list: () => ({ body: listBody(data) }) });
    await repository.getList(1, { update: true });
    expect(repository.needPagination).toBe(next);

    await repository.getList(2);
    // When paging has ended, asking for page 2 must send nothing: one list request remains instead
    // of two.
    expect(paths().filter((path) => path === '/payment/list')).toHaveLength(next ? 2 : 1);
  });

  test('an error answer gives its message and lets the list go on', async () => {
    let fail = false;
    const { repository } = await paymentsAgainst({
      list: () =>
        fail
          ? { status: 500, body: { error_message: 'The connection errored' } }
          : { body: listBody({ need_pagination: false }) },
    });
    await repository.getList(1, { update: true });
    // Makes sure the flag is false before the failure, so the true expected at the end can only
    // come from the error answer.
    expect(repository.needPagination).toBe(false);

    fail = true;
    // Page 1 is requested even though the last answer ended the paging; the flag holds back later
    // pages only.
    const page = await repository.getList(1, { update: true });
    expect(page.isConnectionError).toBe(true);
    expect(page.list).toEqual([]);
    expect(repository.needPagination).toBe(true);
  });

  test.each<[string, unknown]>([
    ['no "data"', { success: true }],
    ['"payments" that is no list', { data: { payments: { id: 1 } } }],
    ['an unreadable envelope', { success: 'yes', data: listBody().data }],
  ])('%s: no payments, no error', async (_name, body) => {
    // All three bodies look to the caller like a page without payments, so `hasError` does not
    // reveal an unreadable answer.
    const { repository } = await paymentsAgainst({ list: () => ({ body }) });
    const page = await repository.getList(1, { update: true });
    expect(page.hasError).toBe(false);
    expect(page.list).toEqual([]);
  });

  test('the payments of a page', async () => {
    const { repository } = await paymentsAgainst({
      list: () => ({ body: listBody({ payments: [{ id: 3, amount: '20' }, { id: 2 }] }) }),
    });
    const page = await repository.getList(1, { update: true });
    expect(page.list.map((payment) => [payment.id, payment.amount])).toEqual([
      [3, '20'],
      [2, undefined],
    ]);
  });
});

describe('one payment', () => {
  test('is the list searched by id, and the first payment of the answer', async () => {
    const { repository, calls } = await paymentsAgainst({
      // Payment 150 stands for further matches in the answer; the view takes the first entry and
      // ignores the rest.
      list: () => ({ body: listBody({ payments: [{ id: 15, memo: 'x' }, { id: 150 }] }) }),
    });
    // No configuration has been loaded at this point, so the `search_type=1` expected below cannot
    // come from its search types.
    const { errorMessage, model } = await repository.getView(15);

    expect(errorMessage).toBe('');
    expect(model).toMatchObject({ id: 15, memo: 'x' });
    // The configuration is the list's business, not the view's.
    expect(calls()).toEqual([
      { method: 'GET', path: '/payment/list', query: '?&query=15&search_type=1', body: undefined },
    ]);
  });

  // In the last row the body holds both an error and a payment. The error wins, and the payment
  // beside it is not shown.
  test.each<[string, ServerReply, string]>([
    ['no payments', { body: listBody({ payments: [] }) }, ''],
    ['no "data"', { body: { success: true } }, ''],
    [
      'a refusal',
      { status: 403, body: { error_message: 'You are not allowed to access this page.' } },
      'You are not allowed to access this page.',
    ],
    ['an error in the body', { body: { error_message: 'Gone', data: listBody().data } }, 'Gone'],
  ])('%s gives the empty payment', async (_name, reply, message) => {
    const { repository } = await paymentsAgainst({ list: () => reply });
    // An empty message with the empty payment means that nothing was found; a refusal gives the
    // same payment but with its text.
    expect(await repository.getView(15)).toEqual({
      errorMessage: message,
      model: PaymentModel.empty,
    });
  });

  test('details from "/payment/response/<id>"; an error gives empty details', async () => {
    let reply: ServerReply = { body: { data: { response: '{"paid":true}', ip: '203.0.113.7' } } };
    const { repository, paths } = await paymentsAgainst({ other: () => reply });

    expect(await repository.getDetails(15)).toEqual({
      details: new PaymentDetails('{"paid":true}', '203.0.113.7'),
      hasError: false,
    });
    expect(paths()).toEqual(['/payment/response/15']);

    reply = { status: 500, body: { error_message: 'No answer stored' } };
    // The caller learns only that it failed: the text 'No answer stored' is not part of the
    // result.
    expect(await repository.getDetails(15)).toEqual({
      details: PaymentDetails.empty,
      hasError: true,
    });
  });

  test('the current methods; a method with a word for id is empty, one without id is 0', async () => {
    let reply: ServerReply = {
      body: {
        data: [
          { id: 4, title: 'Card', custom_name: 'Visa / Mastercard' },
          { id: 'abc', title: 'Broken' },
          { title: 'Manual' },
        ],
      },
    };
    const { repository, paths } = await paymentsAgainst({ other: () => reply });

    // The unreadable method is kept as an empty entry in its place, so one bad entry neither
    // shortens the list nor makes the request count as failed.
    expect(await repository.getMethods()).toEqual({
      hasError: false,
      methods: [
        new PaymentMethod(4, 'Card', 'Visa / Mastercard'),
        PaymentMethod.empty,
        new PaymentMethod(0, 'Manual'),
      ],
    });
    expect(paths()).toEqual(['/payment/current-methods']);

    // Failure can come as an HTTP status or as an error text in a successful answer, and both must
    // give the same result.
    for (const failed of [
      { status: 500, body: { error_message: 'Down' } },
      { body: { error_message: 'Not allowed', data: [] } },
    ]) {
      reply = failed;
      expect(await repository.getMethods()).toEqual({ hasError: true, methods: [] });
    }
    // An object where the list should be is no error text, so it ends as an empty list without an
    // error.
    reply = { body: { data: { methods: [] } } };
    expect(await repository.getMethods()).toEqual({ hasError: false, methods: [] });
  });
});

describe('adding and the actions', () => {
  test('adding sends the amount as a JSON number and says whether it failed', async () => {
    let reply: ServerReply = { body: { success: true } };
    const { repository, calls } = await paymentsAgainst({ other: () => reply });

    // The amount is a JavaScript number, so 120.0 and 120 are the same value and the body holds
    // 120.
    const added = await repository.addPayment(true, 'top-up', 4, 'anna', 120.0);
    expect(added.hasError).toBe(false);
    expect(calls()).toEqual([
      {
        method: 'POST',
        path: '/payment/add',
        query: '',
        body: {
          username: 'anna',
          method: 4,
          amount: 120,
          memo: 'top-up',
          include_referral_payment: true,
        },
      },
    ]);

    reply = { status: 422, body: { error_message: 'User not found' } };
    // The negative amount is passed on unchanged; neither the repository nor the request class
    // refuses it.
    const refused = await repository.addPayment(false, '', 4, 'nobody', -2.5);
    expect(refused.hasError).toBe(true);
    expect(refused.response.errorMessage).toBe('User not found');
    // Index 1 is the second request, because the successful one above is still recorded.
    expect(calls()[1].body).toMatchObject({ amount: -2.5, include_referral_payment: false });
  });

  // Completing sends the amount as the text it was given, '120', unlike adding, which sends a
  // number. The payment id travels in the path and is not repeated in the body.
  test.each<[string, (repository: PaymentRepository) => Promise<void>, unknown]>([
    [
      'complete sends the amount as typed, as a JSON string',
      (r) => r.actionComplete('120', 'paid by card', 15),
      {
        method: 'POST',
        path: '/payment/complete/15',
        body: { type: 'complete', memo: 'paid by card', amount: '120' },
      },
    ],
    [
      'edit sends the method id and the memo',
      (r) => r.actionEdit('new memo', 4, 15),
      { method: 'POST', path: '/payment/edit/15', body: { method: 4, memo: 'new memo' } },
    ],
    [
      'reject is a GET without a body',
      (r) => r.actionReject(15),
      { method: 'GET', path: '/payment/reject/15', body: undefined },
    ],
  ])('%s', async (_name, act, call) => {
    const { repository, calls } = await paymentsAgainst();
    await act(repository);
    // The empty query is spread first, so a row could override it; as it stands, no action sends
    // query parameters.
    expect(calls()).toEqual([{ query: '', ...(call as object) }]);
  });

  test('a refused action completes quietly', async () => {
    const { repository, paths } = await paymentsAgainst({
      other: () => ({ status: 400, body: { error_message: 'Payment is already completed' } }),
    });
    // The refusal does not reach the caller: the promise resolves to undefined just as it does
    // after a success.
    await expect(repository.actionComplete('5', '', 15)).resolves.toBeUndefined();
    expect(paths()).toEqual(['/payment/complete/15']);
  });
});

// 1e21 is a whole number to JavaScript, but it is written "1e+21" as text, which is no decimal id
// for a path or a query.
test.each([Number.NaN, 4.5, Number.POSITIVE_INFINITY, 1e21])(
  'a payment id %p that is no whole number sends nothing',
  async (id) => {
    const { repository, paths } = await paymentsAgainst();
    // Each method reports a bad id in its own way: the view gives the message, the details only a
    // flag, and the three actions resolve without a word.
    expect((await repository.getView(id)).errorMessage).toBe(INVALID_PAYMENT_ID);
    expect((await repository.getDetails(id)).hasError).toBe(true);
    await repository.actionReject(id);
    await repository.actionEdit('', 4, id);
    await repository.actionComplete('1', '', id);
    // The id is checked before anything is sent, so not one of the five calls reaches the panel.
    expect(paths()).toEqual([]);
  },
);

/*
 * Runs OrdersRepository against a fake HTTP server, so a test can check both what the repository
 * gives back and which requests it sent, in what order and with what body. Most tests get their
 * repository from `ordersAgainst`, whose routes answer the configuration, the list and everything
 * else separately. Where an answer has to change between two calls, the route reads a `let`
 * variable of the test that is reassigned halfway. No prefetch is passed to the repository, so the
 * configuration and the first page are always asked of the server here.
 */
import {
  buildTestRegistry,
  fakeServer,
  type ServerCall,
  type ServerReply,
} from '@/api/http-fakes.testing';
import { setDebugSink } from '@/core/log';
import { FilterValue } from '@/lists/filters/filter-value';

import { OrderModel } from './order-model';
import { INVALID_ORDER_ID, OrdersRequest } from './orders-request';
import { NO_DEFAULT_CONFIG_MESSAGE, OrdersRepository } from './orders-repository';

// Many tests provoke failures on purpose, so debug output goes to a sink that drops it; the hook
// below resets the sink so that the replacement does not outlast a test.
beforeEach(() => setDebugSink(() => {}));
afterEach(() => setDebugSink(null));

/**
 * The rows differ on purpose: service ids come as a number and as text, one user id is 0, one mode
 * has no count, and exactly one period lacks `date_from`. Tests below depend on each of these, so
 * changing a row here can break a test far from it.
 */
const CONFIG = {
  statuses: [
    { id: 1, title: 'Pending', code: 'pending', count: 4 },
    { id: 2, title: 'Awaiting', code: 'awaiting', count: 2 },
    { id: 3, title: 'Fail', code: 'fail', count: 0 },
    { id: 4, title: 'Error', code: 'error', count: 1 },
    { id: 5, title: 'In progress', code: 'in_progress', count: 9 },
  ],
  search_types: [
    { id: 1, title: 'Order ID' },
    { id: 2, title: 'Link' },
    { id: 3, title: 'Username' },
    { id: 4, title: 'Service ID' },
    { id: 5, title: 'IP address' },
  ],
  filters: {
    modes: [
      { id: 1, label: 'Auto', title: 'Auto', count: 3 },
      { id: 2, label: 'Manual', title: 'Manual' },
    ],
    services: [
      { id: 421, label: 'Followers', active: true },
      { id: '7', label: 'Likes' },
    ],
    users: [
      { id: 0, label: 'Web' },
      { id: 1, label: 'API' },
    ],
  },
  date_range_filter: [
    { title: 'Today', code: 'today', date_from: '2024-03-05', date_to: '2024-03-05' },
    { title: 'Last 90 days', code: 'last_90_days' },
    { title: 'Custom range', code: 'custom_range', date_from: '2024-03-01', date_to: '2024-03-05' },
  ],
};

/**
 * `data` is spread last, so a key passed in replaces the default whole and is not merged with it.
 * The default `statuses` is empty, which leaves the status counts alone, and there is no
 * `need_pagination`, which means more pages may follow.
 */
function listBody(data: Record<string, unknown> = {}) {
  return {
    success: true,
    data: {
      orders: [{ id: 1, order_buttons: [] }],
      statuses: [],
      access: { see_user: true },
      ...data,
    },
  };
}

/**
 * A route may return undefined to decline a call; `ordersAgainst` then falls back to its plain
 * successful answer.
 */
type Route = (call: ServerCall) => ServerReply | undefined;

/** A repository over a fake panel: the configuration unless `config` says otherwise, lists. */
async function ordersAgainst({
  config = { body: { success: true, data: CONFIG } },
  list = () => ({ body: listBody() }),
  other,
}: { config?: ServerReply; list?: Route; other?: Route } = {}) {
  const server = fakeServer((call) => {
    const { pathname } = new URL(call.url);
    // The configuration is one fixed reply, not a route, so asking again within a test gives the
    // same answer.
    if (pathname === '/order/configuration') return config;
    if (pathname === '/order/list') return list(call) ?? { body: listBody() };
    return other?.(call) ?? { body: { success: true, data: {} } };
  });
  const { registry } = await buildTestRegistry({ fetch: server.fetch });
  const repository = new OrdersRepository(new OrdersRequest(registry));
  // Read from the server's record at every call, so a test can look again after further requests.
  const calls = () =>
    server.calls.map((call) => {
      // `search` keeps the percent-encoding as it was sent, so the expectations below also check
      // how values are escaped.
      const url = new URL(call.url);
      return { method: call.method, path: url.pathname, query: url.search, body: call.body };
    });
  const paths = () => calls().map((call) => call.path);
  return { repository, calls, paths };
}

const titles = (values: readonly FilterValue[]) => values.map((value) => value.title);

describe('the configuration becomes the filter settings', () => {
  test('four filters, the offered search types and the default period', async () => {
    const { repository, calls } = await ordersAgainst();
    const page = await repository.getList(1, { update: true });

    expect(page.errorMessage).toBe('');
    expect(repository.isConfigLoaded).toBe(true);
    const { filterList, searchFilter, periodFilter } = repository.filterSettings;
    expect(filterList?.map((model) => [model.type.key, model.title])).toEqual([
      ['status', 'Status'],
      ['mode', 'Mode'],
      ['service', 'Service'],
      ['api', 'Creation type'],
    ]);
    // The order of this list is relied on across the tests: index 0 is the status filter and index
    // 2 the service filter.
    const [status, mode, service, creation] = filterList!;
    // CONFIG has five statuses but the filter has six values: "All" is put in front, which shifts
    // each status by one. The numeric ids have become text.
    expect(status.values.map((value) => [value.title, value.id])).toEqual([
      ['All', ''],
      ['Pending', '1'],
      ['Awaiting', '2'],
      ['Fail', '3'],
      ['Error', '4'],
      ['In progress', '5'],
    ]);
    expect(status.type.chosenValue.title).toBe('All');
    expect(titles(mode.values)).toEqual(['Auto', 'Manual']);
    // The id 421 and the id '7' end up in the same text form, and the id also goes in front of the
    // label.
    expect(service.values.map((value) => [value.title, value.id])).toEqual([
      ['421 - Followers', '421'],
      ['7 - Likes', '7'],
    ]);
    // The id 0 has to survive as '0'; a truthiness check on ids would lose the "Web" choice.
    expect(creation.values.map((value) => [value.title, value.id])).toEqual([
      ['Web', '0'],
      ['API', '1'],
    ]);
    // Of the five search types only two are kept, in the order of the configuration, and the first
    // one kept becomes the chosen type.
    expect(titles(searchFilter!.filterValues)).toEqual(['Order ID', 'Username']);
    expect(searchFilter!.chosenType?.title).toBe('Order ID');
    // This is the only range in CONFIG without a start date, and that is what makes it the default
    // period.
    expect(periodFilter!.chosenPeriod?.code).toBe('last_90_days');

    // The configuration has to come first because the list path is built from its defaults. While
    // the search text is empty and the status is "All", neither the search type nor a status is
    // sent.
    expect(calls().map((call) => call.path + call.query)).toEqual([
      '/order/configuration',
      '/order/list?&page=1&period_code=last_90_days',
    ]);
  });

  test('is asked for once; later pages carry the choices made', async () => {
    const { repository, calls } = await ordersAgainst();
    await repository.getList(1, { update: true });
    const { filterList, searchFilter } = repository.filterSettings;
    // Choices are written straight onto the filter objects; the next list request reads them from
    // there, so nothing has to be submitted.
    filterList![2].type.chosenValue = filterList![2].values[0];
    filterList![0].type.chosenValue = new FilterValue('x', '1,2');
    searchFilter!.query = 'a&b c';
    await repository.getList(2);

    // 'a&b c' arrives as 'a%26b%20c': unescaped, its ampersand would start a new parameter. The
    // comma in the status '1,2' stays as it is. The search type is sent now that there is a query.
    expect(calls().map((call) => call.path + call.query)).toEqual([
      '/order/configuration',
      '/order/list?&page=1&period_code=last_90_days',
      '/order/list?&page=2&period_code=last_90_days&search_type=1&query=a%26b%20c' +
        '&status=1,2&service=421',
    ]);
  });

  const undated = { title: 'Last 90 days', code: 'last_90_days' };
  // Each row leaves no usable default search type or period. The default range must be unique:
  // with two undated ranges there is no telling which one is meant, and with none there is nothing
  // to choose.
  test.each<[string, Record<string, unknown>]>([
    ['no search types', { ...CONFIG, search_types: [] }],
    [
      'only search types the app never offers',
      { ...CONFIG, search_types: [{ id: 2, title: 'Link' }] },
    ],
    [
      'two ranges without a start date',
      { ...CONFIG, date_range_filter: [undated, { ...undated, code: 'all' }] },
    ],
    [
      'no range without a start date',
      { ...CONFIG, date_range_filter: [CONFIG.date_range_filter[0]] },
    ],
    ['an unreadable configuration', { ...CONFIG, filters: 'none' }],
    ['no configuration data', {}],
  ])('%s: an error with retry, and no list request', async (_name, data) => {
    // The empty object stands for an answer with no `data` key at all, which differs from one
    // whose `data` is empty.
    const body = Object.keys(data).length === 0 ? { success: true } : { success: true, data };
    const { repository, paths } = await ordersAgainst({ config: { body } });

    const page = await repository.getList(1, { update: true });
    expect(page.errorMessage).toBe(NO_DEFAULT_CONFIG_MESSAGE);
    expect(page.hasError).toBe(true);
    expect(repository.isConfigLoaded).toBe(false);
    expect(repository.filterSettings.isEmpty).toBe(true);

    // A failed configuration is not remembered as loaded, so the second call asks for it again.
    // The list path is missing from the record both times, since `loadConfig` returns its error
    // before any list request.
    await repository.getList(1, { update: true });
    expect(paths()).toEqual(['/order/configuration', '/order/configuration']);
  });

  // The server's own message wins over NO_DEFAULT_CONFIG_MESSAGE because `loadConfig` checks
  // `errorMessage` before it builds settings. The text is found under `error_message` with an HTTP
  // error and under `errorMessage` in an ordinary body.
  test.each<[string, ServerReply, string]>([
    [
      'a refused request',
      { status: 403, body: { error_message: 'You are not allowed to access this page.' } },
      'You are not allowed to access this page.',
    ],
    ['an error in the body', { body: { errorMessage: 'Panel is busy' } }, 'Panel is busy'],
  ])('%s: its message, settings untouched, no list request', async (_name, reply, message) => {
    const { repository, paths } = await ordersAgainst({ config: reply });
    const page = await repository.getList(1, { update: true });
    expect(page.errorMessage).toBe(message);
    expect(repository.isConfigLoaded).toBe(false);
    expect(paths().filter((path) => path === '/order/list')).toEqual([]);
  });
});

describe('pages', () => {
  const pages = (current: number, total: number) => ({ current_page: current, pages: total });

  // The list ends only when both signs agree: `need_pagination` is false and the current page is
  // the last. Page 2 of 3 goes on despite the false flag, and page 3 of 3 goes on when the flag is
  // absent or true.
  test.each<[string, Record<string, unknown>, boolean]>([
    [
      '"need_pagination" false on the last page',
      { need_pagination: false, pagination: pages(3, 3) },
      false,
    ],
    [
      '"need_pagination" false before the last page',
      { need_pagination: false, pagination: pages(2, 3) },
      true,
    ],
    ['"need_pagination" absent', { pagination: pages(3, 3) }, true],
    ['"need_pagination" true', { need_pagination: true, pagination: pages(3, 3) }, true],
  ])('%s', async (_name, data, next) => {
    const { repository, paths } = await ordersAgainst({ list: () => ({ body: listBody(data) }) });
    await repository.getList(1, { update: true });
    expect(repository.needPagination).toBe(next);

    // Once `needPagination` is false, asking for page 2 sends nothing, so the count of list
    // requests stays at 1.
    await repository.getList(2);
    expect(paths().filter((path) => path === '/order/list')).toHaveLength(next ? 2 : 1);
  });

  test('an unreadable answer shows no orders and does not end the list', async () => {
    const { repository } = await ordersAgainst({
      // `success` is text instead of a boolean, which makes the whole answer unreadable although
      // its `data` is well formed. `requestList` then falls back to no orders and to
      // `needPagination` true.
      list: () => ({ body: { success: 'yes', data: listBody().data } }),
    });
    const page = await repository.getList(1, { update: true });
    expect(page.list).toEqual([]);
    expect(page.hasError).toBe(false);
    expect(repository.needPagination).toBe(true);
  });

  test('an error keeps the pagination flag and gives the message', async () => {
    let fail = false;
    const { repository } = await ordersAgainst({
      list: () =>
        fail
          ? { status: 500, body: { error_message: 'The connection errored' } }
          : { body: listBody({ need_pagination: true }) },
    });
    await repository.getList(1, { update: true });
    // The route reads `fail` at each request, so page 1 succeeds and page 2 gets the 500.
    fail = true;
    const page = await repository.getList(2);
    expect(page.isConnectionError).toBe(true);
    expect(page.list).toEqual([]);
    // On an error `requestList` hands back the flag it already had, so one failed page does not
    // end the list.
    expect(repository.needPagination).toBe(true);
  });

  // The rights come once per answer, beside the orders, and each order model has to carry them:
  // `see_user` there becomes `access.seeUser` here.
  test("the orders carry the answer's rights", async () => {
    const { repository } = await ordersAgainst();
    const page = await repository.getList(1, { update: true });
    expect(page.list[0]).toBeInstanceOf(OrderModel);
    expect(page.list[0].access.seeUser).toBe(true);
  });
});

describe('status counters from the list answers', () => {
  // Looks the values up afresh each time, because `addCountersToStatuses` replaces them with new
  // FilterValue objects; a value held from before would show an old count.
  function counts(repository: OrdersRepository) {
    return repository.filterSettings.filterList![0].values.map((value) => [
      value.title,
      value.count,
    ]);
  }

  test('only "Awaiting", "Fail" and "Error" show a count; the first of a repeated id wins', async () => {
    let statuses: unknown[] = [
      { id: 1, title: 'Pending', count: 40 },
      { id: 2, title: 'Awaiting', count: 7 },
      { id: 2, title: 'Awaiting', count: 99 },
      { id: 3, title: 'Fail', count: 0 },
      { id: 5, title: 'In progress', count: 12 },
    ];
    const { repository } = await ordersAgainst({ list: () => ({ body: listBody({ statuses }) }) });
    await repository.getList(1, { update: true });
    // "Pending" had 40 but is not among the statuses allowed a count. "Awaiting" takes 7, not the
    // later 99. "Fail" shows 0, which is a real count and not the same as undefined. "Error" is
    // missing from this answer, so even the 1 from the configuration is not shown.
    expect(counts(repository)).toEqual([
      ['All', undefined],
      ['Pending', undefined],
      ['Awaiting', 7],
      ['Fail', 0],
      ['Error', undefined],
      ['In progress', undefined],
    ]);

    // Each answer with statuses sets the counts anew instead of merging them: "Awaiting" loses its
    // 7 because this answer does not mention it.
    statuses = [{ id: 4, title: 'Error', count: 3 }];
    await repository.getList(1, { update: true });
    expect(counts(repository)).toEqual([
      ['All', undefined],
      ['Pending', undefined],
      ['Awaiting', undefined],
      ['Fail', undefined],
      ['Error', 3],
      ['In progress', undefined],
    ]);
  });

  test('an answer without statuses keeps the counts', async () => {
    let statuses: unknown[] = [{ id: 2, title: 'Awaiting', count: 7 }];
    const { repository } = await ordersAgainst({ list: () => ({ body: listBody({ statuses }) }) });
    await repository.getList(1, { update: true });
    // An empty array makes `addCountersToStatuses` return early, unlike a list that merely leaves
    // some statuses out, so the 7 stays.
    statuses = [];
    await repository.getList(1, { update: true });
    expect(counts(repository)[2]).toEqual(['Awaiting', 7]);
  });
});

describe('one order', () => {
  test("the view gives the order with the answer's rights", async () => {
    const { repository, calls } = await ordersAgainst({
      other: () => ({
        body: {
          success: true,
          data: { order: { id: 42, order_buttons: [], user: 'anna' }, access: { see_cost: true } },
        },
      }),
    });
    const { errorMessage, model } = await repository.getView(42);
    expect(errorMessage).toBe('');
    expect(model).toMatchObject({ id: 42, user: 'anna' });
    expect(model.access.seeCost).toBe(true);
    // The view is the only request: opening one order does not load the configuration or the list
    // first.
    expect(calls()).toEqual([
      { method: 'GET', path: '/order/view/42', query: '', body: undefined },
    ]);
  });

  // In the second row the wrongly shaped `data` must not hide the message. In the last row nothing
  // was refused, yet there is no order, so the model is empty without any message; a caller cannot
  // rely on the message alone.
  test.each<[string, ServerReply, string]>([
    [
      'a refusal in the body',
      { body: { success: false, errorMessage: 'You are not allowed to access this page.' } },
      'You are not allowed to access this page.',
    ],
    [
      'a refusal with a broken "data"',
      { body: { errorMessage: 'Order not found', data: [] } },
      'Order not found',
    ],
    ['an HTTP error', { status: 404, body: { error_message: 'Not found' } }, 'Not found'],
    ['an answer without an order', { body: { success: true, data: {} } }, ''],
  ])('%s gives the empty order', async (_name, reply, message) => {
    const { repository } = await ordersAgainst({ other: () => reply });
    const { errorMessage, model } = await repository.getView(42);
    expect(errorMessage).toBe(message);
    // Compared by identity: the repository returns the shared `OrderModel.empty`, not a fresh
    // copy, so callers can test for it with `===`.
    expect(model).toBe(OrderModel.empty);
  });

  test('provider details with the debug link; an error gives none', async () => {
    let reply: ServerReply = {
      body: {
        data: [
          { label: 'IP', type: 'text', value: '10.1.1.1' },
          { label: 'Response', type: 'textarea', value: '{"ok":1}' },
        ],
        debug: { link: 'https://provider.example/o/9' },
      },
    };
    const { repository, paths } = await ordersAgainst({ other: () => reply });
    const details = await repository.getProviderDetails(42);
    expect(details.hasError).toBe(false);
    expect(details.link).toBe('https://provider.example/o/9');
    expect(details.details.map((item) => [item.isIp, item.isTextArea])).toEqual([
      [true, false],
      [false, true],
    ]);
    expect(paths()).toEqual(['/order/details/42']);

    reply = { status: 500, body: { error_message: 'Provider is down' } };
    // The second reply has neither details nor a link; both come back empty rather than left over
    // from the first call.
    expect(await repository.getProviderDetails(42)).toEqual({
      details: [],
      hasError: true,
      link: '',
    });
  });

  test('an order button sends its type and num back', async () => {
    const { repository, calls } = await ordersAgainst({
      other: () => ({ body: { data: [{ label: 'Speed', value: '100/day', type: 'text' }] } }),
    });
    const answer = await repository.getOrderButton(42, 3, 'drip feed&x');
    expect(answer.hasError).toBe(false);
    expect(answer.orderButtons.map((item) => [item.label, item.value])).toEqual([
      ['Speed', '100/day'],
    ]);
    // The type is escaped like the search text, 'drip feed&x' becoming 'drip%20feed%26x', so its
    // ampersand cannot cut the parameter short.
    expect(calls()[0]).toMatchObject({
      method: 'GET',
      path: '/order/get-info/42',
      query: '?&type=drip%20feed%26x&num=3',
    });
  });
});

describe('actions', () => {
  // Each row gives the action, its path and the exact body. The order id goes into both path and
  // body, as a number except for the cancel reason, which sends it as text. The start count 0 must
  // reach the server rather than being dropped as an empty value.
  test.each<[string, (repository: OrdersRepository) => Promise<void>, string, unknown]>([
    [
      'cancel and refund',
      (r) => r.actionCancelAndRefund(42, 'dup'),
      '/order/cancel/42',
      { id: 42, comment: 'dup' },
    ],
    [
      'change status',
      (r) => r.actionChangeStatus(42, 'completed'),
      '/order/change-status/42',
      { id: 42, status: 'completed' },
    ],
    [
      'update from provider',
      (r) => r.actionUpdateFromProvider(42),
      '/order/update-from-provider/42',
      { id: 42 },
    ],
    [
      'cancel reason (id as text)',
      (r) => r.actionCancelReason(42, 'late'),
      '/order/add-cancel-reason/42',
      { id: '42', comment: 'late' },
    ],
    [
      'set partial',
      (r) => r.actionSetPartial(42, 150),
      '/order/set-partial/42',
      { id: 42, remains: 150 },
    ],
    [
      'set start count',
      (r) => r.actionSetStartCount(42, 0),
      '/order/set-start-count/42',
      { id: 42, start_count: 0 },
    ],
    [
      'edit link',
      (r) => r.actionEditLink(42, 'https://a.example/p?q=1'),
      '/order/change-link/42',
      { id: 42, link: 'https://a.example/p?q=1' },
    ],
    ['resend', (r) => r.actionResendOrder(42), '/order/resend/42', { id: 42 }],
  ])('%s', async (_name, act, path, body) => {
    const { repository, calls } = await ordersAgainst();
    await act(repository);
    // The whole record is compared, so an action is exactly one POST: it neither loads the
    // configuration nor reloads the order, which is left to the caller.
    expect(calls()).toEqual([{ method: 'POST', path, query: '', body }]);
  });

  // The action methods return nothing and ignore the answer, so a refusal neither rejects nor
  // reaches the caller through the repository.
  test('a refused action completes quietly', async () => {
    const { repository, paths } = await ordersAgainst({
      other: () => ({
        body: { success: false, errorMessage: 'Cancel reason field cannot be blank' },
      }),
    });
    await expect(repository.actionCancelReason(42, '')).resolves.toBeUndefined();
    expect(paths()).toEqual(['/order/add-cancel-reason/42']);
  });

  // One layer lower the message is still there: OrdersRequest returns the answer, and it is the
  // repository that drops it.
  test("the answer of an action reaches the request's caller", async () => {
    const { registry } = await buildTestRegistry({
      fetch: fakeServer(() => ({ body: { errorMessage: 'Cancel reason field cannot be blank' } }))
        .fetch,
    });
    const answer = await new OrdersRequest(registry).makeRequestCancelReason(42, '');
    expect(answer.errorMessage).toBe('Cancel reason field cannot be blank');
  });
});

// 1e21 is mathematically whole, but JavaScript writes it as "1e+21", which would not be a usable
// id in a path.
test.each([Number.NaN, 4.5, Number.POSITIVE_INFINITY, 1e21])(
  'an order id %p that is no whole number sends nothing',
  async (id) => {
    const { repository, paths } = await ordersAgainst();
    expect((await repository.getView(id)).errorMessage).toBe(INVALID_ORDER_ID);
    // An action with such an id resolves as quietly as a refused one; only the empty record below
    // shows that it was stopped before sending.
    await repository.actionResendOrder(id);
    expect(paths()).toEqual([]);
  },
);

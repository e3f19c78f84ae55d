/*
 * Checks how /order/list narrows, pages, counts and queues the orders of demo.panel. The setup
 * reads the unfiltered list once into "all", and the tests work out the expected result from it
 * with plain predicates, then compare ids or counts with the filtered answers. The app is shared,
 * so the tests that touch its request log or queue settings clear or reset them. The fixed clock
 * makes the dates written here valid.
 */
import { createTestApp, listAll, type TestApp } from './test-support';

type Order = Record<string, any>;

let app: TestApp;
let admin: string;
/** Every order of demo.panel, newest first, as the admin sees it. */
let all: Order[];

beforeAll(async () => {
  app = await createTestApp();
  admin = await app.token('demo.panel', 'admin');
  all = await listAll(app, admin);
});
afterAll(() => app.close());

/**
 * Comparing ids in sequence checks the order of the list along with its content.
 */
const ids = (orders: Order[]) => orders.map((o) => o.id as number);
const day = (o: Order) => (o.created as string).slice(0, 10);
/**
 * Taken from the loaded list, so it may only be called inside a running test; the table below
 * therefore wraps its queries in functions. An order without an external id lacks the field
 * altogether, hence the test for undefined.
 */
const someExternalId = () => all.find((o) => o.external_id !== undefined)!.external_id as string;

// The panel clock of the tests stands at 2026-12-20 15:30 UTC.
test.each<[string, (orders: Order[]) => string, (o: Order) => boolean]>([
  ['one status', () => '&status=2', (o) => o.status === 2],
  ['a comma list of statuses, unchanged', () => '&status=1,5', (o) => [1, 5].includes(o.status)],
  ['a status list with an unknown id', () => '&status=3,77', (o) => o.status === 3],
  ['a mode', () => '&mode=2', (o) => o.mode === 2],
  ['one service', () => '&service=421', (o) => o.service_id === 421],
  ['a comma list of services', () => '&service=430,441', (o) => [430, 441].includes(o.service_id)],
  ['a creation type', () => '&api=3', (o) => o.type === 3],
  ['a comma list of creation types', () => '&api=2,4', (o) => [2, 4].includes(o.type)],
  ['today', () => '&period_code=today', (o) => day(o) === '2026-12-20'],
  ['yesterday', () => '&period_code=yesterday', (o) => day(o) === '2026-12-19'],
  ['the last 7 days', () => '&period_code=last_7_days', (o) => day(o) >= '2026-12-14'],
  ['the last 30 days', () => '&period_code=last_30_days', (o) => day(o) >= '2026-11-21'],
  ['the last 90 days', () => '&period_code=last_90_days', (o) => day(o) >= '2026-09-22'],
  [
    'a custom range, both days included',
    () => '&period_code=custom_range&date_from=2026-11-02&date_to=2026-11-04',
    (o) => day(o) >= '2026-11-02' && day(o) <= '2026-11-04',
  ],
  [
    'a named range by its own dates, whatever dates come with it',
    () => '&period_code=today&date_from=2026-01-01&date_to=2026-01-31',
    (o) => day(o) === '2026-12-20',
  ],
  ['search by order id', () => '&search_type=1&query=104300', (o) => o.id === 104300],
  ['search by username', () => '&search_type=3&query=maria', (o) => o.user.includes('maria')],
  [
    'search by username, trimmed and in any case',
    () => '&search_type=3&query=%20MARIA%20',
    (o) => o.user.includes('maria'),
  ],
  ['search by service id', () => '&search_type=4&query=430', (o) => o.service_id === 430],
  [
    'search by external id',
    () => `&search_type=5&query=${someExternalId()}`,
    (o) => o.external_id === someExternalId(),
  ],
  [
    'search by link, with an encoded "&" and "=" in the text',
    () => `&search_type=2&query=${encodeURIComponent('&t=')}`,
    (o) => o.link.includes('&t='),
  ],
  [
    'every filter at once',
    () => '&period_code=last_30_days&search_type=2&query=youtube&status=2,3&mode=1&service=440',
    (o) =>
      day(o) >= '2026-11-21' &&
      o.link.includes('youtube') &&
      [2, 3].includes(o.status) &&
      o.mode === 1 &&
      o.service_id === 440,
  ],
])(
  'the list narrowed by %s holds exactly the matching orders, newest first',
  async (_case, filters, matches) => {
    const expected = all.filter(matches);
    // The two bounds keep a case meaningful: a filter that matches nothing, or one that matches
    // the whole list, could not show that narrowing works.
    expect(expected.length).toBeGreaterThan(0);
    expect(expected.length).toBeLessThan(all.length);
    expect(ids(await listAll(app, admin, filters(all)))).toEqual(ids(expected));
  },
);

// An unknown value is not the same as no value: "status=77" leaves an empty list of known
// statuses, which matches no order, instead of dropping the filter.
test.each([
  ['an unknown status', '&status=77'],
  ['a search text with LIKE wildcards, taken literally', '&search_type=2&query=%25'],
  [
    'a search text with quotes, taken as text',
    `&search_type=3&query=${encodeURIComponent("' OR '1'='1")}`,
  ],
  ['a non-numeric order id', '&search_type=1&query=abc'],
  [
    'a custom range that ends before it starts',
    '&period_code=custom_range&date_from=2026-12-10&date_to=2026-12-01',
  ],
])('%s matches no order', async (_case, filters) => {
  const { status, body } = await app.get(`/order/list?&page=1${filters}`, admin);
  expect(status).toBe(200);
  expect(body.data.orders).toEqual([]);
  // An empty result still reports one page, not zero.
  expect(body.data.pagination).toMatchObject({ total_count: 0, pages: 1 });
  expect(body.data.need_pagination).toBe(false);
});

// An empty value leaves the filter unset, so no condition is added to the query. Compare
// "status=77" above, where the filter is set but holds nothing.
test.each([
  ['an empty filter value', '&status=&service='],
  ['a search type without a text', '&search_type=3&query='],
  ['a text of blanks only', '&search_type=3&query=%20%20'],
])('%s does not narrow the list', async (_case, filters) => {
  const { body } = await app.get(`/order/list?&page=1${filters}`, admin);
  expect(body.data.pagination.total_count).toBe(all.length);
});

test('a custom range includes the orders of its first and its last day', async () => {
  // Newest first: the later index is the older order.
  const [from, to] = [day(all[all.length - 300]), day(all[all.length - 400])];
  // Makes sure the two picked orders fall on different days; otherwise the range would be a single
  // day and its two ends could not be told apart.
  expect(from < to).toBe(true);
  const found = await listAll(
    app,
    admin,
    `&period_code=custom_range&date_from=${from}&date_to=${to}`,
  );
  // Both end days must be present. An end bound at midnight, for example, would lose the orders
  // placed later on the last day.
  expect(found.some((o) => day(o) === from)).toBe(true);
  expect(found.some((o) => day(o) === to)).toBe(true);
  expect(found.every((o) => day(o) >= from && day(o) <= to)).toBe(true);
});

test('search by IP address finds the orders placed from addresses with that start', async () => {
  // The orders in the list carry no IP address, so it is read from the details of the newest
  // order.
  const details = (await app.get(`/order/details/${all[0].id}`, admin)).body.data;
  const ip = details.find((d: { label: string }) => d.label === 'IP').value as string;
  const prefix = ip.slice(0, ip.lastIndexOf('.') + 1);
  const byPrefix = await listAll(app, admin, `&search_type=6&query=${prefix}`);
  const byAddress = await listAll(app, admin, `&search_type=6&query=${ip}`);
  expect(ids(byAddress)).toContain(all[0].id);
  // The strict comparisons show that the shorter text finds more orders than the full address, yet
  // still not the whole panel.
  expect(byAddress.length).toBeLessThan(byPrefix.length);
  expect(byPrefix.length).toBeLessThan(all.length);
});

// These requests are refused rather than answered with an empty list. 30 February has the right
// format but is no real day, so it gets the same message as missing dates.
test.each([
  ['an unknown period', '&period_code=forever', 'Unknown period "forever"'],
  [
    'a custom range without dates',
    '&period_code=custom_range',
    'A custom range needs "date_from" and "date_to" as yyyy-MM-dd',
  ],
  [
    'a custom range with a day that does not exist',
    '&period_code=custom_range&date_from=2026-02-30&date_to=2026-03-02',
    'A custom range needs "date_from" and "date_to" as yyyy-MM-dd',
  ],
  ['an unknown search type', '&search_type=9&query=abc', 'Unknown search type "9"'],
  ['a text without a search type', '&query=abc', 'Unknown search type ""'],
])('%s is refused with a clear message', async (_case, filters, message) => {
  expect(await app.get(`/order/list?&page=1${filters}`, admin)).toEqual({
    status: 422,
    body: { error_message: message },
  });
});

describe('paging', () => {
  test.each([
    ['a list that ends on a partial page', '&status=2'],
    ['a list of exactly full pages', ''],
  ])('%s: 100 orders a page, need_pagination false only on the last', async (_case, filters) => {
    // The unfiltered case relies on the panel holding an exact multiple of 100 orders: 2500 make
    // 25 full pages.
    const total = all.filter((o) => filters === '' || o.status === 2).length;
    const pages = Math.ceil(total / 100);
    // The first page, the last two and one past the end; for 25 pages these are 1, 24, 25 and 26.
    for (const page of [1, pages - 1, pages, pages + 1]) {
      const data = (await app.get(`/order/list?&page=${page}${filters}`, admin)).body.data;
      // Pages before the last hold 100 orders and the last holds the rest: with 230 orders in 3
      // pages, 230 - 200 = 30. A page past the end is empty.
      const size = page < pages ? 100 : page === pages ? total - 100 * (pages - 1) : 0;
      expect(data.orders).toHaveLength(size);
      // A page past the end is still answered with the number that was asked for and the real
      // totals, not moved back to the last page.
      expect(data.pagination).toEqual({
        current_page: page,
        pages,
        page_size: 100,
        total_count: total,
        countItems: size,
      });
      expect(data.need_pagination).toBe(page < pages);
    }
  });

  test('the request log keeps the query of each page as it was sent', async () => {
    // Drops the requests logged by the setup and earlier tests, so that exactly one entry is
    // expected below.
    app.state.requests.clear();
    await app.get('/order/list?&page=2&search_type=3&query=a%20b%26c', admin);
    // The query is logged undecoded, with its leading "&": a decoded "%26" would look like a
    // separator between parameters.
    expect(app.state.requests.all().map((r) => [r.path, r.query])).toEqual([
      ['/order/list', '&page=2&search_type=3&query=a%20b%26c'],
    ]);
  });
});

test('"statuses" counts each status under every filter but the status filter', async () => {
  const filters = '&period_code=last_30_days&mode=1&service=421,430,440&status=2';
  const { body } = await app.get(`/order/list?&page=1${filters}`, admin);
  // Repeats the request's filters except the status, since the counters must show what each other
  // status would give.
  const others = all.filter(
    (o) => day(o) >= '2026-11-21' && o.mode === 1 && [421, 430, 440].includes(o.service_id),
  );
  const counts = body.data.statuses.map((s: { id: number; count: number }) => [s.id, s.count]);
  // Statuses without orders are expected too, with a count of zero, in the order of their ids.
  expect(counts).toEqual(
    [0, 1, 2, 3, 4, 5, 6].map((id) => [id, others.filter((o) => o.status === id).length]),
  );
  // The list itself does apply the status filter, so its total equals the counter of status 2
  // alone.
  expect(body.data.pagination.total_count).toBe(others.filter((o) => o.status === 2).length);
});

describe('queued searches', () => {
  // Zero polls puts the queue setting back after each test, so it cannot affect later list
  // requests.
  afterEach(() => app.post('/__sim/queue', { path: '/order/list', polls: 0 }));

  test('with searches_only, plain pages come at once and a search is queued until polled', async () => {
    // With two polls, the first answer hands out a queue id, the first poll is still empty and the
    // second brings the orders.
    await app.post('/__sim/queue', { path: '/order/list', polls: 2, searches_only: true });
    const plain = (await app.get('/order/list?&page=1&status=2', admin)).body.data;
    expect(plain.queue).toBeUndefined();
    expect(plain.orders).toHaveLength(100);

    const search = '&page=1&search_type=3&query=maria';
    const first = (await app.get(`/order/list?${search}`, admin)).body.data;
    // The queued answer holds only the queue and an empty order list; pagination or status
    // counters here would fail the comparison.
    expect(first).toEqual({ queue: { id: expect.any(String), timeout: 250 }, orders: [] });
    // A poll repeats the full search next to its queue id. The search text starts with "&", so the
    // two join without a separator.
    const poll = (id: string) => app.get(`/order/list?queue_id=${id}${search}`, admin);
    expect((await poll(first.queue.id)).body.data.orders).toEqual([]);
    const ready = (await poll(first.queue.id)).body.data;
    // The finished poll returns the first page only, so the expected matches are cut to 100.
    expect(ids(ready.orders)).toEqual(
      ids(all.filter((o) => o.user.includes('maria'))).slice(0, 100),
    );
  });

  test('a search with a bad filter is refused at once, not queued', async () => {
    // Queueing is on without "searches_only" here, and no poll follows, so the refusal has to be
    // the answer to the first request.
    await app.post('/__sim/queue', { path: '/order/list', polls: 1 });
    const { status } = await app.get('/order/list?&page=1&search_type=9&query=x', admin);
    expect(status).toBe(422);
  });
});

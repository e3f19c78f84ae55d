/*
 * Runs the tickets repository against a fake panel and checks both what it returns and which
 * requests it sends, in order. A first page loads the configuration, builds the filters from it,
 * asks for the status counts, settles the default status choice and then asks for the tickets. A
 * configuration that fails stops this chain at its first step, while failed counts do not. The
 * recorded request paths are the main evidence, since they show the choice that was really sent.
 */
import {
  buildTestRegistry,
  fakeServer,
  type ServerCall,
  type ServerReply,
} from '@/api/http-fakes.testing';
import { setDebugSink } from '@/core/log';
import { FilterValue } from '@/lists/filters/filter-value';

import { TicketModel } from './ticket-model';
import { NO_SEARCH_TYPES_MESSAGE, TicketRepository } from './ticket-repository';
import { TicketRequest } from './ticket-request';

let lines: string[];
beforeEach(() => {
  lines = [];
  setDebugSink((line) => lines.push(line));
});
afterEach(() => setDebugSink(null));

/**
 * The order matters: the default choice leaves out the last status, here Closed with id 4. The
 * zero counts differ from the 10 to 40 the server sends later, so a test can tell whether fresh
 * counts arrived.
 */
const STATUSES = [
  { id: 1, title: 'Pending', code: 'pending', count: 0 },
  { id: 2, title: 'Answered', code: 'answered', count: 0 },
  { id: 3, title: 'In progress', code: 'in_progress', count: 0 },
  { id: 4, title: 'Closed', code: 'closed', count: 0 },
];

const CONFIG = {
  statuses: STATUSES,
  search_types: [
    { id: 1, title: 'Ticket ID' },
    { id: 2, title: 'Username' },
    { id: 3, title: 'Subject' },
  ],
};

/** The counts the server gives for statuses 1 to 4: 10, 20, 30, 40. */
const COUNTS = STATUSES.map((status) => ({ ...status, count: status.id * 10 }));

/**
 * `data` is spread last, so a caller can add `need_pagination` or replace the tickets.
 */
function listBody(data: Record<string, unknown> = {}) {
  return { success: true, data: { tickets: [{ id: 7, subject: 'Late' }], access: {}, ...data } };
}

/**
 * Returning undefined hands the call to the fallback reply in `ticketsAgainst`.
 */
type Route = (call: ServerCall) => ServerReply | undefined;

/** A repository over a fake panel that answers the configuration, the counts and the lists. */
async function ticketsAgainst({
  config = { body: { success: true, data: CONFIG } },
  counts = () => ({ body: { success: true, data: COUNTS } }),
  list = () => ({ body: listBody() }),
}: { config?: ServerReply; counts?: Route; list?: Route } = {}) {
  // Replies are picked by path name alone, so the query does not influence them; it is checked
  // through `requests` instead. An unknown path gets a 404 that names it.
  const server = fakeServer((call) => {
    const { pathname } = new URL(call.url);
    if (pathname === '/ticket/configuration') return config;
    if (pathname === '/ticket/statuses-counts') return counts(call) ?? {};
    if (pathname === '/ticket/list') return list(call) ?? { body: listBody() };
    return { status: 404, body: { error_message: `no ${pathname}` } };
  });
  const { registry } = await buildTestRegistry({ fetch: server.fetch });
  const repository = new TicketRepository(new TicketRequest(registry));
  // Decoding keeps `status[]` readable in the expected paths even where the address carries its
  // brackets in encoded form.
  const requests = () =>
    server.calls.map((call) => {
      const url = new URL(call.url);
      return decodeURIComponent(url.pathname + url.search);
    });
  // This is a function because the filter list exists only once the configuration has loaded.
  // Position 0 is the status filter, which `buildSettings` puts first.
  const statusFilter = () => repository.filterSettings.filterList![0];
  return { repository, requests, statusFilter };
}

describe('the configuration', () => {
  test('gives the search and, in order, the status, unread and assigned-to-me filters', async () => {
    const { repository, requests } = await ticketsAgainst();
    const page = await repository.getList(1, { update: true });

    expect(page.errorMessage).toBe('');
    expect(page.list).toEqual([new TicketModel({ id: 7, subject: 'Late' })]);
    const { filterList, searchFilter, periodFilter } = repository.filterSettings;
    expect(
      filterList?.map((model) => [model.type.key, model.title, model.type.isSwitchable]),
    ).toEqual([
      ['status', 'Status', false],
      ['unread', 'Unread', true],
      ['assignee', 'Assigned to me', true],
    ]);
    // The configuration's numeric ids become text, the form in which a filter value keeps them.
    expect(filterList![0].values.map((value) => [value.title, value.id])).toEqual([
      ['Pending', '1'],
      ['Answered', '2'],
      ['In progress', '3'],
      ['Closed', '4'],
    ]);
    // The unread filter is a plain switch, built without values to pick from.
    expect(filterList![1].values).toEqual([]);
    // Every search type is offered for tickets.
    expect(searchFilter?.filterValues.map((value) => value.title)).toEqual([
      'Ticket ID',
      'Username',
      'Subject',
    ]);
    expect(searchFilter?.chosenType?.title).toBe('Ticket ID');
    expect(periodFilter).toBeUndefined();
    // The counts are asked for without parameters because nothing is chosen yet. The default is
    // settled from their answer, so the list request right after them already carries statuses 1,
    // 2 and 3.
    expect(requests()).toEqual([
      '/ticket/configuration',
      '/ticket/statuses-counts',
      '/ticket/list?&page=1&status[]=1&status[]=2&status[]=3',
    ]);

    // A second update of the first page asks for the counts and tickets again but reuses the
    // loaded configuration.
    await repository.getList(1, { update: true });
    expect(requests().filter((path) => path === '/ticket/configuration')).toHaveLength(1);
  });

  // The last row has no `data`, so `buildSettings` gets undefined, finds no search types and ends
  // in the same message as an empty list of them.
  test.each<[string, ServerReply, string]>([
    [
      'a refused request',
      { status: 403, body: { error_message: 'You are not allowed to access this page.' } },
      'You are not allowed to access this page.',
    ],
    ['an error in the body', { body: { error_message: 'Panel is busy' } }, 'Panel is busy'],
    [
      'no search types',
      { body: { data: { ...CONFIG, search_types: [] } } },
      NO_SEARCH_TYPES_MESSAGE,
    ],
    ['no data', { body: { success: true } }, NO_SEARCH_TYPES_MESSAGE],
  ])('%s: its message, asked for again next time, no list request', async (_n, reply, message) => {
    const { repository, requests } = await ticketsAgainst({ config: reply });

    const page = await repository.getList(1, { update: true });
    expect(page.errorMessage).toBe(message);
    expect(repository.isConfigLoaded).toBe(false);
    expect(repository.filterSettings.isEmpty).toBe(true);

    await repository.getList(1, { update: true });
    // Neither call goes past the configuration, and the second one asks for it again: a failure is
    // not remembered as loaded, so a retry can succeed.
    expect(requests()).toEqual(['/ticket/configuration', '/ticket/configuration']);
  });
});

describe('the status counts and the default choice', () => {
  const idsAndCounts = (values: readonly FilterValue[]) =>
    values.map((value) => [value.id, value.count]);

  // The columns are the user's choice, the choice expected after the counts arrive, and the filter
  // part of the list path. In the second row '3,1,2' holds the same ids as the default '1,2,3', so
  // it is turned into the default, title and order included.
  test.each<[string, FilterValue, FilterValue, string]>([
    [
      'nothing chosen: every status but the last, as the default',
      FilterValue.empty,
      new FilterValue('Status', '1,2,3', undefined, {}, true),
      '&status[]=1&status[]=2&status[]=3',
    ],
    [
      'the same statuses chosen in another order: the default again',
      new FilterValue('Status (3)', '3,1,2'),
      new FilterValue('Status', '1,2,3', undefined, {}, true),
      '&status[]=1&status[]=2&status[]=3',
    ],
    [
      'other statuses chosen: kept as the user chose them',
      new FilterValue('Status (2)', '2,4'),
      new FilterValue('Status (2)', '2,4'),
      '&status[]=2&status[]=4',
    ],
    [
      'one status chosen: kept',
      new FilterValue('Pending', '1'),
      new FilterValue('Pending', '1'),
      '&status=1',
    ],
  ])('%s', async (_name, userChoice, expected, listPath) => {
    const { repository, requests, statusFilter } = await ticketsAgainst();
    // The configuration has to be loaded first, or there would be no status filter to put the
    // choice on. The choice must also be in place before `getList`, which fetches the counts and
    // decides between it and the default.
    await repository.initConfig();
    statusFilter().type.chosenValue = userChoice;

    await repository.getList(1, { update: true });

    const chosen = statusFilter().type.chosenValue;
    expect([chosen.title, chosen.id, chosen.isDefault]).toEqual([
      expected.title,
      expected.id,
      expected.isDefault,
    ]);
    // The default does not count as chosen, although its ids are sent with the request.
    expect(statusFilter().isChosen).toBe(!expected.isDefault);
    expect(idsAndCounts(statusFilter().values)).toEqual([
      ['1', 10],
      ['2', 20],
      ['3', 30],
      ['4', 40],
    ]);
    // One id is sent as `status=1`, several as repeated `status[]` parameters.
    expect(requests().slice(-1)).toEqual([`/ticket/list?&page=1${listPath}`]);
  });

  test('the counts are asked for with the current choices, before every list page', async () => {
    const { repository, requests } = await ticketsAgainst({
      list: () => ({ body: listBody({ need_pagination: true }) }),
    });
    await repository.getList(1, { update: true });
    await repository.getList(2);
    // The second counts request carries the default that the first one led to. The "?&" also
    // stands before `page=`, so it does not come from the filter path, whose leading "&" is
    // removed before the counts are asked for.
    expect(requests()).toEqual([
      '/ticket/configuration',
      '/ticket/statuses-counts',
      '/ticket/list?&page=1&status[]=1&status[]=2&status[]=3',
      '/ticket/statuses-counts?&status[]=1&status[]=2&status[]=3',
      '/ticket/list?&page=2&status[]=1&status[]=2&status[]=3',
    ]);
  });

  // `initStatuses` takes the values and the choice from `countStatuses` before it assigns either,
  // so an error thrown there leaves both untouched. An empty list of counts returns even earlier.
  test.each<[string, Route]>([
    ['a status without a count', () => ({ body: { data: COUNTS.slice(0, 3) } })],
    ['a status counted twice', () => ({ body: { data: [...COUNTS, COUNTS[1]] } })],
    ['no counts', () => ({ body: { data: [] } })],
    ['an error', () => ({ status: 500, body: { error_message: 'Counts are down' } })],
    ['an unreadable answer', () => ({ body: { data: 'none' } })],
  ])('%s leaves the counts and the choice as they were', async (_name, counts) => {
    // The route reads this variable at the time of the call, so the server can give good counts
    // first and the row's reply afterwards.
    let answer: Route = () => ({ body: { data: COUNTS } });
    const { repository, requests, statusFilter } = await ticketsAgainst({
      counts: (call) => answer(call),
    });
    await repository.getList(1, { update: true });
    const before = statusFilter().type.chosenValue;
    // The choice differs from the default '1,2,3' on purpose; otherwise a wrong reset to the
    // default would go unnoticed.
    statusFilter().type.chosenValue = new FilterValue('Status (2)', '2,3');

    answer = counts;
    const page = await repository.getList(1, { update: true });

    expect(page.list).toHaveLength(1);
    // The value object held since the first load still has its ids: choosing puts a new value on
    // the type and does not alter the old one.
    expect(before.id).toBe('1,2,3');
    expect(statusFilter().type.chosenValue.id).toBe('2,3');
    // These are the counts of the first load. Zeros here would mean that the failed answer had
    // rebuilt the values from the configuration.
    expect(idsAndCounts(statusFilter().values)).toEqual([
      ['1', 10],
      ['2', 20],
      ['3', 30],
      ['4', 40],
    ]);
    expect(requests().slice(-1)).toEqual(['/ticket/list?&page=1&status[]=2&status[]=3']);
  });

  test('a missing count is written to the debug log', async () => {
    const { repository } = await ticketsAgainst({
      // Status 1 has no count in this answer. The error is caught in `initStatuses`, which turns
      // it into the debug line and lets the list request go on.
      counts: () => ({ body: { data: COUNTS.slice(1) } }),
    });
    await repository.getList(1, { update: true });
    // Other debug lines may be written along the way, so just those that begin with "Exception"
    // are compared.
    expect(lines.filter((line) => line.startsWith('Exception'))).toEqual([
      expect.stringMatching(/^Exception when applying counters on Ticket statuses - /),
    ]);
  });

  // With one status, leaving out the last leaves nothing: the ids are the empty string, the choice
  // is still marked as the default, and the list path ends after the page.
  test('a single configured status gives an empty default: no status is sent', async () => {
    const { repository, requests, statusFilter } = await ticketsAgainst({
      config: { body: { data: { ...CONFIG, statuses: [STATUSES[0]] } } },
    });
    await repository.getList(1, { update: true });
    expect(statusFilter().type.chosenValue).toMatchObject({ id: '', isDefault: true });
    expect(requests().slice(-1)).toEqual(['/ticket/list?&page=1']);
  });
});

describe('pages', () => {
  // The last column tells whether a further page is expected. An absent flag and an unreadable one
  // both reach `?? true` in `requestList`, so paging goes on; the text 'false' is read as false
  // and stops it.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['"need_pagination" true', { need_pagination: true }, true],
    ['"need_pagination" as text', { need_pagination: 'false' }, false],
    ['"need_pagination" absent', {}, true],
    ['"need_pagination" unreadable', { need_pagination: 'maybe' }, true],
  ])('%s', async (_name, data, next) => {
    const { repository, requests } = await ticketsAgainst({
      list: () => ({ body: listBody(data) }),
    });
    await repository.getList(1, { update: true });
    expect(repository.needPagination).toBe(next);

    const page = await repository.getList(2);
    // When no further page is expected, asking for page 2 gives an empty list and sends no list
    // request, so the count of such requests stays at 1.
    expect(page.list).toHaveLength(next ? 1 : 0);
    expect(requests().filter((path) => path.startsWith('/ticket/list'))).toHaveLength(next ? 2 : 1);
  });

  // An answer without tickets is an empty page with an empty message, not an error. A failed
  // request also has no tickets but carries the server's text.
  test.each<[string, ServerReply, string, number]>([
    ['an answer without tickets', { body: { success: true, data: {} } }, '', 0],
    [
      'an error',
      { status: 500, body: { error_message: 'The connection errored' } },
      'The connection errored',
      0,
    ],
  ])('%s', async (_name, reply, message, count) => {
    const { repository } = await ticketsAgainst({ list: () => reply });
    const page = await repository.getList(1, { update: true });
    expect(page.errorMessage).toBe(message);
    expect(page.list).toHaveLength(count);
  });
});

/*
 * Checks the ticket list, its filters, the status counts, and the simulator's queue and faults.
 * The expected results are computed from `all`, the full list fetched once in beforeAll, by
 * filtering it in the test and comparing ids with what the server answers. Nothing resets the
 * store between tests, so they must leave the tickets as they are. Queue settings also live in the
 * shared app and have to be switched off after use.
 */
import { createTestApp, type TestApp } from './test-support';
import { DEFAULT_STATUSES, EVERY_STATUS, listAllTickets, type Ticket } from './ticket-test-support';

let app: TestApp;
let admin: string;
/** Every ticket of demo.panel, the most recently active first, as the admin sees it. */
let all: Ticket[];

beforeAll(async () => {
  app = await createTestApp();
  admin = await app.token('demo.panel', 'admin');
  all = await listAllTickets(app, admin);
});
afterAll(() => app.close());

/**
 * Comparing ids in sequence checks the order of the rows as well as which ones are there.
 */
const ids = (tickets: Ticket[]) => tickets.map((t) => t.id as number);
const PANEL_DATE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

describe('the list', () => {
  test('rows carry exactly the fields the app reads, with their JSON types', () => {
    for (const t of all) {
      // `toEqual` passes over keys whose value is undefined, so the names are compared on their
      // own first.
      expect(Object.keys(t).sort()).toEqual(
        [
          'assignee',
          'created',
          'id',
          'locked',
          'login',
          'status',
          'status_name',
          'subject',
          'unread',
          'updated',
        ].sort(),
      );
      expect(t).toEqual({
        id: expect.any(Number),
        unread: expect.any(Boolean),
        login: expect.any(String),
        status: expect.any(Number),
        status_name: expect.any(String),
        subject: expect.any(String),
        locked: expect.any(Boolean),
        assignee: t.assignee === null ? null : expect.any(String),
        created: expect.stringMatching(PANEL_DATE),
        updated: expect.stringMatching(PANEL_DATE),
      });
      // Text comparison is enough, as zero-padded dates sort by time.
      expect(t.updated >= t.created).toBe(true);
    }
  });

  test('is ordered by the last activity, newest first, and holds every ticket once', () => {
    const updated = all.map((t) => t.updated as string);
    // Tickets with equal times pass in either order; this looks at the dates alone.
    expect(updated).toEqual([...updated].sort().reverse());
    // A ticket repeated across two pages would make the set smaller than the list.
    expect(new Set(ids(all)).size).toBe(all.length);
  });

  test('comes in pages of 100; the last page, full or not, ends the paging', async () => {
    const page = async (n: number) =>
      (await app.get(`/ticket/list?&page=${n}${EVERY_STATUS}`, admin)).body.data;
    // Page 3 is the last one and page 4 lies past the end, which relies on a seed of 201 to 300
    // tickets.
    const [first, third, beyond] = [await page(1), await page(3), await page(4)];
    expect(first.tickets).toHaveLength(100);
    expect(first).toMatchObject({
      need_pagination: true,
      pagination: { current_page: 1, pages: 3, page_size: 100, total_count: all.length },
    });
    // Two full pages come before it: with 250 tickets, for example, this page would hold 50.
    expect(third.tickets).toHaveLength(all.length - 200);
    expect(third.need_pagination).toBe(false);
    // A page past the end is an empty success, not an error, and it also stops the paging.
    expect(beyond).toMatchObject({ tickets: [], need_pagination: false });
  });

  test('a page that is not a whole number from 1 up is the first page', async () => {
    // Zero, a negative number, text and an empty value all fall back to page 1 and are not
    // refused.
    for (const bad of ['0', '-2', 'x', '']) {
      const res = await app.get(`/ticket/list?&page=${bad}${EVERY_STATUS}`, admin);
      expect(ids(res.body.data.tickets)).toEqual(ids(all.slice(0, 100)));
    }
  });

  test('its "access" holds the account\'s ticket rights', async () => {
    const data = (await app.get(`/ticket/list?&page=1`, admin)).body.data;
    // Matched in part, so the account may hold further rights without failing this.
    expect(data.access).toMatchObject({ submit_message: true, delete_ticket: true });
  });
});

describe('filters', () => {
  // Filters are functions because the table is built before beforeAll fills `all`, and some rows
  // read an id or login from it. The "_" row matters because SQL's LIKE takes "_" for any single
  // character: unescaped, it would match every username that is not empty. The username row sends
  // an encoded space on both sides and upper case, and still has to match.
  test.each<[string, () => string, (t: Ticket) => boolean]>([
    ['no status choice at all', () => '', () => true],
    ['the default choice (all but closed)', () => DEFAULT_STATUSES, (t) => t.status !== 3],
    ['one status, sent plainly', () => '&status=3', (t) => t.status === 3],
    ['a status list with an unknown id', () => '&status[]=2&status[]=9', (t) => t.status === 2],
    ['only unknown statuses', () => '&status[]=9', () => false],
    ['unread tickets', () => '&unread=true', (t) => t.unread],
    ['read tickets', () => '&unread=false', (t) => !t.unread],
    ['assigned to manager (id 2)', () => '&assignee=2', (t) => t.assignee === 'manager'],
    ['an assignee that is no id', () => '&assignee=me', () => false],
    ['search by ticket id', () => `&search_type=1&query=${all[7].id}`, (t) => t.id === all[7].id],
    [
      'search by username, trimmed and in any case',
      () => `&search_type=2&query=%20${all[3].login.toUpperCase()}%20`,
      (t) => t.login.includes(all[3].login),
    ],
    [
      'search by username, with "_" taken as text',
      () => '&search_type=2&query=_',
      (t) => t.login.includes('_'),
    ],
    [
      'search by subject, in any case',
      () => '&search_type=3&query=REFILL',
      (t) => t.subject.toLowerCase().includes('refill'),
    ],
    [
      'unread, assigned to me and the default statuses at once',
      () => `${DEFAULT_STATUSES}&unread=true&assignee=1`,
      (t) => t.status !== 3 && t.unread && t.assignee === 'admin',
    ],
  ])('%s narrows the list to exactly the matching tickets', async (_case, filters, matches) => {
    const expected = all.filter(matches);
    // An empty string is passed on as it is; only an undefined argument would bring in the default
    // of every status.
    expect(ids(await listAllTickets(app, admin, filters()))).toEqual(ids(expected));
  });

  test('the choices the app makes narrow to something and leave something out', () => {
    // Guards the filter tests above: if a predicate matched all tickets or none, a filter that was
    // ignored or broken could still pass there.
    for (const matches of [
      (t: Ticket) => t.status !== 3,
      (t: Ticket) => t.unread,
      (t: Ticket) => t.assignee === 'admin' && t.unread && t.status !== 3,
    ]) {
      const n = all.filter(matches).length;
      expect(n).toBeGreaterThan(0);
      expect(n).toBeLessThan(all.length);
    }
  });

  test('search by message finds the tickets whose conversation holds the text', async () => {
    const found = await listAllTickets(app, admin, `${EVERY_STATUS}&search_type=4&query=imgur.com`);
    expect(found.length).toBeGreaterThan(0);
    expect(found.length).toBeLessThan(all.length);
    // Read from the store: opening the tickets would mark them read.
    for (const t of found) {
      // A list row has no message text, so the match can only be confirmed from the conversation.
      const messages = app.state.store.tickets.messages(t.id);
      expect(messages.some((m) => m.message.includes('imgur.com'))).toBe(true);
    }
  });

  test.each([
    ['admin', 1],
    ['support', 3],
  ])('"assigned to me" for %s (the id of its token) lists its own tickets', async (user, id) => {
    // Each user needs a token of its own, and the number beside the name is the staff id that the
    // filter sends.
    const token = await app.token('demo.panel', user);
    const mine = await listAllTickets(app, token, `${EVERY_STATUS}&assignee=${id}`);
    expect(mine.length).toBeGreaterThan(0);
    // The request filters by id and the expectation by login, so the two must name the same
    // person.
    expect(ids(mine)).toEqual(ids(all.filter((t) => t.assignee === user)));
  });

  test.each([
    ['an unknown search type', '&search_type=9&query=x', 'Unknown search type "9"'],
    ['a query without search type', '&query=x', 'Unknown search type ""'],
    ['an unknown unread choice', '&unread=yes', 'Unknown unread choice "yes"'],
  ])('%s is refused', async (_case, filters, message) => {
    // The list and the counts must refuse the same filters with the same words. A missing search
    // type is reported as an empty one.
    for (const path of ['/ticket/list?&page=1', '/ticket/statuses-counts?']) {
      expect(await app.get(`${path}${filters}`, admin)).toEqual({
        status: 422,
        body: { error_message: message },
      });
    }
  });
});

describe('configuration and status counts', () => {
  const STATUSES = [
    { id: 1, code: 'pending', title: 'Pending' },
    { id: 2, code: 'answered', title: 'Answered' },
    { id: 3, code: 'closed', title: 'Closed' },
  ];
  // Starts from the statuses, not from the tickets, so a status nobody has still gets an entry
  // with count 0.
  const countsOf = (tickets: Ticket[]) =>
    STATUSES.map((s) => ({ ...s, count: tickets.filter((t) => t.status === s.id).length }));

  test('the configuration names the statuses, closed last, with panel-wide counts, and the search types', async () => {
    // Counted over every ticket of the panel; no filter plays a part here.
    expect((await app.get('/ticket/configuration', admin)).body).toEqual({
      data: {
        statuses: countsOf(all),
        search_types: [
          { id: 1, title: 'Ticket ID' },
          { id: 2, title: 'Username' },
          { id: 3, title: 'Subject' },
          { id: 4, title: 'Message' },
        ],
      },
    });
  });

  test.each([
    ['no filters', ''],
    ['the default statuses (ignored: the counts are per status)', DEFAULT_STATUSES],
    ['unread and a status', '&status=2&unread=true'],
    ['assigned to me and a search', '&assignee=3&search_type=2&query=a'],
  ])(
    'statuses-counts with %s counts every status under the other filters',
    async (_case, filters) => {
      // Drops both spellings of the status choice and keeps the rest: "&status=2&unread=true"
      // becomes "&unread=true", and the default statuses become an empty string.
      const withoutStatus = filters.replace(/&status(\[\])?=\d/g, '');
      const expected = countsOf(
        await listAllTickets(app, admin, `${EVERY_STATUS}${withoutStatus}`),
      );
      // The endpoint gets the filters with their status choice still in, which shows that the
      // choice does not change the counts.
      expect((await app.get(`/ticket/statuses-counts?${filters}`, admin)).body).toEqual({
        data: expected,
      });
    },
  );

  test('a status without tickets is still counted, at zero', async () => {
    const counts = (await app.get('/ticket/statuses-counts?&unread=true', admin)).body.data;
    expect(counts.map((s: { id: number }) => s.id)).toEqual([1, 2, 3]);
    // Grouping rows by status yields nothing for a status without rows, so the zero has to be
    // filled in.
    expect(counts.find((s: { id: number }) => s.id === 3).count).toBe(0);
  });
});

describe('queue and faults', () => {
  // Zero polls turns queueing off. It runs even after a failed test; otherwise the next list
  // request would get a queue in place of tickets.
  afterEach(() => app.post('/__sim/queue', { path: '/ticket/list', polls: 0 }));

  test('a queued list answers the queue and no tickets until enough polls were made', async () => {
    // With 2 polls the opening request gets the queue, the first poll gets the same answer again,
    // and the second poll gets the tickets.
    await app.post('/__sim/queue', { path: '/ticket/list', polls: 2, timeout_ms: 40 });
    const first = (await app.get(`/ticket/list?&page=1${EVERY_STATUS}`, admin)).body;
    expect(first).toEqual({
      data: { queue: { id: expect.any(String), timeout: 40 }, tickets: [] },
    });
    const poll = `/ticket/list?queue_id=${first.data.queue.id}&page=1${EVERY_STATUS}`;
    // Equal to the first answer, queue id included: polling does not start a new queue.
    expect((await app.get(poll, admin)).body).toEqual(first);
    expect(ids((await app.get(poll, admin)).body.data.tickets)).toEqual(ids(all.slice(0, 100)));
  });

  test('with "searches_only" a plain page comes at once and a search is queued', async () => {
    await app.post('/__sim/queue', { path: '/ticket/list', polls: 1, searches_only: true });
    // Neither a search type nor a query is sent, so this request skips the queue although one is
    // set.
    const plain = (await app.get('/ticket/list?&page=1', admin)).body.data;
    expect(plain.tickets.length).toBeGreaterThan(0);
    const search = (await app.get('/ticket/list?&page=1&search_type=3&query=order', admin)).body;
    expect(search.data).toEqual({ queue: expect.any(Object), tickets: [] });
  });

  // The ids come from functions because the second one has to be fetched from the running app.
  test.each([
    ['an unknown queue id', () => Promise.resolve('nope')],
    [
      'a queue of the orders list',
      async () => {
        await app.post('/__sim/queue', { path: '/order/list', polls: 2 });
        const queued = (await app.get('/order/list?&page=1', admin)).body.data.queue.id;
        // The afterEach above clears only the ticket list, so the order list's queue is switched
        // off here. The id already handed out is still used for the poll.
        await app.post('/__sim/queue', { path: '/order/list', polls: 0 });
        return queued as string;
      },
    ],
  ])('a poll with %s is not found', async (_case, queueId) => {
    // A real queue id of another list gets the same answer as an invented one.
    const res = await app.get(`/ticket/list?queue_id=${await queueId()}&page=1`, admin);
    expect(res).toEqual({ status: 404, body: { error_message: 'Object not found.' } });
  });

  test('planned faults hit the ticket paths they name', async () => {
    await app.post('/__sim/faults', {
      path: '/ticket/view',
      status: 500,
      error_message: 'Ticket service is down',
    });
    // The list is not under the faulty path, so it neither fails nor uses up the fault.
    expect(await app.get('/ticket/list?&page=1', admin)).toMatchObject({ status: 200 });
    expect(await app.get(`/ticket/view/${all[0].id}`, admin)).toEqual({
      status: 500,
      body: { error_message: 'Ticket service is down' },
    });
    // The fault strikes once, so the same request now succeeds. This view marks the ticket read,
    // which can make it differ from its row in `all`; tests that compare against `all` belong
    // before it.
    expect((await app.get(`/ticket/view/${all[0].id}`, admin)).status).toBe(200);
  });
});

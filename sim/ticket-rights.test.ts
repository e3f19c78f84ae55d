/*
 * Sends ticket requests as different accounts and checks what each one is offered, refused or
 * cannot reach. The tests share one app and one ticket, chosen once in beforeAll; beforeEach
 * resets the store and posts the two staff answers again, so a test may change the ticket without
 * affecting the next. Offered rights are read from the access objects of the view answer, while a
 * refusal is compared as a whole answer and, for single actions, also against the stored rows.
 */
import { createTestApp, type TestApp } from './test-support';
import { listAllTickets, viewTicket, type Ticket } from './ticket-test-support';

let app: TestApp;
let admin: string;
let support: string;
/** An open ticket that, in every test, carries an answer by admin and one by support. */
let shared: Ticket;

const NOT_ALLOWED = {
  status: 403,
  body: { error_message: 'You are not allowed to access this page.' },
};

beforeAll(async () => {
  app = await createTestApp();
  admin = await app.token('demo.panel', 'admin');
  support = await app.token('demo.panel', 'support');
  // Status 1 is pending. The ticket has to be open and unlocked because ticketAccess also looks at
  // its state: once locked, submit_message would be false even for admin, and the expected rights
  // below would not hold.
  shared = (await listAllTickets(app, admin)).find((t) => t.status === 1 && !t.locked)!;
});
beforeEach(async () => {
  app.state.store.reset();
  for (const [token, message] of [
    [admin, 'Admin here.'],
    [support, 'Support here.'],
  ]) {
    // Awaited one by one, so support's answer is the newest message and comes first in the stored
    // list.
    await app.post(`/ticket/create-message/${shared.id}`, { message, files: [] }, token);
  }
});
afterAll(() => app.close());

/** The message rights an account gets on the admin's answer, support's and the customer's. */
async function messageRights(token: string) {
  const messages = (await viewTicket(app, token, shared.id)).messages as Ticket[];
  const rightsOn = (matches: (m: Ticket) => boolean) => messages.find(matches)!.access;
  return {
    admin: rightsOn((m) => m.message === 'Admin here.'),
    support: rightsOn((m) => m.message === 'Support here.'),
    customer: rightsOn((m) => !m.is_admin),
  };
}

// The customer's text is not editable for any of the three, since mayEditMessage returns false for
// a null staff_id before it looks at a right. Support has edit_own_messages alone: true on its own
// answer, false on admin's.
test.each<[string, Record<string, boolean>, Record<string, unknown>]>([
  [
    'admin',
    {
      submit_message: true,
      close_ticket: true,
      close_and_lock_ticket: true,
      mark_as_unread: true,
      delete_ticket: true,
      change_assignee: true,
    },
    {
      admin: { edit: true, delete: true },
      support: { edit: true, delete: true },
      customer: { edit: false, delete: true },
    },
  ],
  [
    'manager',
    {
      submit_message: true,
      close_ticket: true,
      close_and_lock_ticket: true,
      mark_as_unread: true,
      delete_ticket: false,
      change_assignee: true,
    },
    {
      admin: { edit: true, delete: true },
      support: { edit: true, delete: true },
      customer: { edit: false, delete: true },
    },
  ],
  [
    'support',
    {
      submit_message: true,
      close_ticket: true,
      close_and_lock_ticket: false,
      mark_as_unread: true,
      delete_ticket: false,
      change_assignee: false,
    },
    {
      admin: { edit: false, delete: false },
      support: { edit: true, delete: false },
      customer: { edit: false, delete: false },
    },
  ],
])('%s is offered its own ticket and message rights', async (user, ticket, messages) => {
  const token = await app.token('demo.panel', user);
  // A partial match, because the access object also carries show_buttons and show_headers; the
  // message rights are compared exactly.
  expect((await viewTicket(app, token, shared.id)).access).toMatchObject(ticket);
  expect(await messageRights(token)).toEqual(messages);
});

// The paths are functions because this table is built before beforeAll has set app and shared. In
// the last row, index 0 is support's own answer, so the refusal covers even that.
test.each<[string, string, (t: Ticket) => string, unknown]>([
  ['manager', 'delete the ticket', (t) => `/ticket/delete/${t.id}`, undefined],
  ['support', 'delete the ticket', (t) => `/ticket/delete/${t.id}`, undefined],
  ['support', 'close and lock', (t) => `/ticket/close/${t.id}`, { lock: 1 }],
  ['support', 'assign', (t) => `/ticket/assignee/${t.id}`, { assigned_admin_id: 3 }],
  [
    'support',
    'delete a message',
    (t) => `/ticket/delete-message/${app.state.store.tickets.messages(t.id)[0].id}`,
    undefined,
  ],
])('%s may not %s, and the ticket stays as it was', async (user, _action, path, body) => {
  const token = await app.token('demo.panel', user);
  const stored = () => ({
    ticket: app.state.store.tickets.byId(1, shared.id),
    messages: app.state.store.tickets.messages(shared.id),
  });
  // Taken before the request and read again after it, so a handler that writes first and refuses
  // afterwards fails the test.
  const before = stored();
  expect(await app.post(path(shared), body, token)).toEqual(NOT_ALLOWED);
  expect(stored()).toEqual(before);
});

test('support may still close a ticket', async () => {
  // The same path with lock 1 is refused above; only the lock value differs.
  expect((await app.post(`/ticket/close/${shared.id}`, { lock: 0 }, support)).status).toBe(200);
});

test.each([
  ['/ticket/list?&page=1', 'get'],
  ['/ticket/configuration', 'get'],
  ['/ticket/statuses-counts?', 'get'],
  ['/ticket/view/18301', 'get'],
  ['/ticket/create-message/18301', 'post'],
  ['/ticket/edit-message/700001', 'post'],
  ['/ticket/delete-message/700001', 'post'],
  ['/ticket/close/18301', 'post'],
  ['/ticket/delete/18301', 'post'],
  ['/ticket/unread/18301', 'post'],
  ['/ticket/assignee/18301', 'post'],
])('billing, without the tickets right, gets 403 for %s', async (path, method) => {
  const token = await app.token('demo.panel', 'billing');
  const res =
    method === 'get'
      ? await app.get(path, token)
      : await app.post(path, { message: 'x', lock: 0, assigned_admin_id: 1 }, token);
  expect(res).toEqual(NOT_ALLOWED);
});

test("second.panel has its own tickets, staff and replies, and cannot reach demo.panel's", async () => {
  const owner = await app.token('second.panel', 'owner');
  const tickets = await listAllTickets(app, owner);
  expect(tickets.length).toBeGreaterThan(0);
  // This holds for an empty list too, so the length check has to stand beside it.
  expect(tickets.every((t) => t.id >= 2101 && t.id < 3000)).toBe(true);
  const data = await viewTicket(app, owner, tickets[0].id);
  expect(data.staff).toEqual([{ id: 4, login: 'owner' }]);
  expect(data.replies.some((r: Ticket) => r.body.includes('https://second.panel/'))).toBe(true);
  expect(data.access).toMatchObject({ delete_ticket: true, change_assignee: true });
  // The owner has full rights on the own panel, so the other panel's ticket is answered as not
  // found rather than as forbidden.
  expect((await app.get(`/ticket/view/${shared.id}`, owner)).status).toBe(404);
});

test.each([
  ['no token', undefined],
  ['a malformed token', 'nope'],
])('%s is refused before anything is read', async (_case, token) => {
  expect(await app.get('/ticket/list?&page=1', token)).toEqual({
    status: 401,
    body: { error_message: 'Your request was made with invalid credentials.' },
  });
});

/*
 * Opens tickets through the view endpoint and checks the answers against the list rows and the
 * store's own rows. The app, the admin's token and the list in `all` are made once; the store is
 * reset before each test, because a view marks the ticket read. `all` stays as it was before any
 * ticket was opened, so tests pick tickets from it by state and use its rows as the expected
 * values.
 */
import { createTestApp, type TestApp } from './test-support';
import { listAllTickets, viewTicket, type Ticket } from './ticket-test-support';

let app: TestApp;
let admin: string;
let all: Ticket[];

beforeAll(async () => {
  app = await createTestApp();
  admin = await app.token('demo.panel', 'admin');
  all = await listAllTickets(app, admin);
});
// Without the reset, a ticket opened by an earlier test would already be read, while `all` would
// still call it unread.
beforeEach(() => app.state.store.reset());
afterAll(() => app.close());

/**
 * Throws when nothing matches, so a seed that lacks the case fails by name and not later on an
 * undefined id.
 */
const seededTicket = (matches: (t: Ticket) => boolean) => {
  const ticket = all.find(matches);
  if (!ticket) throw new Error('the seed has no such ticket');
  return ticket;
};
/**
 * Counts come from the store, so looking for the ticket opens none. On a tie the earlier ticket
 * stays.
 */
const longest = () =>
  all.reduce((best, t) =>
    app.state.store.tickets.messageCount(t.id) > app.state.store.tickets.messageCount(best.id)
      ? t
      : best,
  );
/**
 * Every part is zero-padded and runs from year to second, so sorting these strings as text sorts
 * them by time.
 */
const PANEL_DATE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

test('the view carries the ticket, its conversation newest first, replies, staff and customer, in the types the app reads', async () => {
  const row = longest();
  const data = await viewTicket(app, admin, row.id);
  // Both sides are sorted: the order of the keys is free, but a missing or extra key fails.
  expect(Object.keys(data).sort()).toEqual(
    ['access', 'assigned_admin_id', 'id', 'messages', 'replies', 'staff', 'subject', 'user'].sort(),
  );
  expect(data).toMatchObject({ id: row.id, subject: row.subject });
  expect(data.assigned_admin_id === null || typeof data.assigned_admin_id === 'number').toBe(true);

  const messages = data.messages as Ticket[];
  // The checks on order and turns below would prove little on a conversation of one or two
  // messages.
  expect(messages.length).toBeGreaterThanOrEqual(5);
  for (const m of messages) {
    // A customer's message must carry the very login of the list row; for staff any name will do.
    expect(m).toEqual({
      id: expect.any(Number),
      is_admin: expect.any(Boolean),
      is_unread: expect.any(Boolean),
      username: m.is_admin ? expect.any(String) : row.login,
      message: expect.any(String),
      created: expect.stringMatching(PANEL_DATE),
      access: { edit: expect.any(Boolean), delete: expect.any(Boolean) },
      files: [],
    });
  }
  const created = messages.map((m) => m.created as string);
  // Sorts a copy, so `created` keeps the order of the answer it is compared with.
  expect(created).toEqual([...created].sort().reverse());
  // The customer opened the ticket: the oldest message is theirs, and the sides take turns.
  expect(messages.at(-1)!.is_admin).toBe(false);
  expect(messages.at(-1)!.created).toBe(row.created);
  expect(messages[0].created).toBe(row.updated);
  // Parity is counted from the oldest message, the last index. With 5 messages, index 4 gives 0
  // (customer), index 3 gives 1 (staff) and index 0 gives 4 (customer again).
  expect(messages.map((m) => m.is_admin)).toEqual(
    messages.map((_m, i) => (messages.length - 1 - i) % 2 === 1),
  );

  expect(data.user).toEqual({ id: expect.any(Number), username: row.login });
  // A list row has no customer id, so the id is checked by following it to the user it names.
  const customer = (await app.get(`/user/view/${data.user.id}`, admin)).body.data;
  expect(customer.username).toBe(row.login);
  expect(data.staff).toEqual([
    { id: 1, login: 'admin' },
    { id: 2, login: 'manager' },
    { id: 3, login: 'support' },
  ]);
});

test('the saved replies come with their positions, written in another order', async () => {
  // Any ticket serves here: saved replies belong to the panel, not to a ticket.
  const replies = (await viewTicket(app, admin, all[0].id)).replies as Ticket[];
  expect(replies).toHaveLength(6);
  for (const r of replies) {
    expect(r).toEqual({
      id: expect.any(Number),
      position: expect.any(Number),
      title: expect.any(String),
      body: expect.any(String),
      default: expect.any(Boolean),
    });
  }
  const positions = replies.map((r) => r.position as number);
  // The positions are 1 to 6 without gap or repeat, yet they do not arrive in that order, so a
  // reader has to sort by `position` itself.
  expect([...positions].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6]);
  expect(positions).not.toEqual([1, 2, 3, 4, 5, 6]);
  expect(replies.filter((r) => r.default)).toHaveLength(1);
  expect(replies.some((r) => /<a href="https:\/\/demo\.panel\//.test(r.body))).toBe(true);
});

test("the assignee is named by id among the ticket's staff", async () => {
  // The list names the assignee by login and the view by id; support is id 3 in the staff list.
  const row = seededTicket((t) => t.assignee === 'support');
  expect((await viewTicket(app, admin, row.id)).assigned_admin_id).toBe(3);
  const unassigned = seededTicket((t) => t.assignee === null);
  expect((await viewTicket(app, admin, unassigned.id)).assigned_admin_id).toBeNull();
});

test('opening an unread ticket reads it: the answer still marks what was new, later ones do not', async () => {
  // Status 1 is pending, where the customer wrote last, so the newest message is one that staff
  // can have unread.
  const row = seededTicket((t) => t.unread && t.status === 1);
  const first = await viewTicket(app, admin, row.id);
  const newest = first.messages[0];
  expect(newest).toMatchObject({ is_admin: false, is_unread: true });

  const again = await viewTicket(app, admin, row.id);
  // Only customer messages count here; the flag on a staff message tells whether the customer has
  // read it.
  expect(again.messages.filter((m: Ticket) => !m.is_admin && m.is_unread)).toEqual([]);
  // Listed afresh, because `all` still holds the row from before the ticket was opened.
  const listed = (await listAllTickets(app, admin)).find((t) => t.id === row.id)!;
  expect(listed.unread).toBe(false);
  // Reading a ticket is no activity: it keeps its place in the list.
  expect(listed.updated).toBe(row.updated);
});

test("the customer's reading is kept apart: an answer not yet seen stays unread when staff open the ticket", async () => {
  // The store answers messages newest first, so index 0 is the latest answer. Its flag is the
  // number 1 here and a boolean in the view.
  const unseen = all
    .filter((t) => t.status === 2)
    .map((t) => app.state.store.tickets.messages(t.id)[0])
    .find((m) => m.staff_id !== null && m.is_unread === 1);
  expect(unseen).toBeDefined();
  await viewTicket(app, admin, unseen!.ticket_id);
  // A second view is needed: the first one still shows the flags as they were before it.
  const after = await viewTicket(app, admin, unseen!.ticket_id);
  expect(after.messages[0]).toMatchObject({ id: unseen!.id, is_admin: true, is_unread: true });
});

// The predicates run only inside the test, since `all` is still unset when this table is built.
test.each<[string, (t: Ticket) => boolean, Record<string, boolean>]>([
  [
    'an open ticket',
    (t) => t.status !== 3,
    { submit_message: true, close_ticket: true, close_and_lock_ticket: true },
  ],
  [
    'a closed ticket',
    (t) => t.status === 3 && !t.locked,
    { submit_message: true, close_ticket: false, close_and_lock_ticket: true },
  ],
  [
    'a locked ticket',
    (t) => t.locked,
    { submit_message: false, close_ticket: false, close_and_lock_ticket: false },
  ],
])('the admin on %s is offered what its state allows', async (_case, matches, byState) => {
  const data = await viewTicket(app, admin, seededTicket(matches).id);
  expect(data.access).toEqual({
    ...byState,
    mark_as_unread: true,
    delete_ticket: true,
    change_assignee: true,
    show_buttons: true,
    show_headers: true,
  });
});

test('message markup reaches the app exactly as it was written', async () => {
  const pasted = all
    .flatMap((t) => app.state.store.tickets.messages(t.id))
    .find((m) => m.message.includes('<script'));
  expect(pasted).toBeDefined();
  const data = await viewTicket(app, admin, pasted!.ticket_id);
  // Compared with the stored text, so any escaping or stripping on the way out would fail.
  expect(data.messages.find((m: Ticket) => m.id === pasted!.id).message).toBe(pasted!.message);
  expect(pasted!.message).toContain('onclick="load()"');
});

// In the last case a lenient parse would read 18301 and drop the "x"; the whole id has to be a
// number.
test.each([
  ['an unknown id', '1'],
  ['a ticket of another panel', '2101'],
  ['an id that is no number', '18301x'],
])('%s is not found', async (_case, id) => {
  expect(await app.get(`/ticket/view/${id}`, admin)).toEqual({
    status: 404,
    body: { error_message: 'Object not found.' },
  });
});

/*
 * Drives the ticket endpoints of a simulated panel over HTTP and checks three things for an
 * action: the reply, the ticket as listed afterwards, and the messages left in the store. One app
 * and two staff tokens serve the whole run, while the store is reset before each test. Tickets are
 * picked from a snapshot taken once at the start, so a test asks for a ticket by its state and can
 * later compare the current row with the snapshot to prove that nothing else changed.
 */
import { formatPanelDate } from './panel-dates';
import { TicketRefusal } from './ticket-actions';
import { listAllTickets, viewTicket, type Ticket } from './ticket-test-support';
import { createTestApp, TEST_NOW, type TestApp } from './test-support';

let app: TestApp;
let admin: string;
let support: string;
/** The seeded tickets, as the admin sees them before any action. */
let seeded: Ticket[];

// Runs once, ahead of the first reset. The snapshot stays usable in later tests because a reset
// brings back the same tickets under the same ids.
beforeAll(async () => {
  app = await createTestApp();
  admin = await app.token('demo.panel', 'admin');
  support = await app.token('demo.panel', 'support');
  seeded = await listAllTickets(app, admin);
});
beforeEach(() => app.state.store.reset());
afterAll(() => app.close());

/**
 * The actions stamp a ticket with the app's clock through the same formatter, so the expected date
 * can be compared as an exact string.
 */
const NOW = formatPanelDate(TEST_NOW);
const DONE = { status: 200, body: { success: true, data: {} } };

/**
 * Returns the first match in list order. Throwing here makes a changed seed fail with a clear
 * message rather than as a property read on undefined further down.
 */
const seededTicket = (matches: (t: Ticket) => boolean) => {
  const ticket = seeded.find(matches);
  if (!ticket) throw new Error('the seed has no such ticket');
  return ticket;
};
const open = (t: Ticket) => t.status !== 3;
/**
 * Locked tickets are left out because they refuse both an answer and a second lock, which a merely
 * closed ticket accepts.
 */
const closed = (t: Ticket) => t.status === 3 && !t.locked;
const locked = (t: Ticket) => t.locked;

/**
 * Reads the ticket from the list because opening it with viewTicket clears its unread flag and
 * would spoil the comparison. Gives undefined once the ticket is gone.
 */
const row = async (id: number) => (await listAllTickets(app, admin)).find((t) => t.id === id);
/** The ticket's stored messages, newest first, read without marking anything read. */
const storedMessages = (ticketId: number) => app.state.store.tickets.messages(ticketId);
/**
 * Finds the newest message by that staff member in the first listed ticket that has one. It reads
 * the live store, so call it before the test changes messages.
 */
const staffMessageOf = (staffId: number) => {
  for (const t of seeded) {
    const message = storedMessages(t.id).find((m) => m.staff_id === staffId);
    if (message) return message;
  }
  throw new Error(`the seed has no message by staff ${staffId}`);
};
const act = (path: string, body: unknown = undefined, token = admin) => app.post(path, body, token);

describe('answering', () => {
  test("a new message heads the conversation as the staff member's, unseen, and the ticket is answered", async () => {
    // Starts from an unread ticket with status 1, so that both the move to status 2 and the
    // cleared unread flag show up as changes.
    const ticket = seededTicket((t) => t.status === 1 && t.unread);
    // The outer spaces and the markup are deliberate: trimming is used only to detect a blank
    // message, and the stored text must keep both.
    const text = '  Hello,<br>your order <b>started</b>: https://demo.panel/orders  ';
    const before = storedMessages(ticket.id).map((m) => m.id);
    expect(await act(`/ticket/create-message/${ticket.id}`, { message: text, files: [] })).toEqual(
      DONE,
    );
    // Answering is reading: nothing the customer wrote is left unread.
    expect(storedMessages(ticket.id).filter((m) => m.staff_id === null && m.is_unread)).toEqual([]);

    const data = await viewTicket(app, admin, ticket.id);
    // The action adds the answer first and marks the ticket read afterwards, so is_unread being
    // true here also proves that marking read leaves the staff message alone.
    expect(data.messages[0]).toEqual({
      id: expect.any(Number),
      is_admin: true,
      is_unread: true,
      username: 'admin',
      message: text,
      created: NOW,
      access: { edit: true, delete: true },
      files: [],
    });
    expect(data.messages.slice(1).map((m: Ticket) => m.id)).toEqual(before);
    // Taking the first entry checks the order too: the ticket just updated must head the list.
    const listed = (await listAllTickets(app, admin))[0];
    expect(listed).toMatchObject({
      id: ticket.id,
      status: 2,
      status_name: 'Answered',
      unread: false,
      updated: NOW,
    });
  });

  test('answering a closed ticket opens it again', async () => {
    const ticket = seededTicket(closed);
    await act(`/ticket/create-message/${ticket.id}`, { message: 'One more thing.', files: [] });
    expect(await row(ticket.id)).toMatchObject({ status_name: 'Answered', locked: false });
  });

  // Each row gives the ticket to pick, the body, and the expected status and error. The lock is
  // checked before the text and the text before the files, so the body with 42 needs no files. The
  // long text has 10,001 characters, one more than the limit of 10,000.
  test.each<[string, (t: Ticket) => boolean, unknown, number, string]>([
    ['a locked ticket', locked, { message: 'Hello', files: [] }, 422, TicketRefusal.locked],
    ['a blank message', open, { message: ' \n ', files: [] }, 422, TicketRefusal.blankMessage],
    ['no message', open, { files: [] }, 422, TicketRefusal.blankMessage],
    ['a message that is no text', open, { message: 42 }, 422, TicketRefusal.blankMessage],
    [
      'a message too long',
      open,
      { message: 'x'.repeat(10_001), files: [] },
      422,
      TicketRefusal.longMessage,
    ],
    [
      'an attachment',
      open,
      { message: 'See file', files: [{ name: 'a.png' }] },
      422,
      TicketRefusal.attachments,
    ],
    ['a body that is no object', open, ['Hello'], 422, 'The request body must be a JSON object'],
  ])('%s is refused and adds nothing', async (_case, matches, body, status, message) => {
    const ticket = seededTicket(matches);
    const before = storedMessages(ticket.id);
    expect(await act(`/ticket/create-message/${ticket.id}`, body)).toEqual({
      status,
      body: { error_message: message },
    });
    // Comparing whole messages, not just their number, also shows that a refused answer did not
    // mark the customer's messages as read.
    expect(storedMessages(ticket.id)).toEqual(before);
    expect(await row(ticket.id)).toEqual(ticket);
  });
});

describe('editing and deleting messages', () => {
  test('an edit replaces the text and nothing else', async () => {
    const message = staffMessageOf(2);
    expect(
      await act(`/ticket/edit-message/${message.id}`, { message: 'Corrected <i>answer</i>' }),
    ).toEqual(DONE);
    const after = storedMessages(message.ticket_id).find((m) => m.id === message.id);
    // Spreading the original message pins the author, the date and the unread flag, so an edit may
    // not make an answer look new.
    expect(after).toEqual({ ...message, message: 'Corrected <i>answer</i>' });
  });

  test("support may correct its own answers but no one else's, and no customer's", async () => {
    const own = staffMessageOf(3);
    expect(await act(`/ticket/edit-message/${own.id}`, { message: 'Mine' }, support)).toEqual(DONE);
    // Taken from the same ticket as support's own answer, so the 403 comes from who wrote the
    // message and not from which ticket it is in.
    const customers = storedMessages(own.ticket_id).find((m) => m.staff_id === null)!;
    for (const other of [staffMessageOf(1), customers]) {
      expect(await act(`/ticket/edit-message/${other.id}`, { message: 'x' }, support)).toEqual({
        status: 403,
        body: { error_message: 'You are not allowed to access this page.' },
      });
    }
    // Sent with the admin token: wider rights do not open a customer's words to editing either.
    expect((await act(`/ticket/edit-message/${customers.id}`, { message: 'x' })).status).toBe(403);
  });

  test('a blank edit is refused', async () => {
    const message = staffMessageOf(1);
    expect(await act(`/ticket/edit-message/${message.id}`, { message: '' })).toEqual({
      status: 422,
      body: { error_message: TicketRefusal.blankMessage },
    });
    expect(storedMessages(message.ticket_id).find((m) => m.id === message.id)).toEqual(message);
  });

  test("deleting a message removes it from the conversation, the customer's too", async () => {
    const ticket = seededTicket((t) => storedMessages(t.id).length >= 3);
    const [, customers, ...rest] = storedMessages(ticket.id);
    expect(await act(`/ticket/delete-message/${customers.id}`)).toEqual(DONE);
    const ids = (await viewTicket(app, admin, ticket.id)).messages.map((m: Ticket) => m.id);
    expect(ids).not.toContain(customers.id);
    // With three messages, one is the newest, one is deleted and rest holds one, so 1 + 1 = 2 must
    // remain.
    expect(ids).toHaveLength(rest.length + 1);
  });

  test('the only message of a ticket stays; support deletes none', async () => {
    const single = seededTicket((t) => storedMessages(t.id).length === 1);
    const [only] = storedMessages(single.id);
    expect(await act(`/ticket/delete-message/${only.id}`)).toEqual({
      status: 422,
      body: { error_message: TicketRefusal.onlyMessage },
    });
    // This is support's own answer, which it may edit. Deleting needs the separate delete_messages
    // right, so the reply is still 403.
    const some = staffMessageOf(3);
    expect((await act(`/ticket/delete-message/${some.id}`, undefined, support)).status).toBe(403);
    expect(storedMessages(single.id)).toEqual([only]);
    expect(storedMessages(some.ticket_id).map((m) => m.id)).toContain(some.id);
  });

  // Message id 900001 is where the ids of second.panel start, so it exists but not for this admin.
  // The reply is the same 404 as for an unknown id and does not reveal the difference.
  test.each([
    ['an unknown message', () => 1],
    ['a message of another panel', () => 900001],
  ])('%s is not found', async (_case, id) => {
    for (const path of ['edit-message', 'delete-message']) {
      expect(await act(`/ticket/${path}/${id()}`, { message: 'x' })).toEqual({
        status: 404,
        body: { error_message: 'Object not found.' },
      });
    }
  });
});

describe('ticket actions', () => {
  // The number is the lock value sent. The third row shows that a closed ticket can still be
  // locked, which is why closing checks a different access flag for each lock value.
  test.each<[string, (t: Ticket) => boolean, number, Record<string, unknown>]>([
    ['closing an open ticket', open, 0, { status_name: 'Closed', locked: false }],
    ['closing and locking an open ticket', open, 1, { status_name: 'Closed', locked: true }],
    ['locking a closed ticket', closed, 1, { status_name: 'Closed', locked: true }],
  ])('%s changes its status and lock', async (_case, matches, lock, expected) => {
    const ticket = seededTicket(matches);
    expect(await act(`/ticket/close/${ticket.id}`, { lock })).toEqual(DONE);
    expect(await row(ticket.id)).toMatchObject({ ...expected, unread: false, updated: NOW });
    const access = (await viewTicket(app, admin, ticket.id)).access;
    // Closing alone leaves the ticket open to answers, and an answer reopens it. Only lock 1 takes
    // submit_message away.
    expect(access).toMatchObject({ close_ticket: false, submit_message: lock === 0 });
  });

  // The lock value is parsed before rights and ticket state are looked at, so 2 or a missing lock
  // gets badLock whatever the ticket is.
  test.each<[string, (t: Ticket) => boolean, unknown, string]>([
    ['closing a closed ticket', closed, { lock: 0 }, TicketRefusal.alreadyClosed],
    ['locking a locked ticket', locked, { lock: 1 }, TicketRefusal.alreadyLocked],
    ['a lock that is neither 0 nor 1', open, { lock: 2 }, TicketRefusal.badLock],
    ['a close without lock', open, {}, TicketRefusal.badLock],
  ])('%s is refused', async (_case, matches, body, message) => {
    const ticket = seededTicket(matches);
    expect(await act(`/ticket/close/${ticket.id}`, body)).toEqual({
      status: 422,
      body: { error_message: message },
    });
    expect(await row(ticket.id)).toEqual(ticket);
  });

  test('the lock may come as text, as the body of another client might send it', async () => {
    const ticket = seededTicket(open);
    expect(await act(`/ticket/close/${ticket.id}`, { lock: '1' })).toEqual(DONE);
    expect(await row(ticket.id)).toMatchObject({ locked: true });
  });

  test('marking as unread puts the ticket back among the unread until it is opened again', async () => {
    const ticket = seededTicket((t) => open(t) && !t.unread);
    expect(await act(`/ticket/unread/${ticket.id}`)).toEqual(DONE);
    const unread = await listAllTickets(app, admin, '&unread=true');
    expect(unread.map((t) => t.id)).toContain(ticket.id);
    // Only the unread flag may differ. The updated date in particular stays, since coming back to
    // a ticket later is not activity on it.
    expect(await row(ticket.id)).toEqual({ ...ticket, unread: true });
    await viewTicket(app, admin, ticket.id);
    expect((await row(ticket.id))!.unread).toBe(false);
  });

  test('assigning hands the ticket to that staff member, who then finds it under "assigned to me"', async () => {
    const ticket = seededTicket((t) => t.assignee === null);
    expect(await act(`/ticket/assignee/${ticket.id}`, { assigned_admin_id: 3 })).toEqual(DONE);
    expect(await row(ticket.id)).toEqual({ ...ticket, assignee: 'support' });
    expect((await viewTicket(app, admin, ticket.id)).assigned_admin_id).toBe(3);
    // The three statuses are listed so that the ticket is found whichever one the seed gave it;
    // only the assignee narrows the result.
    const mine = await listAllTickets(app, support, '&status[]=1&status[]=2&status[]=3&assignee=3');
    expect(mine.map((t) => t.id)).toContain(ticket.id);
  });

  // The text 'support' fails the digits check and becomes NaN, which equals no id. The error
  // quotes the value as JSON, so 5 appears bare and "support" keeps its quotes.
  test.each([
    ['a staff member without tickets (billing)', 5],
    ['the owner of another panel', 4],
    ['nobody', 99],
    ['no number', 'support'],
  ])('assigning to %s is refused', async (_case, staffId) => {
    const ticket = seededTicket((t) => t.assignee === null);
    const res = await act(`/ticket/assignee/${ticket.id}`, { assigned_admin_id: staffId });
    expect(res.status).toBe(422);
    expect(res.body.error_message).toBe(
      `No staff member ${JSON.stringify(staffId)} takes tickets here`,
    );
    expect(await row(ticket.id)).toEqual(ticket);
  });

  test('deleting a ticket removes it with its conversation, until the next reset', async () => {
    const ticket = seededTicket(closed);
    const [message] = storedMessages(ticket.id);
    expect(await act(`/ticket/delete/${ticket.id}`)).toEqual(DONE);
    expect((await app.get(`/ticket/view/${ticket.id}`, admin)).status).toBe(404);
    // Asking for the message by its own id shows that the conversation went with the ticket and
    // was not merely hidden by the missing ticket.
    expect((await act(`/ticket/edit-message/${message.id}`, { message: 'x' })).status).toBe(404);
    expect(await listAllTickets(app, admin)).toHaveLength(seeded.length - 1);

    await app.post('/__sim/reset', {});
    expect((await viewTicket(app, admin, ticket.id)).messages[0].id).toBe(message.id);
  });

  test.each(['close', 'delete', 'unread', 'assignee', 'create-message'])(
    '/ticket/%s on a ticket the panel does not have is not found',
    async (action) => {
      // The three ids are an unknown one, the first ticket of second.panel and one that is no
      // number. The body has no assigned_admin_id, so a 404 for assignee means the ticket is
      // looked up before the body is judged.
      for (const id of ['1', '2101', 'abc']) {
        expect(await act(`/ticket/${action}/${id}`, { lock: 0, message: 'x' })).toEqual({
          status: 404,
          body: { error_message: 'Object not found.' },
        });
      }
    },
  );
});

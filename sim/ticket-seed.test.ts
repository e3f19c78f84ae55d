/*
 * Checks the seeded tickets as data: that they repeat exactly, how many there are, how statuses
 * and assignees mix, and whether conversations agree with the ticket they belong to. seededTickets
 * joins the list answer of the app with message rows taken straight from the store. The demo.panel
 * tests share one such array, loaded once, so they must not reorder it and copy before they sort
 * or reverse. Most amounts are lower bounds, since the seed draws them from a random generator.
 */
import { formatPanelDate } from './panel-dates';
import { createTestApp, expectSameSeedTwice, TEST_NOW, type TestApp } from './test-support';
import { listAllTickets, type Ticket } from './ticket-test-support';
import type { TicketMessageRow } from './tickets-table';

/**
 * Two shapes meet here: the ticket has the list's booleans and numeric status, while its messages
 * are raw rows with is_unread as 0 or 1 and a null staff_id for the customer.
 */
type SeededTicket = Ticket & { messages: TicketMessageRow[] };

/** Every ticket of a panel with its stored conversation, read without marking anything read. */
async function seededTickets(
  app: TestApp,
  domain: string,
  username: string,
): Promise<SeededTicket[]> {
  const tickets = await listAllTickets(app, await app.token(domain, username));
  return tickets.map((t) => ({ ...t, messages: app.state.store.tickets.messages(t.id) }));
}

// The seed draws from a generator started with a fixed number and dates everything back from the
// given clock, so a draw from any other source would show up here.
test('two starts on the same panel clock give identical tickets and conversations', () =>
  expectSameSeedTwice(seededTickets));

describe('demo.panel', () => {
  let app: TestApp;
  let tickets: SeededTicket[];
  beforeAll(async () => {
    app = await createTestApp();
    tickets = await seededTickets(app, 'demo.panel', 'admin');
  });
  afterAll(() => app.close());

  // Returns a count, not a boolean, so tests can ask for a minimum or for exactly zero.
  const some = (matches: (t: Ticket) => boolean) => tickets.filter(matches).length;
  // A function because tickets is still unset while the describe body runs.
  const everyMessage = () => tickets.flatMap((t) => t.messages);

  test('holds 230 tickets with ascending ids over the weeks before the panel clock', () => {
    expect(tickets).toHaveLength(230);
    const byAge = [...tickets].sort((a, b) => a.id - b.id);
    expect(byAge[0].id).toBe(18301);
    expect(byAge.at(-1)!.id).toBe(18530);
    // Dates are compared as text. They rise with the ids because the seed sorts the ages oldest
    // first before it hands out ids.
    expect(byAge.map((t) => t.created)).toEqual(byAge.map((t) => t.created).sort());
    // Ages are about 75 days times a squared random number, so a ticket passes 30 days when the
    // draw exceeds roughly 0.63: some 85 of 230 expected.
    expect(
      some((t) => t.created < formatPanelDate(TEST_NOW - 30 * 24 * 3600 * 1000)),
    ).toBeGreaterThan(10);
    expect(some((t) => t.created.startsWith('2026-12-20'))).toBeGreaterThan(5);
  });

  test('mixes what the list shows: every status, unread, locked, each assignee', () => {
    expect(new Set(tickets.map((t) => t.status_name))).toEqual(
      new Set(['Pending', 'Answered', 'Closed']),
    );
    expect(some((t) => t.status !== 3)).toBeGreaterThan(100);
    expect(some((t) => t.unread && t.status === 1)).toBeGreaterThan(10);
    // isUnread can return true for pending and answered tickets only.
    expect(some((t) => t.unread && t.status === 3)).toBe(0);
    expect(some((t) => t.locked)).toBeGreaterThan(10);
    expect(some((t) => t.locked && t.status !== 3)).toBe(0);
    for (const assignee of ['admin', 'manager', 'support', null])
      expect(some((t) => t.assignee === assignee)).toBeGreaterThan(10);
  });

  test('conversations take turns, the customer first, and end where the status says', () => {
    for (const t of tickets) {
      const oldestFirst = [...t.messages].reverse();
      expect(oldestFirst.map((m) => m.staff_id === null)).toEqual(
        oldestFirst.map((_m, i) => i % 2 === 0),
      );
      expect(oldestFirst[0].created).toBe(t.created);
      expect(t.messages[0].created).toBe(t.updated);
      // The seed squeezes the gaps to stay behind the clock. A ticket 1800 seconds old has at most
      // (1800 - 60) * 0.95 = 1653 seconds for its later messages.
      expect(t.updated < formatPanelDate(TEST_NOW)).toBe(true);
      if (t.status === 1) expect(t.messages[0].staff_id).toBeNull();
      if (t.status === 2) expect(t.messages[0].staff_id).not.toBeNull();
      // What is unread for staff is what the customer wrote after the last answer.
      const unread = t.messages.filter((m) => m.staff_id === null && m.is_unread === 1);
      // Messages are newest first, so this finds the latest answer, and what stands before it came
      // later. For customer, staff, customer it is 1, leaving the first message. An answered
      // ticket marked unread gives 0 and an empty slice: the ticket is unread, but none of its
      // customer messages is.
      const lastAnswer = t.messages.findIndex((m) => m.staff_id !== null);
      const sinceAnswer = lastAnswer < 0 ? t.messages : t.messages.slice(0, lastAnswer);
      expect(unread).toEqual(t.unread ? sinceAnswer : []);
    }
    expect(some((t) => t.messages.length >= 6)).toBeGreaterThan(5);
    // Only pending tickets can have a single message; answered and closed ones start at two.
    expect(some((t) => t.messages.length === 1)).toBeGreaterThan(5);
  });

  test('messages read like a support desk: links, order numbers, and staff answers in simple HTML', () => {
    const messages = everyMessage();
    const staff = messages.filter((m) => m.staff_id !== null);
    const customers = messages.filter((m) => m.staff_id === null);
    expect(
      staff.filter((m) => /<(b|br|i|p|ul|li|a href="https:[^"]+")>/.test(m.message)).length,
    ).toBeGreaterThan(50);
    expect(customers.filter((m) => /https:\/\/\S+/.test(m.message)).length).toBeGreaterThan(20);
    expect(messages.filter((m) => /\b1\d{5}\b/.test(m.message)).length).toBeGreaterThan(50);
    // fill leaves a placeholder without a value as it stands, so a brace means a text asked for a
    // value its ticket lacks, such as an order on a general topic.
    expect(messages.some((m) => m.message.includes('{'))).toBe(false);
    expect(staff.some((m) => m.is_unread === 1)).toBe(true);
  });

  test('a ticket about an order names an order of that same customer, placed before it', async () => {
    const admin = await app.token('demo.panel', 'admin');
    const aboutOrders = tickets.filter((t) => /\b1\d{5}\b/.test(t.subject));
    expect(aboutOrders.length).toBeGreaterThan(20);
    // Each ticket costs a request, so at most 25 are followed up.
    for (const t of aboutOrders.slice(0, 25)) {
      const id = /\b(1\d{5})\b/.exec(t.subject)![1];
      const order = (await app.get(`/order/view/${id}`, admin)).body.data.order;
      expect(order.user).toBe(t.login);
      expect(order.created < t.created).toBe(true);
    }
  });

  // The tickets the README names for trying out the app.
  test.each<[number, Record<string, unknown>, (messages: TicketMessageRow[]) => boolean]>([
    [18524, { status_name: 'Pending', unread: true, assignee: null }, (m) => m.length === 3],
    [
      18520,
      { status_name: 'Pending', unread: true, assignee: 'admin' },
      // Hostile markup of every kind: a script, event attributes, a script link, a remote image.
      (m) =>
        [/<script /, / onclick="/, / onerror="/, /href="javascript:/, /<img src="https:/].every(
          (hostile) => m.some((x) => x.message.match(hostile) && x.staff_id === null),
        ),
    ],
    [18530, { status_name: 'Pending', assignee: 'support' }, (m) => m.length === 5],
    [18508, { status_name: 'Answered' }, (m) => m.length === 6],
    [18518, { status_name: 'Closed', locked: true }, () => true],
    [18497, { status_name: 'Closed', locked: false }, () => true],
    [18529, { status_name: 'Pending' }, (m) => m.length === 1],
  ])('ticket %i is as the README describes it', (id, expected, conversation) => {
    // The seed loop has no special case for these ids; they come out of the draws, so one more or
    // one fewer draw there can change what they hold.
    const ticket = tickets.find((t) => t.id === id)!;
    expect(ticket).toMatchObject(expected);
    expect(conversation(ticket.messages)).toBe(true);
  });
});

test('second.panel holds 24 tickets of its own, ids from 2101', async () => {
  const app = await createTestApp();
  try {
    const tickets = await seededTickets(app, 'second.panel', 'owner');
    expect(tickets.map((t) => t.id).sort((a, b) => a - b)).toEqual(
      Array.from({ length: 24 }, (_x, i) => 2101 + i),
    );
    // The highest id is the newest ticket, as ids follow age.
    expect(tickets.find((t) => t.id === 2124)).toMatchObject({ assignee: 'owner' });
  } finally {
    app.close();
  }
});

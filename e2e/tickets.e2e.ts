import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { TICKET_REPLIES } from '../sim/ticket-catalog';
import { dialog, sheet, sheetEntries, shot, toast } from './app-steps';
import { resetSim, ticketConversation, ticketStatusCounts, ticketsPage } from './sim-door';
import {
  account,
  actionBody,
  appRequests,
  backToList,
  bubble,
  bubbles,
  bubbleTextsTopDown,
  chatInput,
  filterChip,
  firstRowIs,
  inputShowsAllOfIt,
  lastListQuery,
  listQueries,
  listReloaded,
  logLength,
  longPress,
  openTicket,
  requestsSince,
  signInToTickets,
  STAFF_ID,
  subjectFonts,
  THEMES,
  ticketRow,
  ticketRows,
  ticketsTab,
} from './ticket-steps';

// A staff member works through the tickets tab: the rows mark unread tickets and who answers
// them, the list pages on scrolling, the status sheet chooses several statuses with their
// counts, and the "Unread" and "Assigned to me" switches narrow the list.

/** What the app asks for before anything is chosen: every status but "Closed". */
const DEFAULT_LIST = 'page=1&status[]=1&status[]=2';
const admin = account('admin');

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** Scrolls the tickets list down, a few screens at a time, until `done` holds. */
async function scrollUntil(page: Page, done: () => Promise<boolean>) {
  const list = ticketsTab(page).getByTestId('tickets-list');
  await expect
    .poll(
      async () => {
        await list.evaluate((element) => {
          element.scrollTop += element.clientHeight * 4;
        });
        return done();
      },
      { timeout: 30_000 },
    )
    .toBe(true);
}

/** The rows of the status sheet as "Title (count)", and which of them are checked. */
async function statusSheetRows(page: Page) {
  const rows = sheet(page, 'Status').getByRole('checkbox');
  const texts = (await rows.allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
  const checked = await rows.evaluateAll((elements) =>
    elements.map((element) => element.getAttribute('aria-checked') === 'true'),
  );
  return texts.map((text, index) => ({ text, checked: checked[index] }));
}

async function closeStatusSheet(page: Page) {
  await sheet(page, 'Status').getByRole('button', { name: 'Close', exact: true }).tap();
  await expect(sheet(page, 'Status')).toHaveCount(0);
}

for (const theme of THEMES) {
  test(`the tickets tab marks unread and assigned tickets, pages, and filters by status, unread and assignee (${theme})`, async ({
    page,
    request,
  }) => {
    const firstPage = await ticketsPage(request, admin, DEFAULT_LIST);
    const secondPage = await ticketsPage(request, admin, DEFAULT_LIST.replace('page=1', 'page=2'));
    const onScreen = firstPage.tickets.slice(0, 4);
    const unread = onScreen.find((ticket) => ticket.unread && ticket.assignee === null);
    const assigned = onScreen.find((ticket) => !ticket.unread && ticket.assignee !== null);
    if (!unread || !assigned) throw new Error('the first rows lack an unread or an assigned one');

    await signInToTickets(page, request, 'admin', theme);

    // The first page, newest activity first: the unread ticket in bold on its own background,
    // the assigned one with the staff member who answers it.
    expect(listQueries(await appRequests(request))).toEqual([DEFAULT_LIST]);
    await firstRowIs(page, firstPage.tickets[0].id);
    const unreadRow = ticketRow(page, unread.id);
    const readRow = ticketRow(page, assigned.id);
    await expect(unreadRow.getByTestId('ticket-subject')).toHaveText(unread.subject);
    await expect(unreadRow.getByTestId('ticket-assignee')).toHaveCount(0);
    await expect(readRow.getByTestId('ticket-assignee')).toHaveText(assigned.assignee!);
    await expect(readRow.getByTestId('badge')).toHaveText(assigned.status_name);
    const fonts = await subjectFonts(page);
    expect(fonts[unread.id]).toBe('InterFont-SemiBold');
    expect(fonts[assigned.id]).toBe('InterFont');
    const background = (row: typeof unreadRow) =>
      row.evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(await background(unreadRow)).not.toBe(await background(readRow));
    await shot(page, `tickets-list-${theme}`);

    // Scrolling on asks for the second page, the last one, and shows its tickets to the end.
    expect(firstPage.need_pagination).toBe(true);
    expect(secondPage.need_pagination).toBe(false);
    const last = secondPage.tickets.at(-1)!;
    await scrollUntil(page, () => ticketRow(page, last.id).isVisible());
    expect(listQueries(await appRequests(request))).toEqual([
      DEFAULT_LIST,
      DEFAULT_LIST.replace('page=1', 'page=2'),
    ]);
    const list = ticketsTab(page).getByTestId('tickets-list');
    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(0);

    // The status sheet: a multiple choice with the panel's counts, "Closed" not chosen yet.
    const counts = await ticketStatusCounts(request, admin);
    await filterChip(page, 'status').tap();
    await expect(sheet(page, 'Status')).toBeVisible();
    expect(await statusSheetRows(page)).toEqual([
      { text: `Pending (${counts.Pending})`, checked: true },
      { text: `Answered (${counts.Answered})`, checked: true },
      { text: `Closed (${counts.Closed})`, checked: false },
    ]);
    await shot(page, `tickets-status-sheet-${theme}`);
    // Pending out, Closed in; closing the sheet applies the choice.
    const statusRow = (title: string) =>
      sheet(page, 'Status').getByRole('checkbox').filter({ hasText: title });
    await statusRow('Pending').tap();
    await statusRow('Closed').tap();
    await expect(statusRow('Pending')).toHaveAttribute('aria-checked', 'false');
    await expect(statusRow('Closed')).toHaveAttribute('aria-checked', 'true');
    await shot(page, `tickets-status-sheet-chosen-${theme}`);
    await closeStatusSheet(page);
    await expect.poll(() => lastListQuery(request)).toBe('page=1&status[]=2&status[]=3');
    await expect(filterChip(page, 'status')).toHaveText('Status (2)');
    const answeredOrClosed = await ticketsPage(request, admin, 'page=1&status[]=2&status[]=3');
    await firstRowIs(page, answeredOrClosed.tickets[0].id);
    await expect(ticketRows(page).first().getByTestId('badge')).toHaveText(
      answeredOrClosed.tickets[0].status_name,
    );

    // The chip's cross takes the choice back to the first one.
    await ticketsTab(page).getByRole('button', { name: 'Remove Status (2)' }).tap();
    await expect.poll(() => lastListQuery(request)).toBe(DEFAULT_LIST);
    await expect(filterChip(page, 'status')).toHaveText('Status');

    // "Unread": only unread tickets, all in bold; the counts of the status sheet follow it.
    await filterChip(page, 'unread').tap();
    await expect.poll(() => lastListQuery(request)).toBe(`${DEFAULT_LIST}&unread=true`);
    const unreadOnes = await ticketsPage(request, admin, `${DEFAULT_LIST}&unread=true`);
    await firstRowIs(page, unreadOnes.tickets[0].id);
    await expect(ticketRow(page, unread.id)).toBeVisible();
    await expect(ticketRow(page, assigned.id)).toHaveCount(0);
    expect(new Set(Object.values(await subjectFonts(page)))).toEqual(
      new Set(['InterFont-SemiBold']),
    );
    await shot(page, `tickets-unread-${theme}`);
    const countRequests = (await appRequests(request)).filter(
      (entry) => entry.path === '/ticket/statuses-counts',
    );
    expect(decodeURIComponent(countRequests.at(-1)!.query)).toContain('unread=true');
    const unreadCounts = await ticketStatusCounts(request, admin, 'unread=true');
    expect(unreadCounts.Pending).toBeLessThan(counts.Pending);
    await filterChip(page, 'status').tap();
    await expect(statusRow('Pending')).toContainText(`(${unreadCounts.Pending})`);
    expect(await statusSheetRows(page)).toEqual([
      { text: `Pending (${unreadCounts.Pending})`, checked: true },
      { text: `Answered (${unreadCounts.Answered})`, checked: true },
      { text: `Closed (${unreadCounts.Closed})`, checked: false },
    ]);
    await closeStatusSheet(page);

    // "Assigned to me" as well sends the signed-in staff member's id: admin's unread tickets.
    await filterChip(page, 'assignee').tap();
    await expect
      .poll(() => lastListQuery(request))
      .toBe(`${DEFAULT_LIST}&unread=true&assignee=${STAFF_ID.admin}`);
    await expect(ticketRow(page, unread.id)).toHaveCount(0);
    const mineUnread = await ticketsPage(
      request,
      admin,
      `${DEFAULT_LIST}&unread=true&assignee=${STAFF_ID.admin}`,
    );
    expect(mineUnread.tickets.length).toBeGreaterThan(0);
    await expect(ticketRows(page)).toHaveCount(mineUnread.tickets.length);
    await expect(ticketRows(page).getByTestId('ticket-assignee')).toHaveText(
      mineUnread.tickets.map(() => 'admin'),
    );

    // Two choices: the chip that clears them all shows, and brings the first list back.
    await ticketsTab(page).getByTestId('filters-clear').tap();
    await expect.poll(() => lastListQuery(request)).toBe(DEFAULT_LIST);
    await expect(ticketRow(page, unread.id)).toBeVisible();
    await expect(filterChip(page, 'unread')).toHaveText('Unread');

    // "Assigned to me" alone: every row shows admin as the one who answers.
    await filterChip(page, 'assignee').tap();
    await expect
      .poll(() => lastListQuery(request))
      .toBe(`${DEFAULT_LIST}&assignee=${STAFF_ID.admin}`);
    const mine = await ticketsPage(request, admin, `${DEFAULT_LIST}&assignee=${STAFF_ID.admin}`);
    await firstRowIs(page, mine.tickets[0].id);
    const assignees = await ticketRows(page).getByTestId('ticket-assignee').allInnerTexts();
    expect(assignees).toHaveLength(await ticketRows(page).count());
    expect(new Set(assignees)).toEqual(new Set(['admin']));
    await shot(page, `tickets-assigned-to-me-${theme}`);
  });
}

/** Tickets of the seeded demo.panel (sim/README.md). */
const UNREAD_UNASSIGNED = 18524;
const SUPPORTS_OWN = 18530;

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

async function openActions(page: Page) {
  await page.getByTestId('chat-actions-button').tap();
  await expect(sheet(page, 'Actions')).toBeVisible();
}

/** Types an answer and sends it; waits until the panel has it and the bubble shows it. */
async function answer(page: Page, request: APIRequestContext, id: number, text: string) {
  const since = await logLength(request);
  await chatInput(page).fill(text);
  await page.getByTestId('chat-send').tap();
  expect(await actionBody(request, since, `/ticket/create-message/${id}`)).toEqual({
    message: text,
    files: [],
  });
  await expect(chatInput(page)).toHaveValue('');
  await expect(page.getByTestId('chat-sending')).toHaveCount(0);
  await expect(bubble(page, text)).toBeVisible();
}

/** The id the panel gave the staff answer `text` of a ticket. */
async function messageId(request: APIRequestContext, ticket: number, text: string) {
  const { messages } = await ticketConversation(request, admin, ticket);
  const found = messages.find((message) => message.message === text);
  if (!found) throw new Error(`no message "${text}" in ticket ${ticket}`);
  return found.id;
}

test.describe('the conversation', () => {
  // Copying a number needs the clipboard; reading it back checks what was copied.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  for (const theme of THEMES) {
    test(`admin answers an unread ticket with a saved reply, edits and deletes answers, assigns it, then closes and locks another (${theme})`, async ({
      page,
      request,
    }) => {
      test.setTimeout(180_000);
      const listed = (await ticketsPage(request, admin, DEFAULT_LIST)).tickets;
      const ticket = listed.find((row) => row.id === UNREAD_UNASSIGNED)!;
      expect(ticket).toMatchObject({ unread: true, assignee: null, status_name: 'Pending' });
      // Another open ticket among the first rows, to close and lock.
      const other = listed
        .slice(0, 5)
        .find((row) => row.id !== ticket.id && row.status_name === 'Answered');
      if (!other) throw new Error('no answered ticket among the first rows');

      await signInToTickets(page, request, 'admin', theme);

      // The unread ticket opens on its conversation, the newest message at the bottom.
      let since = await logLength(request);
      await openTicket(page, ticket.id);
      expect((await requestsSince(request, since)).map((entry) => entry.path)).toContain(
        `/ticket/view/${ticket.id}`,
      );
      await expect(page.getByTestId('chat-subject')).toHaveText(ticket.subject);
      await expect(page.getByTestId('chat-assignee')).toHaveCount(0);
      const { messages } = await ticketConversation(request, admin, ticket.id);
      await expect(bubbles(page)).toHaveCount(messages.length);
      expect((await bubbleTextsTopDown(page)).at(-1)).toBe(messages[0].message);
      await shot(page, `ticket-chat-${theme}`);

      // An order number in a message is a link that copies it.
      const order = /\b1\d{5}\b/.exec(ticket.subject)![0];
      await bubbles(page).getByRole('link', { name: order, exact: true }).first().tap();
      await expect(toast(page)).toHaveText('Number copied to your clipboard!');
      expect(await clipboardText(page)).toBe(order);

      // The saved replies in their order; one goes into the input and is sent.
      await page.getByTestId('chat-saved-replies').tap();
      const replies = [...TICKET_REPLIES].sort((a, b) => a.position - b.position);
      expect(await sheetEntries(page, 'Saved reply')).toEqual(replies.map((reply) => reply.title));
      await shot(page, `ticket-saved-replies-${theme}`);
      const saved = TICKET_REPLIES.find((reply) => reply.title === 'Refill sent')!;
      await sheet(page, 'Saved reply').getByRole('button', { name: saved.title }).tap();
      await expect(sheet(page, 'Saved reply')).toHaveCount(0);
      await expect(chatInput(page)).toHaveValue(saved.body);
      await inputShowsAllOfIt(page);
      await shot(page, `ticket-saved-reply-chosen-${theme}`);
      since = await logLength(request);
      await page.getByTestId('chat-send').tap();
      expect(await actionBody(request, since, `/ticket/create-message/${ticket.id}`)).toEqual({
        message: saved.body,
        files: [],
      });
      await expect(chatInput(page)).toHaveValue('');
      await expect(page.getByTestId('chat-sending')).toHaveCount(0);
      await expect(bubbles(page)).toHaveCount(messages.length + 1);
      expect((await bubbleTextsTopDown(page)).at(-1)).toBe(saved.body);
      // The customer has not read it yet: one tick.
      await expect(
        page.getByTestId('chat-message-staff').filter({ hasText: saved.body }),
      ).toContainText('admin');
      await expect(bubble(page, saved.body).getByTestId('chat-tick-single')).toBeVisible();
      await shot(page, `ticket-answered-${theme}`);

      // The answer is edited from its actions: into the input, changed, saved.
      await longPress(page, bubble(page, saved.body));
      expect(await sheetEntries(page, 'Actions')).toEqual(['Edit', 'Copy', 'Delete']);
      await shot(page, `ticket-message-actions-${theme}`);
      await sheet(page, 'Actions').getByRole('button', { name: 'Edit', exact: true }).tap();
      await expect(page.getByTestId('chat-edit-header')).toContainText('Edit message');
      await expect(page.getByRole('button', { name: 'Cancel editing' })).toBeVisible();
      await expect(chatInput(page)).toHaveValue(saved.body);
      const edited = `${saved.body} We will keep an eye on order ${order}.`;
      await chatInput(page).fill(edited);
      await inputShowsAllOfIt(page);
      await shot(page, `ticket-editing-${theme}`);
      const answerId = await messageId(request, ticket.id, saved.body);
      since = await logLength(request);
      await page.getByTestId('chat-send').tap();
      expect(await actionBody(request, since, `/ticket/edit-message/${answerId}`)).toEqual({
        message: edited,
      });
      await expect(bubble(page, edited)).toBeVisible();
      // The edit header shuts, hidden from touches and screen readers.
      await expect(page.getByRole('button', { name: 'Cancel editing' })).toHaveCount(0);
      await expect(chatInput(page)).toHaveValue('');

      // A second answer, sent by mistake, is deleted: it dissolves and the panel drops it.
      const mistake = 'Sorry, this was meant for another ticket.';
      await answer(page, request, ticket.id, mistake);
      const mistakeId = await messageId(request, ticket.id, mistake);
      await longPress(page, bubble(page, mistake));
      await sheet(page, 'Actions').getByRole('button', { name: 'Delete', exact: true }).tap();
      await expect(dialog(page)).toContainText('Delete message');
      await expect(dialog(page)).toContainText('Are you sure you want to\ndelete the message?');
      await shot(page, `ticket-delete-message-dialog-${theme}`);
      since = await logLength(request);
      await dialog(page).getByRole('button', { name: 'Delete', exact: true }).tap();
      expect(await actionBody(request, since, `/ticket/delete-message/${mistakeId}`)).toBeNull();
      await expect(bubble(page, mistake)).toHaveCount(0);
      await expect(bubbles(page)).toHaveCount(messages.length + 1);
      expect((await bubbleTextsTopDown(page)).at(-1)).toBe(edited);

      // The ticket's actions; it goes to the manager, and the conversation says so.
      await openActions(page);
      expect(await sheetEntries(page, 'Actions')).toEqual([
        'User profile',
        'Assignee staff',
        'Mark as unread',
        'Close ticket',
        'Close and lock',
        'Delete ticket',
      ]);
      await shot(page, `ticket-actions-sheet-${theme}`);
      await sheet(page, 'Actions').getByRole('button', { name: 'Assignee staff' }).tap();
      expect(await sheetEntries(page, 'Assignee')).toEqual(['admin', 'manager', 'support']);
      await expect(sheet(page, 'Assignee').getByTestId('select-check')).toHaveCount(0);
      await shot(page, `ticket-assignee-sheet-${theme}`);
      since = await logLength(request);
      await sheet(page, 'Assignee').getByRole('button', { name: 'manager', exact: true }).tap();
      expect(await actionBody(request, since, `/ticket/assignee/${ticket.id}`)).toEqual({
        assigned_admin_id: STAFF_ID.manager,
      });
      await expect(page.getByTestId('chat-assignee')).toHaveText('manager');
      await expect(page.getByRole('heading', { name: `ID ${ticket.id}` })).toBeVisible();
      await shot(page, `ticket-assigned-${theme}`);

      // Back on the list, which reloads: the ticket is read, answered and the manager's.
      since = await logLength(request);
      await backToList(page);
      // Answered last, it is now the first row.
      await listReloaded(page, request, since, DEFAULT_LIST, ticket.id);
      const row = ticketRow(page, ticket.id);
      await expect(row.getByTestId('ticket-assignee')).toHaveText('manager');
      await expect(row.getByTestId('badge')).toHaveText('Answered');
      await expect.poll(async () => (await subjectFonts(page))[ticket.id]).toBe('InterFont');
      await shot(page, `tickets-list-reloaded-${theme}`);

      // Another ticket is closed and locked: the conversation leaves, the list reloads without it.
      await openTicket(page, other.id);
      await openActions(page);
      await sheet(page, 'Actions').getByRole('button', { name: 'Close and lock' }).tap();
      await expect(dialog(page)).toContainText('Close and lock ticket');
      await expect(dialog(page)).toContainText(`(Ticket ID: ${other.id})`);
      await shot(page, `ticket-close-lock-dialog-${theme}`);
      since = await logLength(request);
      await dialog(page).getByRole('button', { name: 'Close and lock', exact: true }).tap();
      expect(await actionBody(request, since, `/ticket/close/${other.id}`)).toEqual({
        lock: 1,
      });
      await expect(page).toHaveURL(/\/home$/);
      await listReloaded(page, request, since, DEFAULT_LIST, ticket.id);
      await expect(ticketRow(page, other.id)).toHaveCount(0);

      // Among the closed tickets it is first, locked; it takes no answer and cannot be closed.
      await filterChip(page, 'status').tap();
      const statusRow = (title: string) =>
        sheet(page, 'Status').getByRole('checkbox').filter({ hasText: title });
      await statusRow('Pending').tap();
      await statusRow('Answered').tap();
      await statusRow('Closed').tap();
      await closeStatusSheet(page);
      // A single status goes as one value.
      await expect.poll(() => lastListQuery(request)).toBe('page=1&status=3');
      await firstRowIs(page, other.id);
      const locked = ticketRow(page, other.id);
      await expect(locked.getByTestId('badge')).toHaveText('Closed');
      await expect(locked.getByTestId('ticket-locked')).toBeVisible();
      await openTicket(page, other.id);
      await expect(page.getByTestId('chat-input-bar')).toHaveCount(0);
      await openActions(page);
      expect(await sheetEntries(page, 'Actions')).toEqual([
        'User profile',
        'Assignee staff',
        'Mark as unread',
        'Delete ticket',
      ]);
      await shot(page, `ticket-locked-actions-${theme}`);
    });
  }

  for (const theme of THEMES) {
    test(`support finds its own tickets, answers and corrects its answer, and gets only the actions it may take (${theme})`, async ({
      page,
      request,
    }) => {
      const support = account('support');
      const mine = `${DEFAULT_LIST}&assignee=${STAFF_ID.support}`;
      const assigned = (await ticketsPage(request, support, mine)).tickets;
      expect(assigned.map((row) => row.id)).toContain(SUPPORTS_OWN);

      await signInToTickets(page, request, 'support', theme);

      // "Assigned to me" sends support's own staff id.
      await filterChip(page, 'assignee').tap();
      await expect.poll(() => lastListQuery(request)).toBe(mine);
      await firstRowIs(page, assigned[0].id);
      const assignees = await ticketRows(page).getByTestId('ticket-assignee').allInnerTexts();
      expect(assignees).toHaveLength(await ticketRows(page).count());
      expect(new Set(assignees)).toEqual(new Set(['support']));

      // No assigning, no locking, no deleting.
      await openTicket(page, SUPPORTS_OWN);
      await openActions(page);
      expect(await sheetEntries(page, 'Actions')).toEqual([
        'User profile',
        'Mark as unread',
        'Close ticket',
      ]);
      await shot(page, `ticket-actions-support-${theme}`);
      await sheet(page, 'Actions').getByRole('button', { name: 'Close', exact: true }).tap();
      await expect(sheet(page, 'Actions')).toHaveCount(0);

      // A customer's message may only be copied.
      const { messages } = await ticketConversation(request, support, SUPPORTS_OWN);
      const fromCustomer = messages.find((message) => !message.is_admin)!;
      await longPress(page, bubble(page, fromCustomer.message));
      expect(await sheetEntries(page, 'Actions')).toEqual(['Copy']);
      await sheet(page, 'Actions').getByRole('button', { name: 'Close', exact: true }).tap();

      // Its own answer may be corrected, not deleted.
      const text = 'We have asked the provider for a faster start.';
      await answer(page, request, SUPPORTS_OWN, text);
      await longPress(page, bubble(page, text));
      expect(await sheetEntries(page, 'Actions')).toEqual(['Edit', 'Copy']);
      await shot(page, `ticket-message-actions-support-${theme}`);
      await sheet(page, 'Actions').getByRole('button', { name: 'Edit', exact: true }).tap();
      const corrected = `${text} It should speed up within the hour.`;
      await chatInput(page).fill(corrected);
      const answerId = (await ticketConversation(request, support, SUPPORTS_OWN)).messages.find(
        (message) => message.message === text,
      )!.id;
      let since = await logLength(request);
      await page.getByTestId('chat-send').tap();
      expect(await actionBody(request, since, `/ticket/edit-message/${answerId}`)).toEqual({
        message: corrected,
      });
      await expect(bubble(page, corrected)).toBeVisible();

      // Marked as unread, the ticket leaves the conversation; the list shows it unread again.
      await openActions(page);
      since = await logLength(request);
      await sheet(page, 'Actions').getByRole('button', { name: 'Mark as unread' }).tap();
      expect(await actionBody(request, since, `/ticket/unread/${SUPPORTS_OWN}`)).toBeNull();
      await expect(page).toHaveURL(/\/home$/);
      await listReloaded(page, request, since, mine, SUPPORTS_OWN);
      await expect
        .poll(async () => (await subjectFonts(page))[SUPPORTS_OWN])
        .toBe('InterFont-SemiBold');
      await shot(page, `tickets-marked-unread-support-${theme}`);
    });
  }
});

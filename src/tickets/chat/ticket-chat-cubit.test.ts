/*
 * Drives the chat cubit against a scripted ticket panel and checks its states, input text,
 * requests, drafts, analytics and navigation. A test builds a world from a script, makes a cubit
 * whose constructor starts loading at once, and calls settle so that the load, the draft and other
 * detached work can finish before it asserts. Where the moment before an answer matters, hold
 * keeps a path waiting until the returned release is called. The events list is shared by the
 * tests and replaced before each one, and reading it needs an analytics flush first.
 */
import { setDebugSink } from '@/core/log';
import type { AnalyticsParams } from '@/telemetry/analytics-events';
import { AnalyticsService, debugAnalyticsSink } from '@/telemetry/analytics-service';

import { TicketModel } from '../data/ticket-model';
import type { TicketChatCubit } from './ticket-chat-cubit';
import {
  TicketChatEditingState,
  TicketChatErrorState,
  TicketChatLoadingState,
  TicketChatNotAllowedState,
  TicketChatReadyState,
} from './ticket-chat-states';
import {
  ACCOUNT,
  type ChatScript,
  FULL_ACCESS,
  NOT_ALLOWED,
  refusal,
  settle,
  TICKET_ID,
  ticketChatWorld,
  ticketJson,
  viewAnswer,
} from './ticket-chat-world.testing';

/**
 * The sink reads this variable when an event arrives, so an event delivered late would land in the
 * next test's list.
 */
let events: [string, AnalyticsParams][];

beforeEach(() => {
  setDebugSink(() => {});
  events = [];
  AnalyticsService.setSinks([{ send: (name, params) => void events.push([name, params]) }]);
});

// The flush comes first so that events still queued reach this test's sink before the debug sink
// takes its place.
afterEach(async () => {
  await AnalyticsService.flush();
  AnalyticsService.setSinks([debugAnalyticsSink]);
  setDebugSink(null);
});

/** The conversation of a panel answering as told, loaded. */
async function loadedChat(script: ChatScript = {}, ticket?: TicketModel) {
  const world = await ticketChatWorld(script);
  // The constructor starts the load itself, so there is nothing more to call; without the settle,
  // tests would begin in the loading state.
  const cubit = world.makeCubit(ticket);
  await settle();
  return { ...world, cubit };
}

/** The ids and texts of the messages shown, newest first, with their local marks. */
const shown = (cubit: TicketChatCubit) =>
  cubit.state.ticketData.messages.map((message) => {
    // Sending is checked first, so a message carrying both marks would read as sending.
    const mark = message.isLoading ? ' (sending)' : message.isError ? ' (not sent)' : '';
    // An answer that is still local has no server id and shows a dash, which tells "- Fixed now
    // (sending)" from the server's "903 Fixed now".
    return `${message.id ?? '-'} ${message.message}${mark}`;
  });

/**
 * Flushes before reading, since events may still be queued, then turns each action event into one
 * string such as "Ticket chat: Close ticket". Events with other names are left out.
 */
const actionNames = async () => {
  await AnalyticsService.flush();
  return events
    .filter(([name]) => name === 'view_action_event')
    .map(([, params]) => `${params.view_name}: ${params.action_name}`);
};

/**
 * Replaces the whole text instead of appending to it. The assignment also reaches the cubit's
 * input listener, so isMessageEmpty and the draft follow as they would for a real keystroke.
 */
function type(cubit: TicketChatCubit, text: string) {
  cubit.input.text = text;
}

describe('loading', () => {
  test('starts empty, loads the ticket of the tapped row and shows it', async () => {
    const world = await ticketChatWorld();
    const cubit = world.makeCubit();

    // Loading and not the initial state: the constructor runs the refresh up to its first await,
    // and that part already emits the loading state.
    expect(cubit.state).toBeInstanceOf(TicketChatLoadingState);
    // Before the first load there is no input bar to show.
    expect(cubit.state.showInput).toBe(false);
    await settle();

    expect(cubit.state).toBeInstanceOf(TicketChatReadyState);
    expect(cubit.state.ticketData.subject).toBe('Order stuck');
    expect(cubit.state.ticketData.assignee).toBe('anna');
    expect(shown(cubit)).toEqual([
      '902 We are on it',
      '901 My order 12345 is stuck, see shop.example/orders',
    ]);
    expect(cubit.state).toMatchObject({ isMessageEmpty: true, showInput: true });
    // Restoring the draft adds no request, so one GET is the whole traffic of opening a ticket.
    expect(world.calls()).toEqual([{ method: 'GET', path: '/ticket/view/42', body: undefined }]);
  });

  test('the input bar shows only where the staff member may answer', async () => {
    const { cubit } = await loadedChat({
      view: () => viewAnswer(ticketJson({ access: { ...FULL_ACCESS, submit_message: false } })),
    });
    expect(cubit.state.showInput).toBe(false);
  });

  // The cubit looks for the server's message inside the known not-allowed text, not the other way
  // round. So the fragment "not allowed" matches, while "Something went wrong" is no part of that
  // text and gives the error page.
  test.each([
    ['the not-allowed text', NOT_ALLOWED, TicketChatNotAllowedState],
    ['a part of it', 'not allowed', TicketChatNotAllowedState],
    ['any other error', 'Something went wrong', TicketChatErrorState],
  ])('a refusal with %s gives its state and keeps what was shown', async (_c, message, kind) => {
    const { cubit } = await loadedChat({
      // The first view request succeeds and the later ones are refused, so there is a subject on
      // screen to keep.
      view: (index) =>
        index === 0 ? viewAnswer() : { status: 403, body: { error_message: message } },
    });

    await cubit.refreshTicketData();

    expect(cubit.state).toBeInstanceOf(kind);
    expect(cubit.state.ticketData.subject).toBe('Order stuck');
  });

  test('a reload that an earlier one overtook does not bring back older messages', async () => {
    const world = await ticketChatWorld({
      view: (index) =>
        viewAnswer(ticketJson({ messages: index === 1 ? [] : [{ id: 903, message: 'newest' }] })),
    });
    const cubit = world.makeCubit();
    await settle();
    const release = world.hold('/ticket/view/42');
    // The opening load is number 1, this one takes 2 and the next takes 3. Once 3 has been shown,
    // an answer to 2 is below lastLoadShown and is dropped, whatever messages it carries.
    const older = cubit.refreshTicketData({ withAnimation: false });
    release();
    const newer = cubit.refreshTicketData({ withAnimation: false });
    await Promise.all([older, newer]);

    expect(shown(cubit)).toEqual(['903 newest']);
  });
});

describe('sending an answer', () => {
  test('shows it at once as sending, then the server copy in its place; the list will reload', async () => {
    const world = await ticketChatWorld({
      view: (index) =>
        viewAnswer(
          index === 0
            ? ticketJson()
            : ticketJson({ messages: [{ id: 903, is_admin: true, message: 'Fixed now' }] }),
        ),
    });
    const cubit = world.makeCubit();
    await settle();
    // The blanks and the line break around the text are trimmed before sending, so both the bubble
    // and the request body below read "Fixed now".
    type(cubit, '  Fixed now \n');
    const release = world.hold('/ticket/create-message/42');

    // Not awaited yet: sendMessage clears the input and shows the local bubble before its first
    // await, and the held request keeps it at that stage for the checks below.
    const sending = cubit.sendMessage();

    expect(cubit.input.text).toBe('');
    expect(cubit.state).toBeInstanceOf(TicketChatReadyState);
    expect(cubit.state.isMessageEmpty).toBe(true);
    expect(shown(cubit)).toEqual([
      '- Fixed now (sending)',
      '902 We are on it',
      '901 My order 12345 is stuck, see shop.example/orders',
    ]);
    release();
    await sending;
    // The reload after a successful send is detached, so awaiting the send is not enough for the
    // server's list to arrive.
    await settle();

    expect(world.posts()).toEqual([
      {
        method: 'POST',
        path: '/ticket/create-message/42',
        body: { message: 'Fixed now', files: [] },
      },
    ]);
    // The send noted load 1 as the latest one started, so load 2 is new enough to replace the
    // local bubble. Messages 902 and 901 are gone because the script's later answers list just
    // 903.
    expect(shown(cubit)).toEqual(['903 Fixed now']);
    expect(cubit.markShouldUpdateListing).toBe(true);
  });

  test('only spaces send nothing and empty the input', async () => {
    const { cubit, posts } = await loadedChat();
    type(cubit, '   \n ');
    await cubit.sendMessage();
    // The input is cleared before the check for empty text, so a message of blanks leaves nothing
    // behind even though it is not sent.
    expect(cubit.input.text).toBe('');
    expect(posts()).toEqual([]);
  });

  test('a double tap sends once', async () => {
    const { cubit, posts } = await loadedChat();
    type(cubit, 'Hi');
    // The first call empties the input before it waits for anything, so the second reads an empty
    // text and returns. That order is what prevents the double send, as sendMessage has no running
    // flag.
    await Promise.all([cubit.sendMessage(), cubit.sendMessage()]);
    expect(posts()).toHaveLength(1);
  });

  test('a failure keeps the answer as a red bubble and as the draft; sending it again works', async () => {
    // Flipped later in the test: once it is false the script answers undefined, and the same
    // request goes through.
    let refuse = true;
    const world = await ticketChatWorld({
      change: () => (refuse ? refusal('Ticket is locked') : undefined),
    });
    const cubit = world.makeCubit();
    await settle();
    type(cubit, 'Hi there');

    await cubit.sendMessage();

    expect(world.errors).toEqual(['The answer was not sent: Ticket is locked']);

    expect(shown(cubit)).toEqual([
      '- Hi there (not sent)',
      '902 We are on it',
      '901 My order 12345 is stuck, see shop.example/orders',
    ]);
    expect(cubit.state).toBeInstanceOf(TicketChatReadyState);
    // A reload does not take the unsent answer away.
    await cubit.refreshTicketData({ withAnimation: false });
    expect(shown(cubit)[0]).toBe('- Hi there (not sent)');
    // The input is empty by now, so the draft being written out is the newest unsent answer. The
    // write is detached, hence the settle before the stored text is read.
    cubit.close();
    await settle();
    expect(await world.drafts.read(ACCOUNT, TICKET_ID)).toBe('Hi there');

    refuse = false;
    // A new cubit starts with no unsent messages of its own, so the text can come back only
    // through the stored draft.
    const again = world.makeCubit();
    await settle();
    // After a restart the unsent answer is back in the input.
    expect(again.input.text).toBe('Hi there');
    await again.sendMessage();
    again.close();
    await settle();
    // Refused requests are recorded too, so the failed attempt and the repeat both appear.
    expect(world.posts().map((call) => call.body)).toEqual([
      { message: 'Hi there', files: [] },
      { message: 'Hi there', files: [] },
    ]);
    expect(await world.drafts.read(ACCOUNT, TICKET_ID)).toBe('');
  });

  test('"Send again" on the red bubble sends it once more; "Delete" drops it', async () => {
    let refuse = true;
    const { cubit, posts } = await loadedChat({
      change: () => (refuse ? refusal('Try later') : undefined),
    });
    type(cubit, 'First');
    await cubit.sendMessage();
    type(cubit, 'Second');
    await cubit.sendMessage();
    // The list is newest first, so the second answer stands ahead of the first.
    const [second, first] = cubit.state.ticketData.messages;

    cubit.discardUnsent(second);
    refuse = false;
    // The red bubble is removed and its text is sent as a fresh answer. The requests therefore
    // read First, Second, First, and the discarded one is not repeated.
    await cubit.sendAgain(first);
    await settle();

    expect(posts().map((call) => (call.body as { message: string }).message)).toEqual([
      'First',
      'Second',
      'First',
    ]);
    expect(shown(cubit).filter((line) => line.startsWith('-'))).toEqual([]);
  });

  // A refused send goes through the same text check as a refused load. A match switches the page
  // and skips the error report that other failures give.
  test('a refusal for want of rights shows the not-allowed page', async () => {
    const { cubit } = await loadedChat({
      change: () => ({ status: 403, body: { error_message: NOT_ALLOWED } }),
    });
    type(cubit, 'Hi');
    await cubit.sendMessage();
    expect(cubit.state).toBeInstanceOf(TicketChatNotAllowedState);
  });

  test('what is typed is kept as the draft, and comes back when the ticket opens again', async () => {
    const world = await ticketChatWorld();
    const cubit = world.makeCubit();
    await settle();
    type(cubit, 'Half an ans');
    type(cubit, 'Half an answer');
    // Closing flushes the draft, so the later of the two texts is stored without waiting for
    // another save.
    cubit.close();
    await settle();

    const reopened = world.makeCubit();
    await settle();
    expect(reopened.input.text).toBe('Half an answer');
    // Restored text counts as input like typed text, so the state must no longer say the message
    // is empty.
    expect(reopened.state.isMessageEmpty).toBe(false);
    // Another ticket has a draft of its own.
    const other = world.makeCubit(new TicketModel({ id: 7 }));
    await settle();
    expect(other.input.text).toBe('');
  });
});

describe('editing', () => {
  // The reply is typed before editing starts, which makes it the text that is set aside and handed
  // back later. The message taken is the newest one, 902.
  async function editingFirst(script: ChatScript = {}) {
    const world = await loadedChat(script);
    type(world.cubit, 'a reply being typed');
    const [mine] = world.cubit.state.ticketData.messages;
    world.cubit.editMessage(mine);
    return { ...world, mine };
  }

  test('puts the message into the input and asks for the focus', async () => {
    const { cubit, mine } = await editingFirst();
    expect(cubit.state).toBeInstanceOf(TicketChatEditingState);
    expect(cubit.state.editedMessage).toBe(mine);
    expect(cubit.input.text).toBe('We are on it');
    // The counter starts at 0 and rises by one per request, so asking for the focus twice still
    // gives the input bar a change to react to.
    expect(cubit.focusRequests.state).toBe(1);
    // Set as soon as editing starts, before anything is saved, so even a cancelled edit leads to a
    // list reload on leaving.
    expect(cubit.markShouldUpdateListing).toBe(true);
  });

  test('saving sends the edit behind the overlay, reloads, and gives the reply back', async () => {
    const { cubit, posts, overlays } = await editingFirst();
    type(cubit, 'We are on it, sorry for the wait');

    await cubit.sendMessage();
    await settle();

    // The path carries the message id 902, where sending a new answer uses the ticket id 42.
    expect(posts()).toEqual([
      {
        method: 'POST',
        path: '/ticket/edit-message/902',
        body: { message: 'We are on it, sorry for the wait' },
      },
    ]);
    expect(overlays()).toBe(1);
    expect(await actionNames()).toEqual(['Ticket chat: Edit ticket message']);
    expect(cubit.state).toBeInstanceOf(TicketChatReadyState);
    expect(cubit.input.text).toBe('a reply being typed');
  });

  test('a failed edit is reported and stays in the input, still being edited', async () => {
    const { cubit, errors } = await editingFirst({
      change: () => refusal('Message cannot be edited'),
    });
    type(cubit, 'Edited');

    // The input is emptied before the request goes out. On a refusal the cubit writes the text
    // back and keeps the edited message, so another send tries the same edit again instead of
    // posting a new answer.
    await cubit.sendMessage();

    expect(errors).toEqual(['The message was not saved: Message cannot be edited']);
    expect(cubit.state).toBeInstanceOf(TicketChatEditingState);
    expect(cubit.input.text).toBe('Edited');
  });

  test('cancelling leaves editing and gives the reply back (empty when there was none)', async () => {
    const { cubit } = await editingFirst();
    cubit.cancelEditMessage();
    expect(cubit.state).toBeInstanceOf(TicketChatReadyState);
    expect(cubit.input.text).toBe('a reply being typed');

    // The second round starts with nothing typed, so the text set aside is empty and cancelling
    // has to clear the edited message out of the input.
    cubit.input.text = '';
    cubit.editMessage(cubit.state.ticketData.messages[0]);
    cubit.cancelEditMessage();
    expect(cubit.input.text).toBe('');
    expect(cubit.state.showInput).toBe(true);
  });

  test('a reload while editing keeps editing', async () => {
    const { cubit } = await editingFirst();
    // When the load finishes, the cubit picks the editing state because a message is still held
    // for editing, not because of the state before it. Otherwise the reload would end the edit.
    await cubit.refreshTicketData({ withAnimation: false });
    expect(cubit.state).toBeInstanceOf(TicketChatEditingState);
  });
});

describe('deleting a message', () => {
  test('dissolves it, removes it, deletes it on the server and reloads', async () => {
    const { cubit, posts, calls } = await loadedChat();

    // Hiding is the first half of a deletion: the message is marked and stays in the list, and no
    // request goes out until the dissolve is reported as ended.
    cubit.hideMessage(902);
    expect(cubit.state.ticketData.messages.map((m) => [m.id, m.isDisappearing])).toEqual([
      [902, true],
      [901, false],
    ]);
    expect(posts()).toEqual([]);

    await cubit.onMessageHidden(cubit.state.ticketData.messages[0]);
    // Checked before the settle because this removal is local; the reload that follows replaces
    // the list with whatever the script answers.
    expect(shown(cubit)).toEqual(['901 My order 12345 is stuck, see shop.example/orders']);
    await settle();

    expect(posts()).toEqual([
      { method: 'POST', path: '/ticket/delete-message/902', body: undefined },
    ]);
    expect(calls().at(-1)?.path).toBe('/ticket/view/42');
    expect(await actionNames()).toEqual(['Ticket chat: Delete ticket message']);
    expect(cubit.markShouldUpdateListing).toBe(true);
  });

  test('messages deleted one after another all keep dissolving, through a reload too', async () => {
    const { cubit } = await loadedChat();
    cubit.hideMessage(902);
    cubit.hideMessage(901);
    // A reload brings new message objects, so the cubit keeps the marks as a set of ids and puts
    // them on again whenever it shows the ticket.
    await cubit.refreshTicketData({ withAnimation: false });

    expect(cubit.state.ticketData.messages.map((m) => [m.id, m.isDisappearing])).toEqual([
      [902, true],
      [901, true],
    ]);
  });

  test('a failed deletion shows the error page', async () => {
    const { cubit } = await loadedChat({ change: () => refusal('Cannot delete') });
    cubit.hideMessage(902);
    // By the time the refusal arrives the message has already left the list, so the cubit goes to
    // the error page instead of putting it back.
    await cubit.onMessageHidden(cubit.state.ticketData.messages[0]);
    expect(cubit.state).toBeInstanceOf(TicketChatErrorState);
  });
});

describe('ticket actions', () => {
  // A row holds the label, the call, the expected path and body, and the analytics name. Closing
  // with and without the lock shares one path, and lock 0 or 1 tells them apart.
  test.each<[string, (cubit: TicketChatCubit) => Promise<void>, string, unknown, string]>([
    ['close', (c) => c.actionClose(), '/ticket/close/42', { lock: 0 }, 'Close ticket'],
    [
      'close and lock',
      (c) => c.actionCloseAndLock(),
      '/ticket/close/42',
      { lock: 1 },
      'Close and lock',
    ],
    ['delete', (c) => c.actionDelete(), '/ticket/delete/42', undefined, 'Delete ticket'],
    [
      'mark as unread',
      (c) => c.actionMarkAsUnread(),
      '/ticket/unread/42',
      undefined,
      'Mark as unread',
    ],
  ])('%s: one request, then back to the reloaded list', async (_c, run, path, body, name) => {
    const { cubit, posts, routes, list, overlays } = await loadedChat();

    await run(cubit);

    expect(posts()).toEqual([{ method: 'POST', path, body }]);
    expect(overlays()).toBe(1);
    expect(await actionNames()).toEqual([`Ticket chat: ${name}`]);
    expect(routes.changeRoute).toHaveBeenCalledWith('/home');
    // The action marks the list as changed before its request runs and then leaves through
    // backToTickets, which makes the one reload.
    expect(list.refreshList).toHaveBeenCalledTimes(1);
  });

  test('assigning stays and reloads the ticket; the list is not marked for it', async () => {
    const { cubit, posts, routes, calls } = await loadedChat();

    // This action awaits its own reload, so the view request is already recorded without a settle.
    await cubit.actionAssignTo(6);

    expect(posts()).toEqual([
      { method: 'POST', path: '/ticket/assignee/42', body: { assigned_admin_id: 6 } },
    ]);
    expect(calls().at(-1)?.path).toBe('/ticket/view/42');
    expect(routes.changeRoute).not.toHaveBeenCalled();
    expect(cubit.state).toBeInstanceOf(TicketChatReadyState);
    // This holds because the row is not unread: an unread ticket would have set the flag in the
    // constructor, and assigning does not clear it.
    expect(cubit.markShouldUpdateListing).toBe(false);
    expect(await actionNames()).toEqual(['Ticket chat: Assign to']);
  });

  // The expected report is the cubit's own wording for the action, a colon and the server's
  // reason.
  test.each<[string, (cubit: TicketChatCubit) => Promise<void>, string]>([
    ['close', (c) => c.actionClose(), 'The ticket was not closed: Ticket is locked'],
    ['delete', (c) => c.actionDelete(), 'The ticket was not deleted: Ticket is locked'],
    ['assign', (c) => c.actionAssignTo(6), 'The ticket was not assigned: Ticket is locked'],
  ])('a refused %s is reported and the conversation stays', async (_c, run, report) => {
    const { cubit, routes, errors } = await loadedChat({
      change: () => refusal('Ticket is locked'),
    });

    await run(cubit);

    expect(errors).toEqual([report]);
    expect(routes.changeRoute).not.toHaveBeenCalled();
    expect(cubit.state).toBeInstanceOf(TicketChatReadyState);
  });

  test('a second action while one runs is not sent', async () => {
    const world = await loadedChat();
    const release = world.hold('/ticket/close/42');
    // The running flag is set before the first await, so the second call returns at once while the
    // held request is still open.
    const first = world.cubit.actionClose();
    const second = world.cubit.actionClose();
    release();
    await Promise.all([first, second]);
    expect(world.posts()).toHaveLength(1);
  });
});

describe('leaving reloads the list only when something changed', () => {
  // The last value is the expected number of list reloads. The cubit's flag starts from the
  // ticket's unread value, with a missing one read as false, and once true it stays so.
  test.each<[string, TicketModel, (cubit: TicketChatCubit) => unknown, number]>([
    [
      'reading a read ticket: no reload',
      new TicketModel({ id: TICKET_ID, unread: false }),
      () => {},
      0,
    ],
    [
      'a ticket without the unread flag: no reload',
      new TicketModel({ id: TICKET_ID }),
      () => {},
      0,
    ],
    [
      'reading an unread ticket: one reload',
      new TicketModel({ id: TICKET_ID, unread: true }),
      () => {},
      1,
    ],
    [
      'after answering: one reload',
      new TicketModel({ id: TICKET_ID }),
      async (cubit) => {
        cubit.input.text = 'Hi';
        await cubit.sendMessage();
        // Lets the reload that follows the answer finish before the conversation is left.
        await settle();
      },
      1,
    ],
    [
      'after only assigning: no reload',
      new TicketModel({ id: TICKET_ID }),
      (cubit) => cubit.actionAssignTo(6),
      0,
    ],
  ])('%s', async (_c, ticket, act, reloads) => {
    const { cubit, list, routes } = await loadedChat({}, ticket);
    await act(cubit);

    cubit.backToTickets();
    // The page closing after the back control reloads nothing more.
    cubit.close();

    expect(routes.changeRoute).toHaveBeenLastCalledWith('/home');
    // Both backToTickets and close ask for the reload, and the cubit remembers having made it, so
    // a changed list gives 1 and not 2.
    expect(list.refreshList).toHaveBeenCalledTimes(reloads);
  });

  test('a swipe back (the page closing) reloads a changed list too', async () => {
    const { cubit, list } = await loadedChat({}, new TicketModel({ id: TICKET_ID, unread: true }));
    // Closes without calling backToTickets first. The reload is requested before close returns, so
    // no settle is needed.
    cubit.close();
    expect(list.refreshList).toHaveBeenCalledTimes(1);
  });
});

test('the customer sheet opens with the ticket user, named from the conversation', async () => {
  const { cubit, shownUsers } = await loadedChat({
    user: { body: { success: true, data: { id: 31, username: 'mira_k', email: 'm@x.io' } } },
  });
  // The customer's id comes from the loaded ticket, so the conversation has to be loaded first;
  // without an id the call returns and no sheet opens.
  await cubit.showUser();
  expect(shownUsers.map(([user, view]) => [user.id, user.username, view])).toEqual([
    [31, 'mira_k', 'Ticket chat'],
  ]);
});

test('a saved reply goes into the input and asks for the focus', async () => {
  const { cubit } = await loadedChat();
  // The reply replaces whatever the input held, and the input listener then marks the message as
  // no longer empty.
  cubit.selectReply('Thank you for waiting!');
  expect(cubit.input.text).toBe('Thank you for waiting!');
  expect(cubit.focusRequests.state).toBe(1);
  expect(cubit.state.isMessageEmpty).toBe(false);
});

/*
 * Drives the ticket chat through its rendered content against a scripted panel, and checks what is
 * on screen, what was posted and which route was asked for. `showChat` builds a world and a cubit
 * from a script, renders them beside the feedback host and flushes until the ticket is loaded.
 * Toasts, copied texts and opened addresses are caught by spies that write into three arrays. The
 * clock is fake, so requests and animations that wait on timers move only when `flush` advances
 * it, and a test that wants to see a state in between has to hold the request or skip the flush.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { setDebugSink } from '@/core/log';
import { services } from '@/core/registry';
import { RouteService } from '@/navigation/route-service';
import * as longPressRelease from '@/platform/long-press-release';
import { urlOpener } from '@/platform/url-opener';
import { ClipboardService } from '@/ui/clipboard/clipboard-service';
import { DialogService } from '@/ui/dialogs/dialog-service';
import { FeedbackHost } from '@/ui/dialogs/feedback-host';
import { sheetStack } from '@/ui/sheets/sheet-stack';
import { darkPalette, lightPalette } from '@/ui/theme/theme-palette';
import { SnackBarService } from '@/ui/toast/snack-bar-service';
import { fakeRouteService, renderThemed } from '@/ui/widgets/render-themed.testing';

import { DISSOLVE_MS } from './dissolve-view';
import { TicketChatContent } from './ticket-chat-content';
import {
  type ChatScript,
  FULL_ACCESS,
  NOT_ALLOWED,
  refusal,
  ticketChatWorld,
  ticketJson,
  viewAnswer,
} from './ticket-chat-world.testing';

// Registered once for the whole file, so a dialog left open by one test would still be there in
// the next; `afterEach` dismisses it.
services.register(RouteService, fakeRouteService());
services.register(DialogService, new DialogService());

/**
 * The spies push through these variables, and `beforeEach` assigns new arrays, so nothing recorded
 * in one test is counted in another.
 */
let toasts: string[];
let opened: string[];
let copied: [string, string][];

// The fake clock goes in before anything renders, so that timers started by a first render are
// already under the control of `flush`.
beforeEach(() => {
  jest.useFakeTimers();
  setDebugSink(() => {});
  toasts = [];
  opened = [];
  copied = [];
  jest.spyOn(SnackBarService, 'showNativeToast').mockImplementation(async (message) => {
    toasts.push(message);
  });
  jest.spyOn(ClipboardService, 'copyText').mockImplementation(async (title, text) => {
    copied.push([title, text]);
  });
  // Every address counts as one the device can open, so the refusal of the `javascript:` link
  // below cannot come from a missing handler.
  jest.spyOn(urlOpener, 'canOpen').mockResolvedValue(true);
  jest.spyOn(urlOpener, 'open').mockImplementation(async (url) => {
    opened.push(url);
  });
});

afterEach(() => {
  // Sheets may be stacked, so the top one is dismissed until `dismissTop` reports nothing more.
  // This comes before real timers return, so that a timer started by the dismissing still lands on
  // the fake clock.
  act(() => {
    while (sheetStack.dismissTop());
    services.get(DialogService).shown.state?.dismiss();
  });
  jest.restoreAllMocks();
  jest.useRealTimers();
  setDebugSink(null);
});

/** Runs every request, reload and animation that is under way. */
async function flush(ms = 1000): Promise<void> {
  // The async advance also lets promise callbacks run between timers, so a reply that starts a
  // reload or an animation is followed within the same call. The default of 1000 ms outlasts the
  // 300 ms entrance window and the 200 ms slide of a bubble.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Returns only after a full second of fake time, when the effects of the press have normally
 * settled. A test that needs the moment right after a press calls `fireEvent.press` itself, as the
 * deletion test does.
 */
async function press(element: ReactTestInstance): Promise<void> {
  await act(async () => fireEvent.press(element));
  await flush();
}

/** The conversation of a panel that answers as `script` says, loaded and on screen. */
async function showChat(script: ChatScript = {}, { dark = false } = {}) {
  // With an empty script the ticket has number 42 and two messages, the staff answer first and the
  // customer's second; tests that take bubble `[0]` rely on this order.
  const world = await ticketChatWorld(script);
  const cubit = world.makeCubit();
  renderThemed(
    <>
      <TicketChatContent cubit={cubit} />
      <FeedbackHost />
    </>,
    { dark },
  );
  await flush();
  return { ...world, cubit };
}

/** A ticket whose only message is `message`, from the customer. */
const withCustomerMessage = (message: string): ChatScript => ({
  view: () =>
    viewAnswer(ticketJson({ messages: [{ id: 1, is_admin: false, message, username: 'mira_k' }] })),
});

/** The texts of the sheet on top, its title first. */
function sheetTexts(): string[] {
  // The last sheet in the tree is taken as the top one. The pattern matches texts with at least
  // one character, in tree order, so comparing the result with a list also checks the order of the
  // rows. Only string children are joined; nested elements are dropped.
  const sheets = screen.getAllByTestId('bottom-sheet');
  return within(sheets[sheets.length - 1])
    .getAllByText(/./)
    .map((node) =>
      [node.props.children]
        .flat()
        .filter((part) => typeof part === 'string')
        .join(''),
    );
}

/**
 * Merges nested style arrays into one object in which later entries win, so a check sees the value
 * that takes effect.
 */
const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style);

describe('the states', () => {
  test('loading is a skeleton under a live app bar, then the ticket', async () => {
    // Rendered by hand, because `showChat` flushes before it returns and would skip the loading
    // state that is checked first.
    const world = await ticketChatWorld();
    renderThemed(<TicketChatContent cubit={world.makeCubit()} />);

    expect(screen.getByTestId('chat-skeleton').props['aria-busy']).toBe(true);
    expect(screen.getByText('ID 42')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.queryByTestId('chat-actions-button')).toBeNull();

    await flush();

    expect(screen.getByTestId('chat-skeleton').props['aria-busy']).toBe(false);
    expect(screen.getByTestId('chat-assignee')).toHaveTextContent('anna');
    expect(screen.getByTestId('chat-subject')).toHaveTextContent('Order stuck');
    // Three placeholder messages stand in for the conversation while it loads, so a count of two
    // also shows that the ticket's own messages have replaced them.
    expect(screen.getAllByTestId('chat-bubble')).toHaveLength(2);
    expect(screen.getByTestId('chat-actions-button')).toBeOnTheScreen();
  });

  test.each([
    ['not-allowed', { status: 403, body: { error_message: NOT_ALLOWED } }, 'No access'],
    ['other', { status: 404, body: { error_message: 'Object not found.' } }, 'Page not found'],
  ])('a %s failure has its page, whose "Try again" loads the ticket', async (_c, reply, title) => {
    // The script's `view` is called anew for each load, so clearing this flag makes the next
    // answer a success without building another world.
    let fail = true;
    await showChat({ view: () => (fail ? reply : viewAnswer()) });
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.queryByTestId('chat-actions-button')).toBeNull();

    fail = false;
    await press(screen.getByText('Try again'));

    expect(screen.queryByText(title)).toBeNull();
    expect(screen.getAllByTestId('chat-bubble')).toHaveLength(2);
  });

  test('without the right to answer there is no input bar', async () => {
    await showChat({
      // Only one right is taken from the full set, so the missing bar can be due to nothing but
      // `submit_message`.
      view: () => viewAnswer(ticketJson({ access: { ...FULL_ACCESS, submit_message: false } })),
    });
    expect(screen.queryByTestId('chat-input-bar')).toBeNull();
  });

  test('the back control goes back to the tickets', async () => {
    const { routes } = await showChat();
    await press(screen.getByRole('button', { name: 'Back' }));
    expect(routes.changeRoute).toHaveBeenCalledWith('/home');
  });
});

describe('bubbles', () => {
  test.each([
    ['light', false, lightPalette],
    ['dark', true, darkPalette],
  ])(
    'staff right in the accent, the customer left on the card colour (%s)',
    async (_c, dark, palette) => {
      await showChat({}, { dark });

      const [staff] = screen.getAllByTestId('chat-message-staff');
      const [customer] = screen.getAllByTestId('chat-message-customer');
      expect(styleOf(staff).alignItems).toBe('flex-end');
      expect(styleOf(customer).alignItems).toBe('flex-start');
      // The tree follows the data, newest first, although the inverted list draws the newest at
      // the bottom; the staff bubble therefore comes first here.
      const [staffBubble, customerBubble] = screen.getAllByTestId('chat-bubble');
      expect(styleOf(staffBubble)).toMatchObject({
        backgroundColor: palette.primary,
        borderBottomRightRadius: 0,
      });
      expect(styleOf(customerBubble)).toMatchObject({
        backgroundColor: palette.background,
        borderBottomLeftRadius: 0,
      });
      expect(within(staff).getByText('We are on it')).toBeOnTheScreen();
      expect(within(staff).getByText('2024-03-05 10:05:00')).toBeOnTheScreen();
      // Two ticks stand for a staff message that is neither being sent nor marked unread. Customer
      // bubbles get no ticks at all, whatever their state.
      expect(within(staff).getByTestId('chat-tick-double')).toBeOnTheScreen();
      expect(within(customer).queryByTestId('chat-tick-double')).toBeNull();
    },
  );

  // What a customer may write: none of it may run, load or reach anything; the addresses and
  // numbers of the text (and only of the text) become links.
  test.each<[string, string, string, [string, string][]]>([
    ['a script', '<script>alert(1)</script>Hello', 'Hello', []],
    [
      'an image with a handler, loading nothing',
      '<img src="https://tracker.example/p.gif" onerror="alert(1)">Paid 10',
      'Paid 10',
      [['10', 'copied 10']],
    ],
    [
      'a javascript: link',
      '<a href="javascript:alert(1)">click me</a>',
      'click me',
      [['click me', 'refused']],
    ],
    [
      'event attributes and styles',
      '<p onclick="steal()" style="color:red">Call <b>555</b></p><style>p{}</style>',
      'Call 555',
      [['555', 'copied 555']],
    ],
    [
      'an address in the text',
      'see shop.example/orders',
      'see shop.example/orders',
      [['shop.example/orders', 'opened https://shop.example/orders']],
    ],
    [
      'a link of its own, one target for its whole text',
      '<a href="https://x.io/p/42">order 42 at x.io</a>',
      'order 42 at x.io',
      [['order 42 at x.io', 'opened https://x.io/p/42']],
    ],
    [
      'addresses and numbers inside attributes',
      '<img src="https://x.io/7.png" alt="shop.example 7"><span title="call 5550101">hi</span>',
      'hi',
      [],
    ],
  ])('%s', async (_c, message, text, links) => {
    await showChat(withCustomerMessage(message));

    // The comparison is exact, so script source or leftover markup in the text fails the row: the
    // first one has to give "Hello" and nothing more.
    expect(screen.getByTestId('chat-bubble-text')).toHaveTextContent(text, { exact: true });
    // A mounted `Image` would request its address without any press, so there must be none in the
    // tree.
    expect(screen.UNSAFE_queryAllByType(Image)).toEqual([]);
    const linkNodes = within(screen.getByTestId('chat-bubble-text')).queryAllByRole('link');
    const results: [string, string][] = [];
    for (const link of linkNodes) {
      // The result of a press is told by which array has grown since this snapshot. For "Paid 10"
      // the link "10" adds one entry to `copied`, which gives "copied 10". A copy or an opening
      // outranks a toast from the same press, so "refused" means that there was a toast and
      // nothing else.
      const before = { copied: copied.length, opened: opened.length, toasts: toasts.length };
      await press(link);
      const linkText = String(link.props.children);
      if (copied.length > before.copied) results.push([linkText, `copied ${copied.at(-1)![1]}`]);
      else if (opened.length > before.opened) results.push([linkText, `opened ${opened.at(-1)}`]);
      else if (toasts.length > before.toasts) results.push([linkText, 'refused']);
    }
    // A link that did nothing adds no entry, so it fails here too, as does a link too many. In the
    // row "order 42 at x.io" the single entry shows that the number and the address inside a link
    // do not become targets of their own.
    expect(results).toEqual(links);
  });

  test('an answer on its way shows its progress; one that failed, its mark and a way to resend', async () => {
    let refuse = true;
    const world = await showChat({ change: () => (refuse ? refusal('Try later') : undefined) });
    // Keeps the request open until `release` is called. Without it the flush inside `press` would
    // let the refusal arrive, and the sending state would be gone before it could be checked.
    const release = world.hold('/ticket/create-message/42');

    fireEvent.changeText(screen.getByTestId('chat-input'), 'Hello');
    await press(screen.getByTestId('chat-send'));

    expect(screen.getByTestId('chat-sending')).toBeOnTheScreen();
    // The input is emptied while the request is still held, so clearing it does not wait for the
    // panel's answer; from here on the text lives in the bubble.
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    release();
    await flush();
    expect(screen.queryByTestId('chat-sending')).toBeNull();
    expect(screen.getByLabelText('Not sent')).toBeOnTheScreen();

    // The new answer is the newest message and so has index 0. Its bubble reacts to a tap only
    // because it is in the error state.
    await press(screen.getAllByTestId('chat-bubble')[0]);
    expect(sheetTexts()).toEqual(['Not sent', 'Send again', 'Copy', 'Delete']);
    refuse = false;
    await press(screen.getByText('Send again'));

    expect(screen.queryByLabelText('Not sent')).toBeNull();
    // The refused attempt counts as well: one request from the send button and one from "Send
    // again".
    expect(world.posts()).toHaveLength(2);
  });

  test('an answer that did not reach the panel shows no ticks: the customer has nothing', async () => {
    await showChat({ change: () => refusal('Try later') });

    fireEvent.changeText(screen.getByTestId('chat-input'), 'Hello');
    await press(screen.getByTestId('chat-send'));

    // Ticks are looked for inside this bubble only, since the older staff answer on the same
    // screen keeps its own. The "Not sent" mark is searched on the whole screen, because it is
    // drawn beside the bubble and not in it.
    const unsent = screen.getAllByTestId('chat-bubble')[0];
    expect(within(unsent).getByText('Hello')).toBeOnTheScreen();
    expect(screen.getByLabelText('Not sent')).toBeOnTheScreen();
    expect(within(unsent).queryByTestId('chat-tick-single')).toBeNull();
    expect(within(unsent).queryByTestId('chat-tick-double')).toBeNull();
  });
});

describe('the input bar', () => {
  test('saved replies come in their order; the chosen one goes into the input', async () => {
    await showChat();

    await press(screen.getByTestId('chat-saved-replies'));
    expect(sheetTexts()).toEqual(['Saved reply', 'Hello', 'Thanks']);
    await press(screen.getByText('Thanks'));

    // The sheet lists replies by title, but the input receives the body: "Thanks" puts in "Thank
    // you for waiting!".
    expect(screen.getByTestId('chat-input').props.value).toBe('Thank you for waiting!');
  });
});

describe('message actions', () => {
  async function longPress(bubble: ReactTestInstance) {
    // Calls the long press handler directly, so the bubble's 350 ms delay plays no part; the flush
    // afterwards is for the sheet to open.
    await act(async () => fireEvent(bubble, 'longPress'));
    await flush();
  }

  test.each([
    [
      'plain text with both rights',
      'We are on it',
      { edit: true, delete: true },
      ['Edit', 'Copy', 'Delete'],
    ],
    ['text with markup', 'We are <b>on</b> it', { edit: true, delete: true }, ['Copy', 'Delete']],
    ['no rights', 'We are on it', {}, ['Copy']],
  ])('%s', async (_c, message, access, actions) => {
    await showChat({
      view: () =>
        viewAnswer(ticketJson({ messages: [{ id: 7, is_admin: true, message, access }] })),
    });
    await longPress(screen.getByTestId('chat-bubble'));
    // Markup in the text withholds "Edit" even though the right to edit is there, while "Delete"
    // depends on its right alone. "Copy" is offered in all three rows.
    expect(sheetTexts()).toEqual(['Actions', ...actions]);

    await press(screen.getByText('Copy'));
    // The message is copied as it was received, so in the second row the clipboard text still has
    // its markup.
    expect(copied).toEqual([['Message', message]]);
  });

  test("the finger's release after a long press presses nothing in the sheet it opened", async () => {
    const release = jest.spyOn(longPressRelease, 'releaseLongPressQuietly');
    await showChat();
    // A delivered message has no press handler, so this tap must leave the release helper
    // untouched; the single call counted later then belongs to the long press.
    await press(screen.getAllByTestId('chat-bubble')[0]);
    expect(release).not.toHaveBeenCalled();

    await longPress(screen.getAllByTestId('chat-bubble')[0]);
    expect(release).toHaveBeenCalledTimes(1);
    expect(sheetTexts()).toEqual(['Actions', 'Edit', 'Copy', 'Delete']);
  });

  test('editing shows its header and the text; the close icon ends it', async () => {
    await showChat();
    await longPress(screen.getAllByTestId('chat-bubble')[0]);
    await press(screen.getByText('Edit'));

    expect(screen.getByText('Edit message')).toBeOnTheScreen();
    expect(screen.getByTestId('chat-input').props.value).toBe('We are on it');

    await press(screen.getByTestId('chat-cancel-edit'));
    expect(screen.queryByText('Edit message')).toBeNull();
    // Cancelling empties the input as well. Left there, the edited text would look like the draft
    // of a new answer.
    expect(screen.getByTestId('chat-input').props.value).toBe('');
  });

  test('deleting asks first, dissolves the bubble, then deletes it', async () => {
    // Set by the first change the panel receives. The reload after the deletion then returns a
    // ticket without messages, and until that moment the default conversation is served.
    let deleted = false;
    const { posts } = await showChat({
      view: () => viewAnswer(deleted ? ticketJson({ messages: [] }) : ticketJson()),
      change: () => {
        deleted = true;
        return undefined;
      },
    });
    await longPress(screen.getAllByTestId('chat-bubble')[0]);
    await press(screen.getByText('Delete'));

    const dialog = screen.getByTestId('dialog');
    expect(within(dialog).getByText('Delete message')).toBeOnTheScreen();
    expect(
      within(dialog).getByText('Are you sure you want to\ndelete the message?'),
    ).toBeOnTheScreen();
    // The test renderer does no layout and never fires this event by itself, so the view is told
    // its size, 200 by 60, before the deletion is confirmed.
    fireEvent(screen.getAllByTestId('dissolve-view')[0], 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 60 } },
    });
    // The `press` helper is avoided here, since its flush would move the clock by a second.
    // Without that, the particles can be seen while nothing has been posted yet.
    await act(async () => fireEvent.press(within(dialog).getByText('Delete')));

    expect(screen.getByTestId('dissolve-particles')).toBeOnTheScreen();
    expect(posts()).toEqual([]);
    // The request goes out only once the dissolve reports its end; the extra 100 ms leave room for
    // the request and the reload.
    await flush(DISSOLVE_MS + 100);

    expect(posts()).toEqual([
      { method: 'POST', path: '/ticket/delete-message/902', body: undefined },
    ]);
    expect(screen.queryByText('We are on it')).toBeNull();
  });
});

describe('ticket actions', () => {
  test.each([
    [
      'every right',
      FULL_ACCESS,
      [
        'User profile',
        'Assignee staff',
        'Mark as unread',
        'Close ticket',
        'Close and lock',
        'Delete ticket',
      ],
    ],
    ['none', {}, ['User profile']],
    ['closing only', { close_ticket: true }, ['User profile', 'Close ticket']],
  ])('the actions sheet with %s', async (_c, access, rows) => {
    await showChat({ view: () => viewAnswer(ticketJson({ access })) });
    await press(screen.getByTestId('chat-actions-button'));
    // "User profile" needs no right and appears in every case. The other rows come and go with
    // their rights: `close_ticket` alone adds "Close ticket" but not "Close and lock".
    expect(sheetTexts()).toEqual(['Actions', ...rows]);
  });

  test('no actions button when the ticket came without rights', async () => {
    // Absent rights are not the same as empty ones: an empty object, as in the table above, still
    // gives the button and a sheet with "User profile".
    await showChat({ view: () => viewAnswer(ticketJson({ access: undefined })) });
    expect(screen.queryByTestId('chat-actions-button')).toBeNull();
  });

  test.each([
    [
      'Close ticket',
      'Close ticket',
      'Are you sure you want to\nclose the ticket?',
      'Close',
      { lock: 0 },
      '/ticket/close/42',
    ],
    [
      'Close and lock',
      'Close and lock ticket',
      'Are you sure you want to close and\nlock the ticket? User will not be able\nto reply this ticket.',
      'Close and lock',
      { lock: 1 },
      '/ticket/close/42',
    ],
    [
      'Delete ticket',
      'Delete ticket',
      'Are you sure you want to\ndelete the ticket?',
      'Delete',
      undefined,
      '/ticket/delete/42',
    ],
  ])(
    '"%s" asks "%s" about the ticket, then does it and leaves',
    async (row, title, text, confirm, body, path) => {
      const { posts, routes } = await showChat();
      await press(screen.getByTestId('chat-actions-button'));
      await press(screen.getByText(row));

      // Its name, and on the second line the ticket it is about.
      const dialog = screen.getByTestId('dialog');
      expect(
        within(dialog).getByRole('heading', { name: `${title}\n(Ticket ID: 42)` }),
      ).toBeOnTheScreen();
      expect(within(dialog).getByText(text)).toBeOnTheScreen();
      // Searched within the dialog, because "Close and lock" is also the label of the sheet row
      // that led here.
      await press(within(dialog).getByText(confirm));

      // Both ways of closing post to the same path and differ only in `lock`, 0 or 1, while
      // deletion sends no body. Comparing the whole list also proves that nothing else was posted.
      expect(posts()).toEqual([{ method: 'POST', path, body }]);
      expect(routes.changeRoute).toHaveBeenCalledWith('/home');
    },
  );

  test('"Mark as unread" runs at once', async () => {
    const { posts } = await showChat();
    await press(screen.getByTestId('chat-actions-button'));
    await press(screen.getByText('Mark as unread'));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(posts().map((call) => call.path)).toEqual(['/ticket/unread/42']);
  });

  test('the assignee sheet checks the assigned member; picking another assigns and stays', async () => {
    const { posts, routes } = await showChat();
    await press(screen.getByTestId('chat-actions-button'));
    await press(screen.getByText('Assignee staff'));

    expect(sheetTexts()).toEqual(['Assignee', 'anna', 'boris']);
    const sheet = screen.getByTestId('bottom-sheet');
    // Keeps only the buttons that carry a selected state, which leaves the two member rows. The
    // expected `[true, false]` then reads as anna assigned and boris not.
    const rows = within(sheet)
      .getAllByRole('button')
      .filter((row) => row.props.accessibilityState?.selected !== undefined);
    expect(rows.map((row) => row.props.accessibilityState.selected)).toEqual([true, false]);
    await press(within(sheet).getByText('boris'));

    // The id 6 belongs to boris, the row just pressed.
    expect(posts()).toEqual([
      { method: 'POST', path: '/ticket/assignee/42', body: { assigned_admin_id: 6 } },
    ]);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    // Unlike closing or deleting, assigning must not lead back to the ticket list, so no route
    // change may be recorded.
    expect(routes.changeRoute).not.toHaveBeenCalled();
  });

  test('"User profile" opens the customer sheet', async () => {
    const { shownUsers } = await showChat({
      user: { body: { success: true, data: { id: 31, username: 'mira_k' } } },
    });
    await press(screen.getByTestId('chat-actions-button'));
    await press(screen.getByText('User profile'));
    // The second value is the name of the view the profile was opened from; it has to match the
    // text of `TICKET_CHAT_NAME`.
    expect(shownUsers.map(([user, view]) => [user.username, view])).toEqual([
      ['mira_k', 'Ticket chat'],
    ]);
  });
});

/*
 * Exercises the order view through what is on screen: each test scripts the panel's answers,
 * renders the view, presses controls and checks the drawn text or the recorded effects. Toasts and
 * opened links are caught by spies that write to arrays renewed before each test, while shown
 * users, route changes and requests come back from the world that showOrderView returns. Time is
 * faked, so a test has to flush after a render or a press before it looks at the outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { setDebugSink } from '@/core/log';
import { urlOpener } from '@/platform/url-opener';
import { ClipboardService } from '@/ui/clipboard/clipboard-service';
import { darkPalette } from '@/ui/theme/theme-palette';
import { SnackBarService } from '@/ui/toast/snack-bar-service';

import { renderThemed } from '@/ui/widgets/render-themed.testing';

import { OrderViewContent } from './order-view-content';
import {
  closeAllSheets,
  flush,
  pressAndFlush,
  showOrderView,
} from './order-view-screen-world.testing';
import { orderJson, orderViewWorld, viewAnswer } from './order-view-world.testing';

/**
 * The spies below read these variables when they are called, so assigning new arrays in beforeEach
 * is enough to separate the tests.
 */
let toasts: string[];
let opened: string[];

beforeEach(() => {
  jest.useFakeTimers();
  setDebugSink(() => {});
  toasts = [];
  opened = [];
  jest.spyOn(SnackBarService, 'showNativeToast').mockImplementation(async (message) => {
    toasts.push(message);
  });
  // The device claims it can open every link, so a link that stays unopened was turned down for
  // another reason.
  jest.spyOn(urlOpener, 'canOpen').mockResolvedValue(true);
  jest.spyOn(urlOpener, 'open').mockImplementation(async (url) => {
    opened.push(url);
  });
});

// Sheets are closed first, while the fake timers and the spies are still in force; only then are
// the real ones put back.
afterEach(() => {
  closeAllSheets();
  jest.restoreAllMocks();
  jest.useRealTimers();
  setDebugSink(null);
});

/**
 * Returns the element, not its characters, and throws unless exactly one element has the test ID.
 */
const textOf = (testID: string) => screen.getByTestId(testID);

/** A text element's characters as drawn, line breaks included. */
function renderedText(node: ReactTestInstance | string): string {
  // Strings are the leaves; nested elements are walked in order and joined without a separator, so
  // a line break appears only where one was really drawn.
  if (typeof node === 'string') return node;
  return node.children.map(renderedText).join('');
}

describe('the four states', () => {
  test('loading draws the placeholder order as a skeleton under a live app bar, then the order', async () => {
    // Rendered by hand because showOrderView flushes before it returns, and the loading state
    // would be gone by then.
    const world = await orderViewWorld();
    renderThemed(<OrderViewContent cubit={world.makeCubit()} />);

    expect(textOf('order-view-skeleton').props['aria-busy']).toBe(true);
    expect(screen.getByText('Order details')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();

    await flush();

    // The same wrapper stays on screen after loading, so aria-busy, not the presence of the
    // element, tells the skeleton from the real order.
    expect(textOf('order-view-skeleton').props['aria-busy']).toBe(false);
    expect(textOf('order-id')).toHaveTextContent('ID 42');
  });

  test('the not-allowed answer shows the no-access page', async () => {
    await showOrderView({
      view: { status: 403, body: { error_message: 'You are not allowed to access this page.' } },
    });

    expect(screen.getByTestId('error-not-allowed')).toBeOnTheScreen();
    expect(screen.getByText('No access')).toBeOnTheScreen();
    // A refusal offers neither a retry nor the order's actions, unlike the other failures.
    expect(screen.queryByText('Try again')).toBeNull();
    expect(screen.queryByTestId('order-actions-button')).toBeNull();
  });

  test('any other failure shows the error page, whose "Try again" loads the order', async () => {
    let fail = true;
    await showOrderView({
      // A getter is read again at each request, so flipping the flag changes the next answer
      // without building a new world.
      get view() {
        return fail ? { status: 404, body: { error_message: 'Object not found.' } } : viewAnswer();
      },
    });
    expect(screen.getByText('Page not found')).toBeOnTheScreen();

    fail = false;
    await pressAndFlush(screen.getByText('Try again'));

    expect(screen.queryByText('Page not found')).toBeNull();
    expect(textOf('order-id')).toHaveTextContent('ID 42');
  });

  test('the back control goes back to the orders', async () => {
    const { routes } = await showOrderView();

    await pressAndFlush(screen.getByRole('button', { name: 'Back' }));

    expect(routes.changeRoute).toHaveBeenCalledWith('/home');
  });

  test('the dark theme draws the view in the dark palette', async () => {
    await showOrderView({}, { dark: true });

    // Styles are passed as nested arrays; flattening merges them into the one object whose colour
    // can be compared.
    expect(StyleSheet.flatten(textOf('order-view').props.style).backgroundColor).toBe(
      darkPalette.backgroundSecondary,
    );
    expect(StyleSheet.flatten(screen.getByText('ID 42').props.style).color).toBe(
      darkPalette.textPrimary,
    );
  });
});

describe('the header', () => {
  test('status, creation time, id, how it was made and the three counts', async () => {
    await showOrderView();

    expect(textOf('order-status')).toHaveTextContent('In progress');
    expect(screen.getByText('2024-03-05 10:00:00')).toBeOnTheScreen();
    expect(screen.getByText('API')).toBeOnTheScreen();
    expect(screen.getByText('Auto')).toBeOnTheScreen();
    expect(textOf('order-start-count')).toHaveTextContent('Start count120');
    expect(textOf('order-quantity')).toHaveTextContent('Quantity1000');
    expect(textOf('order-remains')).toHaveTextContent('Remains880');
  });

  // The last three columns are the expected start count, quantity and remains. Each count has its
  // own fallback when absent: empty text, "0" and "-". A real zero has to stay "0" and must not be
  // taken for a missing value.
  test.each([
    [
      'absent values',
      { start_count: undefined, count: undefined, remains: undefined },
      '',
      '0',
      '-',
    ],
    ['a negative start count', { start_count: -1 }, '-', '1000', '880'],
    ['a start count of zero', { start_count: 0, remains: 0 }, '0', '1000', '0'],
  ])('%s', async (_, fields, startCount, quantity, remains) => {
    await showOrderView({ view: viewAnswer(orderJson(fields)) });

    expect(textOf('order-start-count')).toHaveTextContent(`Start count${startCount}`, {
      exact: true,
    });
    expect(textOf('order-quantity')).toHaveTextContent(`Quantity${quantity}`, { exact: true });
    expect(textOf('order-remains')).toHaveTextContent(`Remains${remains}`, { exact: true });
  });

  test('no badge row without a type or mode', async () => {
    await showOrderView({ view: viewAnswer(orderJson({ type_name: '', mode_name: undefined })) });
    // The one badge left is the status, so an empty type name and an absent mode name both count
    // as nothing to show.
    expect(screen.queryAllByTestId('badge')).toHaveLength(1);
  });

  test('the copy controls copy the id as "Order ID" and the link as "Link URL"', async () => {
    // The spy replaces the copying itself and keeps the arguments, in the order of the presses.
    const copy = jest.spyOn(ClipboardService, 'copyText').mockResolvedValue();
    await showOrderView();

    await pressAndFlush(screen.getByTestId('order-copy-id'));
    await pressAndFlush(screen.getByTestId('order-copy-link'));

    expect(copy.mock.calls).toEqual([
      ['Order ID', '42'],
      ['Link URL', 'https://social.example/p/Cx7'],
    ]);
  });
});

describe('the details block', () => {
  // A charge of 10 is expected as "10.0" although the order still carries its default
  // charge_formatted of "$0.017". The user answer has to be scripted, since the fake panel replies
  // 404 to that request by default.
  test('charge, customer and provider rows', async () => {
    const { shownUsers } = await showOrderView({
      view: viewAnswer(orderJson({ charge: 10 })),
      details: {
        body: { data: [{ label: 'Provider message', type: 'textarea', value: 'Started' }] },
      },
      user: { body: { data: { id: 31, username: 'mira_k' } } },
    });

    expect(textOf('order-charge')).toHaveTextContent('10.0');
    expect(textOf('order-provider')).toHaveTextContent('Provider message');
    await pressAndFlush(textOf('order-customer'));

    // Each entry pairs the loaded user with the name of the view that asked for the sheet.
    expect(shownUsers.map(([user, view]) => [user.username, view])).toEqual([
      ['mira_k', 'Order view'],
    ]);
  });

  // The first case does contain a labelled text area, "Note", so it is the "Manual" entry that
  // suppresses the row. The other two have no entry that is both a text area and labelled.
  test.each([
    [
      'a "Manual" entry',
      [
        { label: 'Manual', type: 'text' },
        { label: 'Note', type: 'textarea' },
      ],
    ],
    ['no text area', [{ label: 'IP', type: 'text', value: '10.0.0.1' }]],
    ['a text area without a label', [{ label: '', type: 'textarea', value: 'x' }]],
  ])('no provider row with %s', async (_, data) => {
    await showOrderView({ details: { body: { data } } });
    expect(screen.queryByTestId('order-provider')).toBeNull();
  });

  test('a customer without an id is shown but opens nothing', async () => {
    const { calls, shownUsers } = await showOrderView({
      view: viewAnswer(orderJson({ user_id: undefined })),
    });
    expect(textOf('order-customer')).toHaveTextContent('mira_k');

    await pressAndFlush(textOf('order-customer'));

    expect(shownUsers).toEqual([]);
    // Checks the requests as well as the sheet: without an id, no user may even be asked for.
    expect(calls().some((call) => call.path.startsWith('/user/'))).toBe(false);
  });

  // The fake panel sends no provider details by default, so removing the charge and the user
  // leaves the block with no rows.
  test('without charge, customer and provider details there is no details block', async () => {
    await showOrderView({ view: viewAnswer(orderJson({ charge: undefined, user: undefined })) });
    expect(screen.queryByTestId('order-details')).toBeNull();
  });
});

describe('the link', () => {
  test('a web link opens in another app', async () => {
    await showOrderView();

    await pressAndFlush(textOf('order-link'));

    expect(opened).toEqual(['https://social.example/p/Cx7']);
    expect(toasts).toEqual([]);
  });

  // Since canOpen answers true here, these links are rejected on their own text: a script scheme
  // in either letter case, an address that starts with two slashes and one with no scheme at all.
  // The toast repeats the link as it was received.
  test.each(['javascript:alert(1)', 'JaVaScRiPt:alert(1)', '//evil.example', 'social.example/p'])(
    'the link %s opens nothing and says "Cannot launch"',
    async (link) => {
      await showOrderView({ view: viewAnswer(orderJson({ link })) });

      await pressAndFlush(textOf('order-link'));

      expect(opened).toEqual([]);
      expect(toasts).toEqual([`Cannot launch ${link}`]);
    },
  );
});

describe('the service', () => {
  test('its id and name, the id in medium weight', async () => {
    await showOrderView();
    expect(textOf('order-service')).toHaveTextContent('421 - Followers');
    // The id sits in a nested text element of its own, which is why it can be found apart from the
    // name and carry a different font.
    expect(StyleSheet.flatten(screen.getByText('421').props.style).fontFamily).toBe(
      'InterFont-Medium',
    );
  });

  // The separator belongs to the name: it disappears when the name is empty but stays when only
  // the id is missing.
  test.each([
    ['no name', { service_name: '' }, '421'],
    ['no id', { service_id: undefined }, ' - Followers'],
  ])('with %s', async (_, fields, text) => {
    await showOrderView({ view: viewAnswer(orderJson(fields)) });
    expect(textOf('order-service')).toHaveTextContent(text, { exact: true });
  });

  test('a description with a written-out line break shows two lines and does not collapse', async () => {
    await showOrderView({
      view: viewAnswer(orderJson({ service_description: 'First line\\nSecond line' })),
    });

    // The backslash and n become a <br>, which is drawn as a line break. The toggle is absent
    // because only <br> tags in the received text count towards collapsing, and this one has none.
    expect(renderedText(textOf('order-description'))).toBe('First line\nSecond line');
    expect(screen.queryByText('Show more')).toBeNull();
  });

  test('a description with five <br> breaks starts collapsed and opens with "Show more"', async () => {
    await showOrderView({
      view: viewAnswer(orderJson({ service_description: 'a<br>b<br>c<br>d<br>e<br>f' })),
    });
    // A function, because the style must be read again after every step.
    const box = () => StyleSheet.flatten(textOf('order-description-box').props.style);
    // Three lines of 21 (font size 14 times 1.5) make 63, the height used before anything is
    // measured.
    expect(box().height).toBe(63);
    // No real layout runs in the tests, so the measurement is sent by hand to the inner view that
    // listens for it. Its 126 is six lines of 21, one for each letter of the description.
    act(() => {
      fireEvent(textOf('order-description-box').children[0] as never, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 358, height: 126 } },
      });
    });
    await flush();
    // Measuring starts an animation towards the smaller of 63 and 126, so a collapsed box keeps
    // its height.
    expect(box().height).toBe(63);

    await pressAndFlush(screen.getByText('Show more'));

    expect(screen.getByText('Show less')).toBeOnTheScreen();
    // The flush after the press lets the 300 ms animation finish; before that the height would lie
    // between 63 and 126.
    expect(box().height).toBe(126);

    await pressAndFlush(screen.getByText('Show less'));
    expect(box().height).toBe(63);
  });

  test('markup in the description is inert: no script, no style, and links are checked', async () => {
    await showOrderView({
      view: viewAnswer(
        orderJson({
          service_description:
            '<script>alert(1)</script><style>*{color:red}</style>' +
            '<p onclick="alert(2)"><b>Fast</b> start</p>' +
            '<a href="javascript:alert(3)">details</a>',
        }),
      ),
    });

    // The contents of the script and style elements must not turn up as text, while the words
    // inside the other tags remain.
    expect(textOf('order-description')).toHaveTextContent('Fast start details');
    await pressAndFlush(screen.getByText('details'));

    expect(opened).toEqual([]);
    // A link inside the description gets the same refusal and toast as the order's own link.
    expect(toasts).toEqual(['Cannot launch javascript:alert(3)']);
  });
});

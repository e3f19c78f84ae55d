/*
 * Drives the sheets and dialogs of the order view through the rendered screen, and checks the
 * texts they show and the POST requests they cause. Tests of the actions start with `openActions`,
 * which renders an order with given rights and opens its "Actions" sheet; `choose` then picks an
 * entry or button by its text, and `posts` reduces the recorded calls to what was sent. Fake
 * timers run in each test, so pending work is flushed before the screen is read.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { setDebugSink } from '@/core/log';
import { captureAnalyticsEvents } from '@/telemetry/analytics-capture.testing';
import { AnalyticsService } from '@/telemetry/analytics-service';

import {
  choose,
  closeAllSheets,
  flush,
  pressAndFlush,
  sheetTexts,
  showOrderView,
} from './order-view-screen-world.testing';
import { type PanelScript, orderJson, viewAnswer } from './order-view-world.testing';

/**
 * Shared by the whole file. The tests look for their own event with `toContainEqual`, so events
 * left by other tests do not disturb them.
 */
const events = captureAnalyticsEvents();

beforeEach(() => {
  jest.useFakeTimers();
  // A sink that drops the messages keeps debug output out of the test run; `null` takes it away
  // again afterwards.
  setDebugSink(() => {});
});

afterEach(() => {
  // Closed before the real timers return, so whatever the closing schedules stays on the fake
  // clock.
  closeAllSheets();
  jest.useRealTimers();
  setDebugSink(null);
});

/**
 * Grants all eight entries of the sheet. `change_status` is a list and not a flag: its entry
 * appears when the list has at least one code.
 */
const ALL_RIGHTS = {
  resend_order: true,
  edit: true,
  set_start_count: true,
  set_partial: true,
  cancel_reason: true,
  update_from_provider: true,
  change_status: ['pending', 'inprogress'],
  cancel_and_refund: true,
};

/** The order view of an order with `rights`, its "Actions" sheet open. */
async function openActions(
  rights: Record<string, unknown> = ALL_RIGHTS,
  fields: Record<string, unknown> = {},
  listAccess: Record<string, unknown> = {},
  script: PanelScript = {},
) {
  // Later spreads win: an `access` in `fields` would replace `rights`, and a `view` in `script`
  // would replace the whole answer built here.
  const world = await showOrderView({
    view: viewAnswer(orderJson({ access: rights, ...fields }), listAccess),
    ...script,
  });
  await pressAndFlush(screen.getByTestId('order-actions-button'));
  return world;
}

/** The POST requests the view sent, without the reloads. */
function posts(calls: () => { method: string; path: string; body: unknown }[]) {
  // The pairs keep the order of sending, so comparing the whole list also proves that no further
  // POST went out.
  return calls()
    .filter((call) => call.method === 'POST')
    .map((call) => [call.path, call.body]);
}

describe('the "Actions" sheet', () => {
  // The expected titles follow the sheet's own order, not that of the rights object: the second
  // row names `cancel_and_refund` first and still expects it last. A right set to false gives no
  // entry, and neither do `order_details` and `refill`.
  test.each<[string, Record<string, unknown>, string[]]>([
    [
      'every right',
      ALL_RIGHTS,
      [
        'Resend order',
        'Edit link',
        'Set start count',
        'Set partial',
        'Cancel reason',
        'Update from provider',
        'Change status',
        'Cancel and refund',
      ],
    ],
    [
      'some rights, listed in any order',
      { cancel_and_refund: true, set_partial: true, edit: true, resend_order: false },
      ['Edit link', 'Set partial', 'Cancel and refund'],
    ],
    ['only statuses to move to', { change_status: ['completed'] }, ['Change status']],
    [
      'rights that offer no entry of their own',
      { order_details: true, refill: true, set_start_count: true },
      ['Set start count'],
    ],
  ])('with %s: only the granted entries, in order', async (_, rights, entries) => {
    await openActions(rights);
    expect(sheetTexts()).toEqual(['Actions', ...entries]);
  });

  test('an order without any right has no actions button', async () => {
    // The right is present but false, which must count the same as not having it.
    await showOrderView({ view: viewAnswer(orderJson({ access: { edit: false } })) });
    expect(screen.queryByTestId('order-actions-button')).toBeNull();
  });

  test('"Resend order" is sent at once, and the order is loaded again', async () => {
    const { calls } = await openActions();

    await choose('Resend order');

    expect(posts(calls)).toEqual([['/order/resend/42', { id: 42 }]]);
    // Read from the end, since the same path was already requested when the screen opened; a
    // search through all calls would pass without any reload.
    expect(calls().at(-2)?.path).toBe('/order/view/42');
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });
});

describe('the input sheets', () => {
  test('"Set partial" starts empty; an empty field sends nothing, "007" sends 7', async () => {
    const { calls } = await openActions();
    await choose('Set partial');
    // The title comes first and the button last, which is why "Set partial" appears twice.
    expect(sheetTexts()).toEqual(['Set partial', 'ID 42', 'Remains', 'Set partial']);
    const field = screen.getByLabelText('Remains');
    expect(field.props.value).toBe('');
    expect(field.props.keyboardType).toBe('number-pad');

    // With an empty field the button handler returns before it closes anything, so the sheet stays
    // open for another try.
    await choose('Set partial');
    expect(posts(calls)).toEqual([]);
    expect(screen.getByTestId('bottom-sheet')).toBeOnTheScreen();

    // The formatters act on each change: "0a07" loses its letter and becomes "007", and the eleven
    // digits below are cut to the first nine.
    fireEvent.changeText(field, '0a07');
    expect(field.props.value).toBe('007');
    fireEvent.changeText(field, '12345678901');
    expect(field.props.value).toBe('123456789');
    fireEvent.changeText(field, '007');
    await choose('Set partial');

    expect(posts(calls)).toEqual([['/order/set-partial/42', { id: 42, remains: 7 }]]);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  // Only a real count is offered for editing. -1 is formatted as "-", which the sheet turns into
  // an empty field, and a missing count gives an empty field too.
  test.each([
    ['a start count', '120', { start_count: 120 }],
    ['a negative start count', '', { start_count: -1 }],
    ['no start count', '', { start_count: undefined }],
  ])('"Set start count" with %s starts with "%s"', async (_, text, fields) => {
    const { calls } = await openActions(ALL_RIGHTS, fields);
    await choose('Set start count');

    const field = screen.getByLabelText('Start count');
    expect(field.props.value).toBe(text);

    // The text is parsed in base 10, so the leading zero is dropped and 450 is sent.
    fireEvent.changeText(field, '0450');
    await choose('Set start count');
    expect(posts(calls)).toEqual([['/order/set-start-count/42', { id: 42, start_count: 450 }]]);
  });

  test('"Edit link" starts with the link, keeps an emptied field from being sent, sends a new one', async () => {
    const { calls } = await openActions();
    await choose('Edit link');
    // Looking the field up by its value also checks the starting text. It has to happen before the
    // text is changed.
    const field = screen.getByDisplayValue('https://social.example/p/Cx7');
    expect(field.props.keyboardType).toBe('url');

    // An empty link is not sent and leaves the sheet open, so the same field can be filled again
    // below.
    fireEvent.changeText(field, '');
    await choose('Save');
    expect(posts(calls)).toEqual([]);

    fireEvent.changeText(field, 'https://social.example/p/Dz8');
    await choose('Save');
    expect(posts(calls)).toEqual([
      ['/order/change-link/42', { id: 42, link: 'https://social.example/p/Dz8' }],
    ]);
  });

  // These rights are the staff member's, taken from the list access, and not the order's own.
  // `ALL_RIGHTS` lets the order be cancelled and refunded in every row, yet the first two are
  // read-only. An absent `cancel_and_refund` counts like false.
  test.each<[string, boolean, Record<string, unknown>]>([
    [
      'may see the reason but not cancel and refund',
      true,
      { view_cancel_reason: true, cancel_and_refund: false },
    ],
    ['may see the reason, cancel and refund absent', true, { view_cancel_reason: true }],
    [
      'may see the reason and cancel and refund',
      false,
      { view_cancel_reason: true, cancel_and_refund: true },
    ],
    ['has neither right', false, {}],
  ])('"Cancel reason" for a staff member who %s: read-only %s', async (_, readOnly, listAccess) => {
    const { calls } = await openActions(
      ALL_RIGHTS,
      { order_cancel_reason: 'Out of stock' },
      listAccess,
    );
    await choose('Cancel reason');

    const field = screen.getByLabelText('Comment for user (optional)');
    expect(field.props.value).toBe('Out of stock');
    expect(field.props.editable).toBe(!readOnly);
    // A read-only sheet has no "Save" button, so its absence must match `readOnly` exactly.
    expect(screen.queryByText('Save') === null).toBe(readOnly);

    if (!readOnly) {
      fireEvent.changeText(field, '');
      await choose('Save');
      // Unlike an empty link or count, an empty comment is sent. The id in this body is text,
      // while the other actions send it as a number.
      expect(posts(calls)).toEqual([['/order/add-cancel-reason/42', { id: '42', comment: '' }]]);
    }
  });
});

describe('the dialogs', () => {
  test('"Cancel and refund": the comment sheet, then the dialog; its left button sends the comment', async () => {
    const { calls } = await openActions();
    await choose('Cancel and refund');
    fireEvent.changeText(screen.getByLabelText('Comment for user (optional)'), 'Duplicate');
    // Same text as the entry that opened the sheet, but now it is the sheet's button: it closes
    // the sheet and opens the dialog, and nothing is sent yet.
    await choose('Cancel and refund');

    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(
      screen.getByRole('heading', { name: 'Cancel and refund\n(Order ID: 42)' }),
    ).toBeOnTheScreen();
    expect(
      screen.getByText('Are you sure you want to cancel and refund the order?'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('dialog-actions-vertical')).toBeOnTheScreen();

    await choose('Cancel and refund');

    expect(posts(calls)).toEqual([['/order/cancel/42', { id: 42, comment: 'Duplicate' }]]);
  });

  test('"Close" in the cancel and refund dialog sends nothing', async () => {
    const { calls } = await openActions();
    // The first press opens the comment sheet; the second submits it with an empty comment, which
    // is allowed and leads to the dialog.
    await choose('Cancel and refund');
    await choose('Cancel and refund');

    await choose('Close');

    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(posts(calls)).toEqual([]);
  });

  test('"Change status" lists the statuses by title and sends the chosen code', async () => {
    const { calls, repository } = await openActions({
      change_status: ['pending', 'inprogress', 'frozen'],
    });
    // The load is started, flushed and only then awaited, because nothing moves the fake clock
    // while the test waits on a promise.
    const config = repository.initConfig();
    await flush();
    await config;
    closeAllSheets();
    await pressAndFlush(screen.getByTestId('order-actions-button'));
    await choose('Change status');

    expect(sheetTexts()).toEqual(['Change status', 'Pending', 'In progress', 'frozen']);
    await choose('In progress');

    expect(
      screen.getByRole('heading', { name: 'Change order status\n(Order ID: 42)' }),
    ).toBeOnTheScreen();
    expect(
      screen.getByText('Are you sure you want to change the order status to In progress?'),
    ).toBeOnTheScreen();
    await choose('Confirm');

    expect(posts(calls)).toEqual([['/order/change-status/42', { id: 42, status: 'inprogress' }]]);
  });

  test('"Update from provider" asks first; "Cancel" sends nothing, "Update" sends it', async () => {
    const { calls } = await openActions();
    await choose('Update from provider');

    expect(
      screen.getByRole('heading', { name: 'Update from provider\n(Order ID: 42)' }),
    ).toBeOnTheScreen();
    expect(
      screen.getByText('Are you sure you want to update\nthe order from the provider?'),
    ).toBeOnTheScreen();
    await choose('Cancel');
    expect(posts(calls)).toEqual([]);

    // Cancelling the dialog does not bring the "Actions" sheet back, so it is opened again. The
    // single POST at the end then also proves that the cancelled round sent nothing.
    await pressAndFlush(screen.getByTestId('order-actions-button'));
    await choose('Update from provider');
    await choose('Update');

    expect(posts(calls)).toEqual([['/order/update-from-provider/42', { id: 42 }]]);
  });
});

describe('the information sheets', () => {
  test('an information row opens its value in full, in sentence case', async () => {
    await showOrderView({
      view: viewAnswer(orderJson({ order_buttons: [{ title: 'Drip-feed', type: 'a', num: 1 }] })),
      // The row shows the title from the order, while the sheet takes its title and value from
      // this answer.
      button: () => ({
        body: { data: [{ label: 'DRIP-FEED', value: 'RUNS: 3, INTERVAL: 10 MIN' }] },
      }),
    });
    expect(screen.getByTestId('order-info-row-0')).toHaveTextContent('Drip-feed');

    await pressAndFlush(screen.getByTestId('order-info-row-0'));

    // Only the value changes case; the label stays in capitals as it was received.
    expect(sheetTexts()).toEqual(['DRIP-FEED', 'Runs: 3, interval: 10 min']);
    await AnalyticsService.flush();
    expect(events).toContainEqual([
      'view_action_event',
      { view_name: 'Order view', action_name: 'Show button DRIP-FEED' },
    ]);
  });

  test('"Provider details": status, the provider\'s id to copy, its message, when and from where', async () => {
    await showOrderView({
      view: viewAnswer(orderJson({ external_id: '99-1207' })),
      details: {
        body: {
          data: [
            { label: 'Last update', type: 'text', value: '2024-03-05 11:00:00' },
            { label: 'Provider message', type: 'textarea', value: 'Order started' },
            { label: 'IP', type: 'text', value: '203.0.113.7' },
          ],
        },
      },
    });

    await pressAndFlush(screen.getByTestId('order-provider'));

    // The sheet decides the order: the last update comes first in the answer but is shown after
    // the message. Of the three labels only the message's is shown, in capitals.
    expect(sheetTexts()).toEqual([
      'Provider details',
      'In progress',
      'ID 99-1207',
      'PROVIDER MESSAGE',
      'Order started',
      '2024-03-05 11:00:00',
      '203.0.113.7',
    ]);
    const sheet = screen.getByTestId('order-provider-sheet');
    // Searched inside the sheet, so a copy button elsewhere on the screen cannot satisfy the
    // check.
    expect(within(sheet).getByRole('button', { name: 'Copy Order ID' })).toBeOnTheScreen();
    await AnalyticsService.flush();
    expect(events).toContainEqual([
      'view_action_event',
      { view_name: 'Order view', action_name: 'Show provider details' },
    ]);
  });
});

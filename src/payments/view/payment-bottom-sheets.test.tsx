/*
 * Drives the sheets and the reject dialog of the payment view through the rendered screen, against
 * a scripted panel. Most tests open the "Actions" sheet with `openActions`, pick an entry with
 * `choose`, work the fields of the sheet that follows, and then compare the texts on screen or the
 * requests sent. The requests are read through `actionCalls`, which drops the loads the view makes
 * by itself. Timers are fake throughout, so presses go through `pressAndFlush` and need no real
 * waiting.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setDebugSink } from '@/core/log';
import { captureAnalyticsEvents } from '@/telemetry/analytics-capture.testing';
import { AnalyticsService } from '@/telemetry/analytics-service';
import { lightPalette } from '@/ui/theme/theme-palette';

import {
  choose,
  closeAllSheets,
  pressAndFlush,
  sheetTexts,
  showPaymentView,
} from './payment-view-screen-world.testing';
import {
  ALL_RIGHTS,
  type PanelScript,
  paymentJson,
  viewAnswer,
} from './payment-view-world.testing';

/**
 * Details opened from the sheet are reported here; a test has to flush the analytics service
 * before it reads this list.
 */
const events = captureAnalyticsEvents();

beforeEach(() => {
  jest.useFakeTimers();
  setDebugSink(() => {});
});

// Sheets are closed while the fake clock is still installed, so a timer started by closing does
// not land on the real one.
afterEach(() => {
  closeAllSheets();
  jest.useRealTimers();
  setDebugSink(null);
});

/** The payment view of a payment with `fields`, its "Actions" sheet open. */
async function openActions(fields: Record<string, unknown> = {}, script: PanelScript = {}) {
  // `script` is spread last, so a script with a `view` of its own replaces the one built from
  // `fields`.
  const world = await showPaymentView({ view: viewAnswer(paymentJson(fields)), ...script });
  await pressAndFlush(screen.getByTestId('payment-actions-button'));
  return world;
}

/** The action requests the view sent: everything but its loads. */
function actionCalls(calls: () => { method: string; path: string; body: unknown }[]) {
  // Paths are compared whole, so `/payment/complete/15` stays while the load of details for the
  // same payment, `/payment/response/15`, goes. The list path covers both the first load and the
  // reload after an action.
  const loads = ['/payment/list', '/payment/response/15', '/payment/current-methods'];
  return calls()
    .filter((call) => !loads.includes(call.path))
    .map((call) => [call.method, call.path, call.body]);
}

// Hidden fields too: the amount field is there, folded away, while its switch is off.
const field = (label: string) => screen.getByLabelText(label, { includeHiddenElements: true });
/**
 * Unlike `field`, this does not look among hidden elements, so a button folded out of view would
 * make the test fail.
 */
const button = (testID: string) => screen.getByTestId(testID);

describe('the "Actions" sheet', () => {
  // Each row gives the rights, the panel's answers and the entries expected. The third row grants
  // everything but answers the details request with a 500: the right alone does not bring up
  // "Details", the details must have been loaded too.
  test.each<[string, Record<string, unknown>, PanelScript, string[]]>([
    ['every right', ALL_RIGHTS, {}, ['Complete', 'Details', 'Edit', 'Reject']],
    ['some rights', { reject: true, complete: true }, {}, ['Complete', 'Reject']],
    [
      'the right to see details that did not load',
      ALL_RIGHTS,
      { details: { status: 500, body: { error_message: 'Gateway down' } } },
      ['Complete', 'Edit', 'Reject'],
    ],
  ])('with %s: only the entries granted, in order', async (_, access, script, entries) => {
    await openActions({ access }, script);
    // Comparing the whole list checks the order and the absence of other entries at once; the
    // first text is the sheet's title.
    expect(sheetTexts()).toEqual(['Actions', ...entries]);
  });

  // The style is flattened because the colour may sit in a nested style array.
  test('"Reject" is written in the negative colour', async () => {
    await openActions();
    expect(StyleSheet.flatten(screen.getByText('Reject').props.style).color).toBe(
      lightPalette.negative,
    );
  });
});

describe('the complete sheet', () => {
  test('the id, the memo focused, and no amount switch for a payment that is not underpaid', async () => {
    await openActions({ status_title: 'Pending' });
    await choose('Complete');

    // Just the title and the reference line are compared; the texts of the fields and the button
    // come after them.
    expect(sheetTexts().slice(0, 2)).toEqual(['Complete Payment', 'ID 15']);
    expect(field('Memo').props.value).toBe('first top-up');
    expect(field('Memo').props.autoFocus).toBe(true);
    expect(screen.queryByText('Set another payment amount')).toBeNull();
    expect(button('payment-complete-button')).toBeEnabled();
  });

  // The switch needs both the right to set another amount and a status title of exactly
  // "Underpaid". The second row lacks the right, the third has another status, and the last
  // differs in one capital letter.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['underpaid, with the right', { status_title: 'Underpaid' }, true],
    [
      'underpaid, without the right',
      { status_title: 'Underpaid', access: { complete: true } },
      false,
    ],
    ['pending, with the right', { status_title: 'Pending' }, false],
    ['"underpaid" in other letters', { status_title: 'underpaid' }, false],
  ])('the amount switch for a payment %s: %s', async (_, fields, offered) => {
    await openActions(fields);
    await choose('Complete');
    // `queryByRole` gives null when the switch is absent, so comparing with null turns its
    // presence into the boolean of the row.
    expect(screen.queryByRole('switch', { name: 'Set another payment amount' }) !== null).toBe(
      offered,
    );
  });

  // The amount field takes digits only and so starts with a whole number: 120.60 is offered as
  // 121. While the switch is off that number is a mere suggestion, and the payment's own 120.60 is
  // what must be sent.
  test.each<[string, string, string]>([
    ['120.60', '121', '120.60'],
    ['99.5', '100', '99.5'],
  ])(
    'an amount of %s is offered as %s, and completing without the switch sends %s',
    async (amount, offered, sent) => {
      const { calls } = await openActions({ status_title: 'Underpaid', amount });
      await choose('Complete');
      // The field can be read although the switch is off, because it is mounted and merely hidden.
      expect(field('Amount').props.value).toBe(offered);
      expect(field('Amount').props.keyboardType).toBe('number-pad');

      // Typing a memo shows that the body takes the field's text and not the memo the payment came
      // with.
      fireEvent.changeText(field('Memo'), 'paid by card');
      await pressAndFlush(button('payment-complete-button'));

      expect(screen.queryByTestId('bottom-sheet')).toBeNull();
      expect(actionCalls(calls)).toEqual([
        ['POST', '/payment/complete/15', { type: 'complete', memo: 'paid by card', amount: sent }],
      ]);
    },
  );

  test('with the switch on, the typed amount goes; an emptied field keeps the button off', async () => {
    const { calls, cubit } = await openActions({ status_title: 'Underpaid' });
    await choose('Complete');
    // A function rather than a stored element, so each check looks at the tree as it is after the
    // last press. Hidden elements are included because the box is hidden until the switch is on.
    const box = () =>
      screen.getByTestId('payment-complete-amount-box', { includeHiddenElements: true });
    expect(box()).toHaveProp('aria-hidden', true);

    await pressAndFlush(screen.getByRole('switch', { name: 'Set another payment amount' }));
    expect(box()).toHaveProp('aria-hidden', false);

    // An empty amount blocks completing only while the switch is on; with it off, the field is not
    // looked at.
    fireEvent.changeText(field('Amount'), '');
    expect(button('payment-complete-button')).toBeDisabled();
    // The formatter drops the letter from "1a50", which leaves "150", and that is also the amount
    // the request below carries.
    fireEvent.changeText(field('Amount'), '1a50');
    expect(field('Amount').props.value).toBe('150');
    expect(button('payment-complete-button')).toBeEnabled();

    await pressAndFlush(button('payment-complete-button'));

    expect(actionCalls(calls)).toEqual([
      ['POST', '/payment/complete/15', { type: 'complete', memo: 'first top-up', amount: '150' }],
    ]);
    // Completing stays on the view and shows the payment as it is now.
    expect(cubit.markShouldUpdateListing).toBe(true);
    // Completing reloads the payment in place, so the skeleton must have been lifted again by the
    // time the press is flushed.
    expect(screen.getByTestId('payment-view-skeleton').props['aria-busy']).toBe(false);
  });

  test('a double tap on "Complete" completes once', async () => {
    const { calls } = await openActions();
    await choose('Complete');

    const complete = button('payment-complete-button');
    // Both presses sit in one `act`, which holds back re-rendering until it ends. The second press
    // therefore arrives before the sheet could redraw its button as disabled.
    await act(async () => {
      fireEvent.press(complete);
      fireEvent.press(complete);
    });
    // The root view has no press handler of its own; the call is made for its flush, so that
    // requests still under way are recorded before they are counted.
    await pressAndFlush(screen.getByTestId('payment-view'));

    expect(actionCalls(calls)).toHaveLength(1);
  });
});

describe('the details sheet', () => {
  test("the payment system's answer and the ip, told to analytics", async () => {
    await openActions();
    await choose('Details');

    // The order is that of the sheet: title, reference line, the answer as raw text, then the
    // address.
    expect(sheetTexts()).toEqual(['Payment details', 'ID 15', '{"state":"paid"}', '203.0.113.7']);
    expect(screen.getByTestId('globe-icon')).toBeOnTheScreen();
    // Events are compared after a flush, since until then they may still be waiting to be
    // delivered.
    await AnalyticsService.flush();
    expect(events).toContainEqual([
      'view_action_event',
      { view_name: 'Payment view', action_name: 'Payment details' },
    ]);
  });

  test('without an answer or an ip those lines are left out', async () => {
    // The answer is an empty string and the address is missing altogether; the sheet treats both
    // as nothing to show.
    await openActions({}, { details: { body: { success: true, data: { response: '' } } } });
    await choose('Details');

    expect(sheetTexts()).toEqual(['Payment details', 'ID 15']);
    expect(screen.queryByTestId('payment-details-ip')).toBeNull();
  });
});

describe('the edit sheet', () => {
  test("starts with the payment's method and memo and sends the method id with the memo", async () => {
    // The default payment has method 4, "Card", which is among the current methods, so the sheet
    // starts with a method that can be sent.
    const { calls, cubit } = await openActions();
    await choose('Edit');

    expect(sheetTexts()[0]).toBe('Edit Payment');
    expect(field('Method').props.value).toBe('Card');
    // The method field cannot be typed into; it changes through the chooser alone.
    expect(field('Method').props.editable).toBe(false);
    expect(field('Memo').props.value).toBe('first top-up');

    // Unlike the complete sheet, this one does not accept an empty memo.
    fireEvent.changeText(field('Memo'), '');
    expect(button('payment-edit-button')).toBeDisabled();
    fireEvent.changeText(field('Memo'), 'card, checked');
    await pressAndFlush(button('payment-edit-button'));

    expect(actionCalls(calls)).toEqual([
      ['POST', '/payment/edit/15', { method: 4, memo: 'card, checked' }],
    ]);
    // The sheet closes on saving, and an edit leaves the list unmarked, whereas completing marks
    // it for a reload.
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(cubit.markShouldUpdateListing).toBe(false);
  });

  test('the method chooser marks the current method and comes back with the memo as typed', async () => {
    const { calls } = await openActions();
    await choose('Edit');
    // The memo is changed before the chooser opens, because the edit sheet is closed and built
    // anew on the way and would otherwise start from the payment's own memo.
    fireEvent.changeText(field('Memo'), 'typed before choosing');

    await pressAndFlush(button('payment-edit-method'));

    // The chooser carries the edit sheet's title, so the first text alone does not tell the two
    // apart; the method titles after it do.
    expect(sheetTexts()).toEqual(['Edit Payment', 'Card', 'Crypto', 'Bank transfer']);
    // The last sheet in the tree is the one opened last, here the chooser.
    const chooser = screen.getAllByTestId('bottom-sheet').at(-1)!;
    // One marked button in total, and it is the current method: marking a second entry would fail
    // here.
    expect(within(chooser).getAllByRole('button', { selected: true })).toHaveLength(1);
    expect(within(chooser).getByRole('button', { selected: true })).toHaveTextContent('Card');

    await choose('Crypto');

    // One sheet is left: the chooser has gone and the edit sheet is open again with the new
    // method.
    expect(screen.getAllByTestId('bottom-sheet')).toHaveLength(1);
    expect(field('Method').props.value).toBe('Crypto');
    expect(field('Memo').props.value).toBe('typed before choosing');

    // The id sent is that of the chosen "Crypto", 7, and not the payment's own 4.
    await pressAndFlush(button('payment-edit-button'));
    expect(actionCalls(calls)).toEqual([
      ['POST', '/payment/edit/15', { method: 7, memo: 'typed before choosing' }],
    ]);
  });

  // Two ways to end up without a selected method: the list of methods is empty after a 500, or it
  // loaded but does not contain the payment's id 99. The memo is filled in both, so it is the
  // missing method that keeps the button off.
  test.each<[string, PanelScript]>([
    ['the methods did not load', { methods: { status: 500, body: { error_message: 'Down' } } }],
    ['the method is not current', { view: viewAnswer(paymentJson({ method_id: 99 })) }],
  ])('when %s the method starts empty and nothing can be sent', async (_, script) => {
    await showPaymentView(script);
    await pressAndFlush(screen.getByTestId('payment-actions-button'));
    await choose('Edit');

    expect(field('Method').props.value).toBe('');
    expect(button('payment-edit-button')).toBeDisabled();
  });

  test('a method whose id could not be read cannot be chosen for an edit', async () => {
    await openActions(
      {},
      {
        methods: {
          body: {
            success: true,
            data: [
              { id: 4, title: 'Card' },
              { id: 'x1', title: 'Broken' },
            ],
          },
        },
      },
    );
    // The payment's own method 4 is readable, so the sheet starts out with a method; choosing the
    // broken entry must take that away.
    await choose('Edit');
    await pressAndFlush(button('payment-edit-method'));
    const chooser = screen.getAllByTestId('bottom-sheet').at(-1)!;
    // The entries are the buttons that can be marked; the unreadable one is the unmarked one.
    const unmarked = within(chooser)
      .getAllByRole('button')
      .filter((row) => row.props.accessibilityState?.selected === false);
    // "Card" is marked as current, which leaves just the entry with the id "x1".
    expect(unmarked).toHaveLength(1);

    await pressAndFlush(unmarked[0]);

    // Choosing the entry does not fall back to "Card": the field is empty, and without a numeric
    // id there is nothing to send.
    expect(field('Method').props.value).toBe('');
    expect(button('payment-edit-button')).toBeDisabled();
  });
});

describe('the reject dialog', () => {
  test('asks first: its title names the payment; "Cancel" sends nothing', async () => {
    const { calls, routes } = await openActions();
    await choose('Reject');

    // The title and the subtitle with the payment id form one heading, joined by a line break.
    expect(screen.getByRole('heading', { name: 'Reject\n(Payment ID: 15)' })).toBeOnTheScreen();
    expect(
      screen.getByText('Are you sure you want to change the payment status to Expired?'),
    ).toBeOnTheScreen();
    await choose('Cancel');

    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(actionCalls(calls)).toEqual([]);
    // Cancelling must leave the user on the payment as well as send nothing.
    expect(routes.changeRoute).not.toHaveBeenCalled();
  });

  test('"Reject" rejects once, leaves the view and reloads the list', async () => {
    const { calls, routes, list } = await openActions();
    await choose('Reject');

    // The dialog's title also begins with this word, so the last match is taken, which is the
    // button.
    const reject = screen.getAllByText('Reject').at(-1)!;
    // Two presses within one `act`, before any re-render, must still lead to one request.
    await act(async () => {
      fireEvent.press(reject);
      fireEvent.press(reject);
    });
    await pressAndFlush(screen.getByTestId('payment-view'));

    // Rejecting is a GET without a body, unlike the other two actions, which are POSTs.
    expect(actionCalls(calls)).toEqual([['GET', '/payment/reject/15', undefined]]);
    expect(routes.changeRoute).toHaveBeenCalledWith('/home');
    // One reload although the button was pressed twice and the view was left as well.
    expect(list.refreshList).toHaveBeenCalledTimes(1);
  });
});

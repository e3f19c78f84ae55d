/*
 * Renders the payment view over a scripted fake panel and checks what it draws and what its
 * controls do, from the loading skeleton and the error pages to the payment's rows, the customer
 * sheet and the actions button. The loading test builds its world and renders by itself, so it can
 * look at the screen before an answer arrives; the other tests go through showPaymentView with a
 * script of answers. They find nodes by test id, press through pressAndFlush and read the result.
 * Fake timers are on for the whole file, so animations advance when a test or helper moves the
 * clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setDebugSink } from '@/core/log';
import { ClipboardService } from '@/ui/clipboard/clipboard-service';
import { darkPalette, lightPalette } from '@/ui/theme/theme-palette';
import { renderThemed } from '@/ui/widgets/render-themed.testing';

import { PaymentViewContent } from './payment-view-content';
import {
  closeAllSheets,
  flush,
  pressAndFlush,
  showPaymentView,
} from './payment-view-screen-world.testing';
import { paymentJson, paymentViewWorld, viewAnswer } from './payment-view-world.testing';

beforeEach(() => {
  // Timers must be fake before a test renders, or the easing and the waits would run on real time.
  jest.useFakeTimers();
  setDebugSink(() => {});
});

afterEach(() => {
  // Sheets close while the timers are still fake, so whatever closing them schedules does not land
  // on the real clock of a later test.
  closeAllSheets();
  jest.restoreAllMocks();
  jest.useRealTimers();
  setDebugSink(null);
});

/**
 * Throws when the node is missing, so checks for absence use queryByTestId instead. It searches
 * anew on each call, which keeps later reads from using props of an earlier render.
 */
const byId = (testID: string) => screen.getByTestId(testID);
/**
 * A style prop may be a nested array; flatten merges it with later entries winning, which gives
 * the colour that applies.
 */
const colorOf = (testID: string) => StyleSheet.flatten(byId(testID).props.style).color;

describe('the four states', () => {
  test("loading draws the list's payment as a skeleton under a live app bar, then the payment", async () => {
    // The list's copy keeps the default status "Pending" while the server answers "Completed", so
    // seeing "Completed" later proves that the loaded payment replaced the list's copy.
    const world = await paymentViewWorld({
      view: viewAnswer(paymentJson({ status_title: 'Completed' })),
    });
    // There is no flush after this render: the checks that follow need the view while its request
    // is still open.
    renderThemed(<PaymentViewContent cubit={world.makeCubit()} />);

    expect(byId('payment-view-skeleton').props['aria-busy']).toBe(true);
    expect(byId('payment-view-title')).toHaveTextContent('ID 15');
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Actions' })).toBeDisabled();

    await flush();

    // The same node is read before and after loading: it stays mounted and only its busy flag
    // changes.
    expect(byId('payment-view-skeleton').props['aria-busy']).toBe(false);
    expect(byId('payment-status')).toHaveTextContent('Completed');
    expect(screen.getByRole('button', { name: 'Actions' })).toBeEnabled();
  });

  test('the not-allowed answer shows the no-access page without actions', async () => {
    await showPaymentView({
      view: { status: 403, body: { error_message: 'You are not allowed to access this page.' } },
    });

    expect(byId('error-not-allowed')).toBeOnTheScreen();
    // A refusal offers no retry, unlike the not-found page below.
    expect(screen.queryByText('Try again')).toBeNull();
    expect(screen.queryByTestId('payment-actions-button')).toBeNull();
  });

  test('a payment that is not found shows the error page; "Try again" loads it', async () => {
    let found = false;
    await showPaymentView({
      // The panel reads the view answer again for each list request, so a getter lets the flag
      // switch the answer between the first load and the retry. With no arguments viewAnswer is a
      // successful reply holding an empty list, which is how a missing payment arrives here.
      get view() {
        return found ? viewAnswer(paymentJson()) : viewAnswer();
      },
    });
    expect(screen.getByText('Page not found')).toBeOnTheScreen();
    // The title keeps the id although the answer held no payment.
    expect(byId('payment-view-title')).toHaveTextContent('ID 15');

    found = true;
    await pressAndFlush(screen.getByText('Try again'));

    expect(screen.queryByText('Page not found')).toBeNull();
    expect(byId('payment-amount')).toHaveTextContent('120.60 EUR');
  });

  test('the back control goes back to the payments', async () => {
    const { routes } = await showPaymentView();

    await pressAndFlush(screen.getByRole('button', { name: 'Back' }));

    expect(routes.changeRoute).toHaveBeenCalledWith('/home');
  });

  test.each([
    ['light', false, lightPalette],
    ['dark', true, darkPalette],
  ])('the %s theme draws the view in its palette', async (_, dark, palette) => {
    // The first argument is the panel's script, left at its defaults; the theme goes in the
    // second.
    await showPaymentView({}, { dark });

    expect(StyleSheet.flatten(byId('payment-view').props.style).backgroundColor).toBe(
      palette.backgroundSecondary,
    );
    expect(colorOf('payment-amount')).toBe(palette.textPrimary);
    expect(colorOf('payment-view-title')).toBe(palette.textPrimary);
  });
});

describe('the payment', () => {
  test('amount, converted amount, method, mode, customer and details', async () => {
    await showPaymentView();

    expect(byId('payment-status')).toHaveTextContent('Pending');
    // The amount is joined from two sources: "120.60" from the payment and "EUR" from the list's
    // currency code. The converted amount arrives from the server already complete with its
    // currency.
    expect(byId('payment-amount')).toHaveTextContent('120.60 EUR');
    expect(byId('payment-amount-course')).toHaveTextContent('120.60 USD');
    expect(byId('payment-method-name')).toHaveTextContent('Card');
    expect(screen.getByText('Manual')).toBeOnTheScreen();
    // The payment itself carries no custom name. It is looked up among the current methods by
    // method_id: 4 leads to "Visa / Mastercard".
    expect(byId('payment-method-custom-name')).toHaveTextContent('Visa / Mastercard');
    expect(byId('payment-customer')).toHaveTextContent('anna_v');
    expect(screen.getByText('DETAILS')).toBeOnTheScreen();
    // Label and value are separate texts in one row, and text content joins them without a space:
    // "Memo" and "first top-up" read as "Memofirst top-up".
    expect(byId('payment-detail-memo')).toHaveTextContent('Memofirst top-up');
    expect(byId('payment-detail-created')).toHaveTextContent('Created2024-05-17 16:34:07');
    expect(screen.queryByTestId('payment-detail-updated')).toBeNull();
    expect(screen.queryByTestId('payment-detail-fraud')).toBeNull();
  });

  test('rows with values only: no memo, an update time, a fraud verdict; no converted amount', async () => {
    // A key set to undefined still overrides the default in paymentJson, so the payment is parsed
    // as if the server had left it out.
    await showPaymentView({
      view: viewAnswer(
        paymentJson({
          memo: '',
          updated: '2024-05-18 09:00:00',
          fraud_risk: 'High',
          amount_course: undefined,
          status_title: undefined,
          user_name: undefined,
        }),
      ),
    });

    expect(screen.queryByTestId('payment-detail-memo')).toBeNull();
    expect(byId('payment-detail-updated')).toHaveTextContent('Updated2024-05-18 09:00:00');
    expect(byId('payment-detail-fraud')).toHaveTextContent('FraudHigh');
    expect(screen.queryByTestId('payment-amount-course')).toBeNull();
    expect(screen.queryByTestId('payment-status')).toBeNull();
    // The customer row stays in place without a name, whereas the status and the converted amount
    // disappear when they have no value.
    expect(byId('payment-customer')).toHaveTextContent('', { exact: true });
  });

  // The first case needs its own method list, because method 9 has no custom name in the default
  // one. The other two leave the list undefined and so get the default answer, where 99 matches no
  // entry.
  test.each<[string, Record<string, unknown>, Record<string, unknown>[] | undefined]>([
    [
      'the same as the method name',
      { method_id: 9 },
      [{ id: 9, title: 'Card', custom_name: 'Card' }],
    ],
    ['empty', { method_id: 7 }, undefined],
    ['unknown: the method is not current', { method_id: 99 }, undefined],
  ])('no custom method name when it is %s', async (_, fields, methods) => {
    await showPaymentView({
      view: viewAnswer(paymentJson(fields)),
      methods: methods && { body: { success: true, data: methods } },
    });
    expect(screen.queryByTestId('payment-method-custom-name')).toBeNull();
  });

  test('the method block starts cut to two lines; a tap shows it in full and back', async () => {
    await showPaymentView();
    // A function rather than a stored value, because each tap renders new props.
    const lines = () => byId('payment-method-name').props.numberOfLines;
    expect(lines()).toBe(2);
    expect(byId('payment-method-custom-name').props.numberOfLines).toBe(2);

    await pressAndFlush(byId('payment-method'));
    // An undefined numberOfLines means no limit, so the whole name is shown.
    expect(lines()).toBeUndefined();
    expect(byId('payment-method')).toBeExpanded();

    await pressAndFlush(byId('payment-method'));
    expect(lines()).toBe(2);
  });

  test("the method block's height follows its text, easing to each new height", async () => {
    await showPaymentView();
    const box = () => byId('payment-method-box');
    const layout = (height: number) =>
      act(() => {
        // The test renderer measures nothing, so the layout event is fired by hand on the box's
        // child, whose height the box follows.
        fireEvent(box().children[0] as never, 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 358, height } },
        });
      });

    layout(48);
    // The first measured height applies at once, with no time advanced; easing starts with the
    // next change.
    expect(StyleSheet.flatten(box().props.style).height).toBe(48);

    await pressAndFlush(byId('payment-method'));
    layout(120);
    act(() => void jest.advanceTimersByTime(150));
    // Partway through the easing the height lies strictly between 48 and 120, so it neither jumped
    // to the end nor waited at the start.
    const midway = StyleSheet.flatten(box().props.style).height;
    expect(midway).toBeGreaterThan(48);
    expect(midway).toBeLessThan(120);
    await flush();
    expect(StyleSheet.flatten(box().props.style).height).toBe(120);
  });

  test('the copy controls copy the id as "Payment ID" and the memo as "Memo"', async () => {
    const copy = jest.spyOn(ClipboardService, 'copyText').mockResolvedValue();
    await showPaymentView();

    await pressAndFlush(byId('payment-copy-id'));
    await pressAndFlush(byId('payment-detail-memo-copy'));

    // Comparing the full call list also fixes the order and rules out extra copies. The memo is
    // copied without its label.
    expect(copy.mock.calls).toEqual([
      ['Payment ID', '15'],
      ['Memo', 'first top-up'],
    ]);
  });
});

describe('the customer row', () => {
  test('two quick taps open one customer sheet', async () => {
    const { shownUsers, clock } = await showPaymentView({
      user: { body: { success: true, data: { id: 31, username: 'anna_v' } } },
    });

    // The throttle reads this clock, which stands still unless the test moves it, so both presses
    // fall on the same moment.
    clock.now = 5_000;
    // Both presses share one act with no wait between them, so the second comes before the first
    // one's user request is answered.
    await act(async () => {
      fireEvent.press(byId('payment-customer'));
      fireEvent.press(byId('payment-customer'));
    });
    await flush();

    expect(shownUsers.map(([user, view]) => [user.username, view])).toEqual([
      ['anna_v', 'Payment view'],
    ]);
  });

  test('a customer without an id is shown but opens nothing', async () => {
    const { shownUsers, calls } = await showPaymentView({
      view: viewAnswer(paymentJson({ user_id: undefined })),
    });
    expect(byId('payment-customer')).toHaveTextContent('anna_v');

    await pressAndFlush(byId('payment-customer'));

    expect(shownUsers).toEqual([]);
    // Checking the requests as well shows that the tap stops before asking the server, not merely
    // that no sheet opened.
    expect(calls().some((call) => call.path.startsWith('/user/'))).toBe(false);
  });
});

describe('the actions button', () => {
  // Accept and report do not bring up the button, while complete, view_details, edit or reject is
  // enough alone.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['only the rights to accept and report', { accept: true, report: true }, false],
    ['no rights', {}, false],
    ['the right to complete', { complete: true }, true],
    ['the right to see details', { view_details: true }, true],
    ['the right to edit', { edit: true }, true],
    ['the right to reject', { reject: true }, true],
  ])('with %s: shown %s', async (_, access, shown) => {
    // The given access replaces the default rights as a whole, since paymentJson merges only
    // top-level keys; an empty object therefore grants nothing.
    await showPaymentView({ view: viewAnswer(paymentJson({ access })) });
    expect(screen.queryByTestId('payment-actions-button') !== null).toBe(shown);
  });
});

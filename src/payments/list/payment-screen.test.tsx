/*
 * Renders the payments screen over a faked panel server and drives it as a user would, from the
 * list rows to the add-payment form and its method chooser. Each test calls `showPayments`, which
 * answers requests by path and hands back readers of the calls made, then acts through `press` and
 * `type`. Both of these end in `flush`, since time is faked and look-ups, sheets and reloads move
 * on only when the clock is advanced. Sheets and analytics sinks are shared between tests, so the
 * hooks set them up and clear them around each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ProfileService } from '@/auth/session/profile-service';
import { buildTestRegistry, fakeServer, type ServerReply } from '@/api/http-fakes.testing';
import { services } from '@/core/registry';
import { setDebugSink } from '@/core/log';
import { HomeLists, HomeListsProvider } from '@/lists/engine/home-lists';
import { ScrollCacheService } from '@/lists/engine/scroll-cache-service';
import { RouteService } from '@/navigation/route-service';
import type { AnalyticsParams } from '@/telemetry/analytics-events';
import { AnalyticsService, debugAnalyticsSink } from '@/telemetry/analytics-service';
import { DialogService } from '@/ui/dialogs/dialog-service';
import { FeedbackHost } from '@/ui/dialogs/feedback-host';
import { sheetStack } from '@/ui/sheets/sheet-stack';
import { fakeRouteService, renderThemed } from '@/ui/widgets/render-themed.testing';

import { METHODS, paymentsListOver } from './payments-world.testing';
import { PaymentScreen } from './payment-screen';

const navigator = fakeRouteService();
services.register(RouteService, navigator);
services.register(DialogService, new DialogService());
services.register(ScrollCacheService, new ScrollCacheService());
services.register(ProfileService, {
  profile: { domain: 'demo.panel' },
} as unknown as ProfileService);

let events: [string, AnalyticsParams][];

beforeEach(() => {
  jest.useFakeTimers();
  setDebugSink(() => {});
  events = [];
  // The sink reads `events` at the time of the call, so it records into the array made for the
  // running test.
  AnalyticsService.setSinks([{ send: (name, params) => void events.push([name, params]) }]);
});

afterEach(() => {
  act(() => {
    // The loop needs no body: each call takes one sheet away until a falsy result says that none
    // is left. A sheet left open would otherwise be found by the next test.
    while (sheetStack.dismissTop());
  });
  AnalyticsService.setSinks([debugAnalyticsSink]);
  jest.useRealTimers();
  setDebugSink(null);
});

/**
 * The currency code joins the amounts of the rows: "7.5" with "EUR" is shown as "7.5 EUR".
 */
const CONFIG = {
  search_types: [{ id: 1, title: 'Payment ID' }],
  methods: [{ id: 4, title: 'Card' }],
  statuses: [{ id: 2, title: 'Completed' }],
  modes: [{ id: 1, title: 'Manual' }],
  fraud_risk: [],
  currency_code: 'EUR',
};

const PAYMENTS = [
  { id: 15, amount: '120', status_title: 'Completed', method_name: 'Card', user_name: 'anna' },
  { id: 14, amount: '7.5', status_title: 'Pending', method_name: 'Crypto', user_name: 'mira' },
];

/** The payments tab over a fake panel; `add` answers "/payment/add". */
async function showPayments(add: () => ServerReply = () => ({ body: { success: true } })) {
  const server = fakeServer((call) => {
    const url = new URL(call.url);
    switch (url.pathname) {
      case '/payment/configuration':
        return { body: { success: true, data: CONFIG } };
      case '/payment/list':
        return { body: { success: true, data: { payments: PAYMENTS } } };
      case '/payment/current-methods':
        return { body: { success: true, data: METHODS } };
      case '/payment/find-user':
        // Only "anna" is found, and with `referrer` true, which the form requires before it offers
        // the commission switch. Other names get a 404 and so the username error.
        return url.searchParams.get('username') === 'anna'
          ? { body: { success: true, data: { id: 31, referrer: true } } }
          : { status: 404, body: { error_message: 'User not found' } };
      case '/payment/add':
        return add();
      default:
        return { status: 404, body: { error_message: 'Not found' } };
    }
  });
  const { registry } = await buildTestRegistry({ fetch: server.fetch });
  const routes = { changeRoute: jest.fn() };
  registry.register(RouteService, routes as unknown as RouteService);
  // The list is made here rather than inside `createList`, so that a test can compare it with the
  // object the screen passes on to the route.
  const list = paymentsListOver(registry);
  renderThemed(
    <HomeListsProvider lists={new HomeLists()}>
      <PaymentScreen createList={() => list} />
      <FeedbackHost />
    </HomeListsProvider>,
  );
  await flush();
  // A function, not a stored array: it is read again after further steps and then includes the
  // requests they caused.
  const paths = () => server.calls.map((call) => new URL(call.url).pathname);
  const adds = () =>
    server.calls.filter((call) => call.url.includes('/payment/add')).map((call) => call.body);
  return { list, routes, paths, adds };
}

async function flush(): Promise<void> {
  await act(async () => {
    // One second outlasts the form's 250 ms affiliate reveal, and the async variant lets promises
    // settle between timers, so a reply and what follows from it are both done.
    await jest.advanceTimersByTimeAsync(1000);
  });
}

async function press(testIdOrText: string): Promise<void> {
  // A test id wins over a text. The last text match is taken because a word such as "Crypto"
  // belongs to a payment as well as to a method in the chooser.
  const target = screen.queryByTestId(testIdOrText) ?? screen.getAllByText(testIdOrText).at(-1)!;
  await act(async () => fireEvent.press(target));
  await flush();
}

/** Types into a field of the form and leaves it. */
async function type(testId: string, text: string): Promise<void> {
  const field = screen.getByTestId(testId);
  await act(async () => {
    // The order matters: the form's checks return early while a field has the focus or is empty,
    // so the blur has to come last, with the text already in place.
    fireEvent(field, 'focus');
    fireEvent.changeText(field, text);
    fireEvent(field, 'blur');
  });
  await flush();
}

function topSheet() {
  return within(screen.getAllByTestId('bottom-sheet').at(-1)!);
}

function fieldTexts(): string[] {
  // These are the texts after the formatters and the amount check, which may differ from what was
  // typed. The method is not among them.
  return ['add-payment-username', 'add-payment-amount', 'add-payment-memo'].map(
    (id) => screen.getByTestId(id).props.value,
  );
}

test('the rows show the amount in the panel currency; a tap opens the payment', async () => {
  const { list, routes } = await showPayments();

  expect(screen.getByText('120 EUR')).toBeOnTheScreen();
  expect(screen.getByText('7.5 EUR')).toBeOnTheScreen();

  await press('payment-row-14');
  expect(routes.changeRoute).toHaveBeenCalledWith('/home/payment_view', {
    extra: { payment: expect.objectContaining({ id: 14 }), paymentsListCubit: list },
  });
});

test('adding a payment: the form, the method chooser and back, the request, the reload', async () => {
  const { paths, adds } = await showPayments();
  await press('add-payment-open');
  expect(topSheet().getByRole('heading', { name: 'Add payment' })).toBeOnTheScreen();

  await type('add-payment-username', 'an na\t');
  // The formatter drops the "a", leaving "12.50"; on blur that is read as 12.5 and written back as
  // "12.5".
  await type('add-payment-amount', '12a.50');
  await act(async () => fireEvent.changeText(screen.getByTestId('add-payment-memo'), 'top-up'));
  expect(fieldTexts()).toEqual(['anna', '12.5', 'top-up']);
  // Username and amount are valid, but the method title is still empty, so `canSend` is false.
  expect(screen.getByTestId('add-payment-button')).toBeDisabled();

  await press('add-payment-method');
  // The form gives way to the chooser, titled "Method", nothing marked yet.
  expect(screen.getAllByTestId('bottom-sheet')).toHaveLength(1);
  expect(topSheet().getByText('Method')).toBeOnTheScreen();
  expect(topSheet().queryByTestId('select-check')).toBeNull();
  await press('Crypto');

  expect(topSheet().getByRole('heading', { name: 'Add payment' })).toBeOnTheScreen();
  // The texts outlive the closed sheet because the cubit holds them, and the way back from the
  // chooser reopens the form without `clearState`.
  expect(fieldTexts()).toEqual(['anna', '12.5', 'top-up']);
  expect(screen.getByText('Take in affiliate commission')).toBeOnTheScreen();

  // Coming back to the chooser marks the method chosen.
  await press('add-payment-method');
  const marked = topSheet().getByRole('button', { selected: true });
  expect(within(marked).getByText('Crypto')).toBeOnTheScreen();
  expect(within(marked).getByTestId('select-check')).toBeOnTheScreen();
  await press('Crypto');

  // Counted before the press, so that the loads made on opening the screen are left out and one
  // more means the reload after the add.
  const listLoads = paths().filter((path) => path === '/payment/list').length;
  await press('add-payment-button');
  // The commission flag is true without a touch of the switch: it starts on, and it is shown for a
  // referred customer with a method other than "Bonus" or "Free".
  expect(adds()).toEqual([
    { username: 'anna', method: 12, amount: 12.5, memo: 'top-up', include_referral_payment: true },
  ]);
  expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  expect(paths().filter((path) => path === '/payment/list')).toHaveLength(listLoads + 1);
  await act(() => AnalyticsService.flush());
  expect(events).toContainEqual(['add_payment_event', {}]);
});

test('a failed add keeps the form open as typed and says why; opened anew it is empty', async () => {
  const { adds } = await showPayments(() => ({
    status: 422,
    body: { error_message: 'The method is switched off' },
  }));
  await press('add-payment-open');
  await type('add-payment-username', 'mira');
  expect(screen.getByText('User not found')).toBeOnTheScreen();
  // Changing the name clears the error of "mira", and the look-up on blur then finds "anna"; with
  // the error still there the button would stay disabled.
  await type('add-payment-username', 'anna');
  await type('add-payment-amount', '5');
  await press('add-payment-method');
  await press('Card');

  await press('add-payment-button');
  expect(adds()).toHaveLength(1);
  // The server's own message is shown; the general "The payment was not added" is used only when
  // the answer brings none.
  expect(topSheet().getByText('The method is switched off')).toBeOnTheScreen();
  expect(fieldTexts()).toEqual(['anna', '5', '']);
  // `isSending` is false again and a send error does not count in `canSend`, so the same form can
  // be sent once more.
  expect(screen.getByTestId('add-payment-button')).toBeEnabled();

  await act(async () => {
    while (sheetStack.dismissTop());
  });
  await flush();
  await press('add-payment-open');
  // Unlike the return from the chooser, this opening starts from a cleared cubit: the texts are
  // emptied and a new state drops the send error.
  expect(fieldTexts()).toEqual(['', '', '']);
  expect(screen.queryByText('The method is switched off')).toBeNull();
});

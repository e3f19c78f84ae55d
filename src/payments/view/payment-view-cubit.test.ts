/*
 * Tests the payment view's state holder without rendering anything, against a panel whose answers
 * are scripted. `loadedView` builds the world, creates the state holder and waits until its first
 * load has ended; tests that care about the load itself do these steps by hand. The checks compare
 * the states emitted, the exact requests in order, the analytics events, and the calls made to the
 * router and the payment list. The initial load makes three requests, which is why later tests
 * skip that many before looking at an action.
 */
import { setDebugSink } from '@/core/log';
import { captureAnalyticsEvents } from '@/telemetry/analytics-capture.testing';
import { AnalyticsService } from '@/telemetry/analytics-service';

import { PaymentModel } from '../data/payment-model';
import type { PaymentViewCubit } from './payment-view-cubit';
import {
  PaymentViewDisabledState,
  PaymentViewErrorState,
  PaymentViewLoadingState,
  PaymentViewReadyState,
} from './payment-view-states';
import {
  type PanelScript,
  paymentJson,
  paymentViewWorld,
  settle,
  viewAnswer,
} from './payment-view-world.testing';

/**
 * Shared by the tests of the file; it is filled once the analytics service is flushed.
 */
const events = captureAnalyticsEvents();

beforeEach(() => {
  setDebugSink(() => {});
});

afterEach(() => {
  setDebugSink(null);
});

/** The payment view of a panel answering as told, loaded. */
async function loadedView(script: PanelScript = {}, listPayment?: Record<string, unknown>) {
  const world = await paymentViewWorld(script);
  // Creating the state holder already starts the load, so nothing else has to be called. Without
  // `listPayment` the default payment stands in for the list's copy.
  const cubit = world.makeCubit(listPayment);
  // Lets the chain of requests run to its end, so the caller gets a view that is no longer
  // loading, whether it succeeded or failed.
  await settle();
  return { ...world, cubit };
}

/**
 * Joins path and query, so an expectation covers the search parameters as well.
 */
const paths = (calls: { path: string; query: string }[]) =>
  calls.map((call) => call.path + call.query);

/**
 * Compared literally, including the `&` right after the question mark. The payment is fetched
 * through the list's search, by its id.
 */
const VIEW_PATH = '/payment/list?&query=15&search_type=1';

describe('loading', () => {
  test("shows the list's copy at once, then details, methods and a fresh copy, one after the other", async () => {
    // The fresh copy differs from the list's in memo and method, so the checks below can tell
    // which of the two is shown. Its method id is the string "7", which must be read as the number
    // 7.
    const world = await paymentViewWorld({
      view: viewAnswer(paymentJson({ memo: 'checked by billing', method_id: '7' })),
    });
    const cubit = world.makeCubit(paymentJson({ memo: 'as the list had it' }));

    // Checked before anything is awaited: the list's copy is there from the first state on.
    expect(cubit.state).toBeInstanceOf(PaymentViewLoadingState);
    expect(cubit.state.payment.memo).toBe('as the list had it');

    await settle();

    // The order matters, not just the set: the payment comes last, so details and methods have
    // been dealt with by the time the ready state is emitted.
    expect(paths(world.calls())).toEqual([
      '/payment/response/15',
      '/payment/current-methods',
      VIEW_PATH,
    ]);
    expect(cubit.state).toBeInstanceOf(PaymentViewReadyState);
    expect(cubit.state.payment.memo).toBe('checked by billing');
    expect(cubit.details).toMatchObject({ response: '{"state":"paid"}', ip: '203.0.113.7' });
    expect(cubit.methods.map((method) => method.id)).toEqual([4, 7, 9]);
    // The method of the fresh copy, not of the list's.
    expect(cubit.selectedMethod).toMatchObject({ id: 7, title: 'Crypto' });
  });

  test('without the right to see details they are not asked for', async () => {
    // Details are asked for before the fresh copy arrives, so it is the rights in the list's copy,
    // given here, that decide.
    const { cubit, calls } = await loadedView({}, paymentJson({ access: { complete: true } }));

    expect(paths(calls())).toEqual(['/payment/current-methods', VIEW_PATH]);
    expect(cubit.details).toBeUndefined();
    expect(cubit.state).toBeInstanceOf(PaymentViewReadyState);
  });

  test('failed details and methods cost only the details and the method name; the payment shows', async () => {
    const world = await paymentViewWorld({
      details: { status: 500, body: { error_message: 'Gateway down' } },
      methods: { status: 500, body: { error_message: 'Server error' } },
    });
    const cubit = world.makeCubit();
    const states: string[] = [];
    // Subscribing before the load settles records each state on the way, so an error state that is
    // soon replaced would still be caught.
    cubit.subscribe((state) => states.push(state.constructor.name));
    await settle();

    expect(cubit.state).toBeInstanceOf(PaymentViewReadyState);
    expect(cubit.details).toBeUndefined();
    // After a failure the methods are an empty list, not undefined, so the lookup of the selected
    // method simply finds nothing.
    expect(cubit.methods).toEqual([]);
    expect(cubit.selectedMethod).toBeUndefined();
    // No error page flashes up on the way.
    expect(states).not.toContain('PaymentViewErrorState');
  });

  test('a payment whose method is not among the current ones has no selected method', async () => {
    // The current methods have the ids 4, 7 and 9, so 99 matches none of them; the second case has
    // no method id at all.
    const { cubit } = await loadedView({ view: viewAnswer(paymentJson({ method_id: 99 })) });
    expect(cubit.selectedMethod).toBeUndefined();

    const other = await loadedView({ view: viewAnswer(paymentJson({ method_id: undefined })) });
    expect(other.cubit.selectedMethod).toBeUndefined();
  });

  // Each row gives the panel's answer and the state class it must lead to. Part of the not-allowed
  // message is enough for the not-allowed page. The last two rows are successful answers without a
  // usable payment, which count as errors.
  test.each<[string, PanelScript['view'], Function]>([
    [
      'the not-allowed message',
      { status: 403, body: { error_message: 'You are not allowed to access this page.' } },
      PaymentViewDisabledState,
    ],
    [
      'a part of it',
      { status: 403, body: { error_message: 'not allowed' } },
      PaymentViewDisabledState,
    ],
    [
      'any other message',
      { status: 500, body: { error_message: 'Server error' } },
      PaymentViewErrorState,
    ],
    ['no payment in the answer', viewAnswer(), PaymentViewErrorState],
    [
      'an unreadable answer',
      { body: { success: true, data: { payments: 'none' } } },
      PaymentViewErrorState,
    ],
  ])('a view answer with %s: its page, and no payment', async (_, view, state) => {
    const { cubit } = await loadedView({ view });

    expect(cubit.state).toBeInstanceOf(state);
    // `toBe` asks for the shared empty payment itself: the list's copy must not stay behind on an
    // error or not-allowed page.
    expect(cubit.state.payment).toBe(PaymentModel.empty);
  });

  test('a load that fails outright ends on the error page, not on the skeleton', async () => {
    const world = await paymentViewWorld();
    // Here the repository call itself throws, instead of the panel answering with an error. If
    // that went unhandled, the view would stay in its loading state.
    jest.spyOn(world.repository, 'getView').mockRejectedValueOnce(new TypeError('boom'));
    const cubit = world.makeCubit();
    await settle();

    expect(cubit.state).toBeInstanceOf(PaymentViewErrorState);
  });

  test('"Try again" asks again for the payment the view was opened with', async () => {
    let fail = true;
    const { cubit, calls } = await loadedView({
      // A getter, so the answer follows `fail` at the moment it is read; undefined falls back to
      // the panel's default answer.
      get view() {
        return fail ? { status: 500, body: { error_message: 'Server error' } } : undefined;
      },
    });
    expect(cubit.state).toBeInstanceOf(PaymentViewErrorState);

    fail = false;
    // Not awaited yet, because the loading state has to be there as soon as the retry is called.
    const done = cubit.updateView();
    expect(cubit.state).toBeInstanceOf(PaymentViewLoadingState);
    await done;

    expect(cubit.state).toBeInstanceOf(PaymentViewReadyState);
    // The error state held the empty payment, so the id for the retry cannot come from the state;
    // it is the one the view was opened with.
    expect(cubit.state.payment.id).toBe(15);
    expect(paths(calls()).filter((path) => path === VIEW_PATH)).toHaveLength(2);
  });

  test('a payment without an id asks for nothing and shows the error page', async () => {
    // Details and the payment itself are requested by id, so without one only the list of methods
    // is left to ask for.
    const { cubit, calls } = await loadedView({}, paymentJson({ id: undefined }));

    expect(cubit.state).toBeInstanceOf(PaymentViewErrorState);
    expect(paths(calls())).toEqual(['/payment/current-methods']);
  });
});

describe('the amount', () => {
  // The text is amount, space, currency, and the space stays when either part is missing: "120.60
  // " without a currency, " EUR" without an amount.
  test.each<[string, Record<string, unknown>, string, string]>([
    ['the amount and the currency', {}, 'EUR', '120.60 EUR'],
    ['no currency while the list is not ready', {}, '', '120.60 '],
    ['no amount', { amount: undefined }, 'EUR', ' EUR'],
  ])('%s', async (_, fields, currencyCode, text) => {
    const { cubit, list } = await loadedView({ view: viewAnswer(paymentJson(fields)) });
    // Set after loading, which shows that the currency is looked up when the amount is read and
    // not stored at load time.
    list.currencyCode = currencyCode;
    expect(cubit.amount).toBe(text);
  });
});

describe('actions', () => {
  type Run = (cubit: PaymentViewCubit) => Promise<void>;
  // Each entry holds the call to run, then the method, path and body it must send. The keys double
  // as the action names expected in the analytics events.
  const actions: Record<string, [Run, string, string, unknown]> = {
    Complete: [
      (c) => c.actionComplete('121', 'paid in full'),
      'POST',
      '/payment/complete/15',
      { type: 'complete', memo: 'paid in full', amount: '121' },
    ],
    Edit: [
      (c) => c.actionEdit(7, 'moved to crypto'),
      'POST',
      '/payment/edit/15',
      { method: 7, memo: 'moved to crypto' },
    ],
    Reject: [(c) => c.actionReject(), 'GET', '/payment/reject/15', undefined],
  };

  test.each(['Complete', 'Edit'])(
    '%s: sent, told to analytics, and the payment is loaded again in place',
    async (name) => {
      const [run, method, path, body] = actions[name];
      const { cubit, calls, routes } = await loadedView();
      const states: string[] = [];
      // Subscribed after the first load, so the recorded states belong to the action and its
      // reload.
      cubit.subscribe((state) => states.push(state.constructor.name));

      await run(cubit);
      await settle();

      // The first three requests are the initial load. After the action only the payment is
      // fetched again; details and methods are not.
      expect(calls().slice(3)).toEqual([
        { method, path, query: '', body },
        {
          method: 'GET',
          path: '/payment/list',
          query: '?&query=15&search_type=1',
          body: undefined,
        },
      ]);
      // The first and the last state are what counts: the wait shows at once, and the view ends up
      // ready.
      expect(states[0]).toBe('PaymentViewLoadingState');
      expect(states.at(-1)).toBe('PaymentViewReadyState');
      expect(routes.changeRoute).not.toHaveBeenCalled();
      await AnalyticsService.flush();
      expect(events).toEqual([
        ['view_action_event', { view_name: 'Payment view', action_name: name }],
      ]);
    },
  );

  test('Reject: sent as a GET, told to analytics, then the view leaves and the list reloads', async () => {
    const { cubit, calls, routes, list } = await loadedView();

    // Kept as a promise so that the state can be looked at while the request is still under way.
    const done = cubit.actionReject();
    // The wait is shown, and nothing is reloaded in place afterwards.
    expect(cubit.state).toBeInstanceOf(PaymentViewLoadingState);
    await done;
    await settle();

    // A single request after the three of the load: the payment is not fetched again, since the
    // view is being left.
    expect(calls().slice(3)).toEqual([
      { method: 'GET', path: '/payment/reject/15', query: '', body: undefined },
    ]);
    expect(routes.changeRoute).toHaveBeenCalledWith('/home');
    expect(list.refreshList).toHaveBeenCalledTimes(1);
    await AnalyticsService.flush();
    expect(events).toEqual([
      ['view_action_event', { view_name: 'Payment view', action_name: 'Reject' }],
    ]);
  });

  // Each row lists the actions run before going back. "Complete" has the list reloaded wherever it
  // stands in the order, and a later "Edit" does not take that back.
  test.each<[string, boolean, string[]]>([
    ['no action', false, []],
    ['"Edit" alone', false, ['Edit']],
    ['"Complete"', true, ['Complete']],
    ['"Complete", then "Edit"', true, ['Complete', 'Edit']],
    ['"Edit", then "Complete"', true, ['Edit', 'Complete']],
  ])('after %s, going back reloads the list: %s', async (_, reloads, names) => {
    const { cubit, list, routes } = await loadedView();
    for (const name of names) {
      await actions[name][0](cubit);
      await settle();
    }

    // Going back and closing both run here, as when the user leaves the view, and together they
    // must reload the list once, not twice.
    cubit.backToPayments();
    cubit.close();

    expect(list.refreshList).toHaveBeenCalledTimes(reloads ? 1 : 0);
    expect(routes.changeRoute).toHaveBeenCalledWith('/home');
  });

  test.each(Object.keys(actions))(
    'a second action while "%s" is under way is not sent',
    async (name) => {
      const { cubit, calls } = await loadedView();

      // Started without waiting, so the two calls that follow arrive while it is still under way.
      const first = actions[name][0](cubit);
      // First a fixed "Complete", then the same action again: the block covers all actions
      // together, not each one separately.
      await cubit.actionComplete('121', 'again');
      await actions[name][0](cubit);
      await first;
      await settle();

      // List requests are taken out, and the next two are the details and methods of the first
      // load. What remains must be the first action alone.
      const sent = calls().filter((call) => !call.path.startsWith('/payment/list'));
      expect(sent.slice(2).map((call) => call.path)).toEqual([actions[name][2]]);
    },
  );

  test('once an action has answered, the next one is sent', async () => {
    const { cubit, calls } = await loadedView();

    // The block must be lifted after an answer; if it were not, the second request would be
    // missing below.
    await cubit.actionEdit(7, 'first');
    await settle();
    await cubit.actionComplete('121', 'second');
    await settle();

    expect(
      calls()
        .filter((call) => call.method === 'POST')
        .map((call) => call.path),
    ).toEqual(['/payment/edit/15', '/payment/complete/15']);
  });

  test('a rejection answered after the user has left does not navigate again', async () => {
    const { cubit, routes, list, repository } = await loadedView();
    // The promise executor runs at once and stores its resolver here, which lets the test decide
    // when the rejection is answered.
    let answer!: () => void;
    jest
      .spyOn(repository, 'actionReject')
      .mockReturnValue(new Promise<void>((done) => (answer = done)));

    const done = cubit.actionReject();
    // The view is closed before the answer comes in, which is the order this test is about.
    cubit.close();
    answer();
    await done;

    // Navigating now would pull the user away from wherever they have gone. The list still
    // reloads, because the payment did change.
    expect(routes.changeRoute).not.toHaveBeenCalled();
    expect(list.refreshList).toHaveBeenCalledTimes(1);
  });

  test('an action that fails outright still loads the payment again', async () => {
    const { cubit, repository } = await loadedView();
    // The call rejects instead of returning an error answer; the action must catch that, or the
    // view would remain in its loading state.
    jest.spyOn(repository, 'actionComplete').mockRejectedValue(new TypeError('boom'));

    await cubit.actionComplete('121', '');
    await settle();

    expect(cubit.state).toBeInstanceOf(PaymentViewReadyState);
    // The mark for the list is set even though the call failed.
    expect(cubit.markShouldUpdateListing).toBe(true);
  });
});

describe('the customer', () => {
  const CUSTOMER = { id: 31, username: 'anna_v', email: 'anna@example.com' };

  // The window runs from the tap that opened the sheet, at 10,000. Taps at 10,300 and 10,799 fall
  // inside it and are ignored; 10,800 is exactly 800 ms later and opens the sheet again, so the
  // limit itself is outside. Ignored taps do not extend the window: counted from 10,799 it would
  // last until 11,599.
  test('taps within 800 ms open one sheet with one request; a later tap opens it again', async () => {
    const { cubit, calls, shownUsers, clock } = await loadedView({
      user: { body: { success: true, data: CUSTOMER } },
    });

    clock.now = 10_000;
    const first = cubit.showUser();
    clock.now = 10_300;
    const second = cubit.showUser();
    // The second tap comes while the request of the first is still under way, so it must not start
    // another.
    await Promise.all([first, second]);
    clock.now = 10_799;
    await cubit.showUser();

    expect(paths(calls()).filter((path) => path.startsWith('/user/'))).toEqual(['/user/view/31']);
    expect(shownUsers.map(([user, view]) => [user.email, view])).toEqual([
      ['anna@example.com', 'Payment view'],
    ]);

    clock.now = 10_800;
    await cubit.showUser();

    expect(shownUsers).toHaveLength(2);
    // The customer is kept: the second sheet asks for nothing.
    expect(paths(calls()).filter((path) => path.startsWith('/user/'))).toHaveLength(1);
  });

  test('a customer that cannot be fetched is shown with the id and username known', async () => {
    // The payment itself carries the customer's id and username, which is enough for a sheet; the
    // email could only have come from the failed request.
    const { cubit, shownUsers } = await loadedView({ user: { status: 500, body: {} } });

    await cubit.showUser();

    expect(shownUsers.map(([user]) => [user.id, user.username, user.email])).toEqual([
      [31, 'anna_v', undefined],
    ]);
  });

  test('a payment without the customer id asks for nothing and shows nothing', async () => {
    // The customer's id is missing from the fresh copy, which is the one the view holds once it
    // has loaded.
    const { cubit, calls, shownUsers } = await loadedView({
      view: viewAnswer(paymentJson({ user_id: undefined })),
    });

    await cubit.showUser();

    expect(paths(calls()).some((path) => path.startsWith('/user/'))).toBe(false);
    expect(shownUsers).toEqual([]);
  });
});

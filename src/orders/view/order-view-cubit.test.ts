/*
 * Runs `OrderViewCubit` against a scripted panel and compares the states it emits with the
 * requests it sends. Most tests get a loaded view from `loadedView`, act on the cubit, let pending
 * work settle, and then read the state, the recorded calls, or the fakes for the list, the routes
 * and the customer sheet. The order of requests is part of what is checked, because the cubit
 * loads the view, the details and the button rows one at a time. One table of actions feeds both
 * the request tests and the tests of the list reload.
 */
import { setDebugSink } from '@/core/log';
import { captureAnalyticsEvents } from '@/telemetry/analytics-capture.testing';
import { AnalyticsService } from '@/telemetry/analytics-service';

import { OrderProviderDetailsModel } from '../data/order-provider-details-model';
import { OrderViewCubit, providerDetailsToShow } from './order-view-cubit';
import {
  OrderViewDisabledState,
  OrderViewErrorState,
  OrderViewLoadingState,
  OrderViewReadyState,
} from './order-view-states';
import { orderJson, orderViewWorld, settle, viewAnswer } from './order-view-world.testing';

/**
 * Shared by the whole file; the action tests expect exactly one event in it, so nothing may carry
 * over from one test to the next.
 */
const events = captureAnalyticsEvents();

// Several tests make a load or an action throw, which the cubit reports through `debugLog`; the
// empty sink keeps those expected failures out of the test output.
beforeEach(() => {
  setDebugSink(() => {});
});

afterEach(() => {
  setDebugSink(null);
});

/** The order view of a panel answering as told, loaded. */
async function loadedView(script: Parameters<typeof orderViewWorld>[0] = {}) {
  // The script is passed on as the same object. A spread copy would read a getter such as the
  // `view` of the "Try again" test once and freeze its first answer.
  const world = await orderViewWorld(script);
  const cubit = world.makeCubit();
  // The cubit's constructor has already started the load, so waiting is enough; calling
  // `refreshOrder` here would load the order twice.
  await settle();
  return { ...world, cubit };
}

const paths = (calls: { path: string; query: string }[]) =>
  calls.map((call) => call.path + call.query);

describe('loading', () => {
  test('starts on the placeholder order, then shows the order with its details', async () => {
    const world = await orderViewWorld();
    const cubit = world.makeCubit();

    // Nothing is awaited between building the cubit and this check, so the load is still waiting
    // for its first answer.
    expect(cubit.state).toBeInstanceOf(OrderViewLoadingState);
    expect(cubit.state.order).toBe(OrderViewCubit.fakeOrder);
    expect(cubit.state.order).toMatchObject({
      id: 27532423,
      typeName: 'API',
      modeName: 'Manual',
      statusName: 'In progress',
      startCount: 0,
      count: 49,
      remains: 49,
      externalId: '27532423',
      charge: 0.017,
      chargeFormatted: '$1.761',
      serviceId: 421,
    });
    expect(cubit.state.order.serviceName!.length).toBeGreaterThan(300);

    await settle();

    expect(cubit.state).toBeInstanceOf(OrderViewReadyState);
    expect(cubit.state.order.id).toBe(42);
    expect(cubit.state.order.user).toBe('mira_k');
    // Both lists are compared in order: the details are requested after the view has answered.
    expect(paths(world.calls())).toEqual(['/order/view/42', '/order/details/42']);
  });

  test('two buttons give two information requests, one after the other; empty items are dropped', async () => {
    const {
      cubit,
      calls,
      events: wire,
    } = await loadedView({
      view: viewAnswer(
        orderJson({
          order_buttons: [
            { title: 'Drip-feed', label: 'Drip-feed', type: 'a', num: 1 },
            { title: 'No kind', num: 3 },
            { title: 'No number', type: 'c' },
            { title: 'Refill', label: 'Refill', type: 'b', num: 2 },
          ],
        }),
      ),
      // `num` is compared with a string because it comes from the request's query, although the
      // order's JSON holds the number 1.
      button: (type, num) =>
        type === 'a' && num === '1'
          ? {
              body: {
                data: [
                  { label: 'Runs', value: '3 runs of 100' },
                  { label: '', value: 'a value without a label' },
                  { label: 'Interval', value: '' },
                  { label: 'Interval' },
                ],
              },
            }
          : { body: { data: [{ label: 'Refill', value: '30 days', type: 'text' }] } },
    });

    // Four buttons lead to two requests: "No kind" lacks a type and "No number" lacks a number,
    // and the load skips a button when either is missing.
    expect(paths(calls())).toEqual([
      '/order/view/42',
      '/order/details/42',
      '/order/get-info/42?&type=a&num=1',
      '/order/get-info/42?&type=b&num=2',
    ]);
    // Each request ends before the next one starts. Sending them in parallel would put both
    // "start" entries first and fail here.
    expect(wire.slice(-4)).toEqual([
      'start /order/get-info/42?&type=a&num=1',
      'end /order/get-info/42?&type=a&num=1',
      'start /order/get-info/42?&type=b&num=2',
      'end /order/get-info/42?&type=b&num=2',
    ]);
    // Of the four rows answered for the first button only "Runs" is kept: the others have an empty
    // label, an empty value or no value, and a missing value counts as empty.
    expect(cubit.state.buttonItems.map((item) => [item.label, item.value])).toEqual([
      ['Runs', '3 runs of 100'],
      ['Refill', '30 days'],
    ]);
  });

  // The cubit asks whether the known not-allowed text contains the answered message, not the other
  // way round. That is why the fragment "not allowed" closes the page, while "Object not found."
  // leads to the error page.
  test.each([
    ['the not-allowed message', 'You are not allowed to access this page.', OrderViewDisabledState],
    ['a part of it', 'not allowed', OrderViewDisabledState],
    ['any other message', 'Object not found.', OrderViewErrorState],
  ])('a view answer with %s: its page, and nothing more is asked', async (_, message, state) => {
    const { cubit, calls } = await loadedView({
      view: { status: 403, body: { success: false, error_message: message } },
    });

    expect(cubit.state).toBeInstanceOf(state);
    // The order in these states has no id: neither the placeholder's 27532423 nor the requested 42
    // is left in it.
    expect(cubit.state.order.id).toBeUndefined();
    expect(paths(calls())).toEqual(['/order/view/42']);
  });

  test('failed details and information requests leave their lists empty; the order shows', async () => {
    const { cubit } = await loadedView({
      view: viewAnswer(orderJson({ order_buttons: [{ type: 'a', num: 1 }] })),
      details: { status: 500, body: { error_message: 'Provider is down' } },
      // The failures arrive as values, not as exceptions, so the load carries on past them and
      // still reaches the ready state.
      button: () => ({ status: 500, body: { error_message: 'No data' } }),
    });

    expect(cubit.state).toBeInstanceOf(OrderViewReadyState);
    expect(cubit.state.order.id).toBe(42);
    expect(cubit.state.providerDetails).toEqual([]);
    expect(cubit.state.buttonItems).toEqual([]);
  });

  test('a load that fails outright ends on the error page, not on the skeleton', async () => {
    const world = await orderViewWorld();
    // The spy has to be in place before `makeCubit`, since the constructor calls `getView` itself.
    // A rejection skips the error-message branch and ends in the `catch` of `refreshOrder`.
    jest.spyOn(world.repository, 'getView').mockRejectedValueOnce(new TypeError('boom'));
    const cubit = world.makeCubit();
    await settle();

    expect(cubit.state).toBeInstanceOf(OrderViewErrorState);
  });

  test('"Try again" after an error loads again and shows the order', async () => {
    let fail = true;
    const { cubit } = await loadedView({
      // A getter, so that flipping `fail` changes the next answer without building a new world.
      get view() {
        return fail ? { status: 500, body: { error_message: 'Server error' } } : viewAnswer();
      },
    });
    expect(cubit.state).toBeInstanceOf(OrderViewErrorState);

    fail = false;
    const done = cubit.refreshOrder();
    // `refreshOrder` emits the loading state before its first `await`, so it can be seen while
    // `done` is still pending.
    expect(cubit.state).toBeInstanceOf(OrderViewLoadingState);
    await done;

    expect(cubit.state).toBeInstanceOf(OrderViewReadyState);
  });
});

describe('the provider details shown', () => {
  const detail = (label: string, type: string, value: unknown = 'x') =>
    new OrderProviderDetailsModel(label, type, value);
  const message = detail('Provider message', 'textarea', 'Started');
  const ip = detail('IP', 'text', '10.0.0.1');
  const lastUpdate = detail('Last update', 'text', '2024-03-05');

  // The rule keeps the whole report or none of it. With a text area, the IP and the last update
  // all 3 entries stay; without the text area the other two go as well. A "Manual" entry empties
  // the list even when a text area is present, because that check runs first.
  test.each([
    ['none', 0, []],
    ['a text area alone', 1, [message]],
    ['a text area with the IP and the last update', 3, [message, ip, lastUpdate]],
    ['no text area', 0, [ip, lastUpdate]],
    ['a "Manual" entry beside a text area', 0, [message, detail('Manual', 'text')]],
    ['a "Manual" text area', 0, [detail('Manual', 'textarea')]],
    ['a text area without a label', 1, [detail('', 'textarea')]],
  ])('%s: %d shown', (_, shown, details) => {
    expect(providerDetailsToShow(details)).toHaveLength(shown);
  });

  test('the report of the panel goes through the same rule', async () => {
    const { cubit } = await loadedView({
      details: {
        body: {
          data: [
            { label: 'Provider message', type: 'textarea', value: 'Started' },
            { label: 'Manual', type: 'text', value: 'yes' },
          ],
        },
      },
    });
    expect(cubit.state).toBeInstanceOf(OrderViewReadyState);
    expect(cubit.state.providerDetails).toEqual([]);
  });
});

describe('actions', () => {
  type Run = (cubit: OrderViewCubit) => Promise<void>;
  // Each entry holds the call, the path, the expected body and whether the action marks the orders
  // list for a reload. The bodies are compared by type too: "Cancel reason" sends its id as the
  // string '42', the others send the number 42.
  const actions: Record<string, [Run, string, unknown, boolean]> = {
    'Resend order': [(c) => c.actionResendOrder(), '/order/resend/42', { id: 42 }, true],
    'Edit link': [
      (c) => c.actionEditLink('https://social.example/p/new'),
      '/order/change-link/42',
      { id: 42, link: 'https://social.example/p/new' },
      false,
    ],
    'Set start count': [
      (c) => c.actionSetStartCount(7),
      '/order/set-start-count/42',
      { id: 42, start_count: 7 },
      false,
    ],
    'Set partial': [
      (c) => c.actionSetPartial(7),
      '/order/set-partial/42',
      { id: 42, remains: 7 },
      true,
    ],
    'Cancel reason': [
      (c) => c.actionCancelReason('Wrong link'),
      '/order/add-cancel-reason/42',
      { id: '42', comment: 'Wrong link' },
      true,
    ],
    'Update from provider': [
      (c) => c.actionUpdateFromProvider(),
      '/order/update-from-provider/42',
      { id: 42 },
      true,
    ],
    'Change status': [
      (c) => c.actionChangeStatus('completed'),
      '/order/change-status/42',
      { id: 42, status: 'completed' },
      true,
    ],
    'Cancel and refund': [
      (c) => c.actionCancelAndRefund(''),
      '/order/cancel/42',
      { id: 42, comment: '' },
      true,
    ],
  };

  test.each(Object.entries(actions))(
    '%s: sent, told to analytics, and the order is loaded again',
    async (name, [run, path, body]) => {
      const { cubit, calls } = await loadedView();
      const states: string[] = [];
      // Subscribing after the first load leaves only the states caused by the action in the list.
      cubit.subscribe((state) => states.push(state.constructor.name));

      await run(cubit);
      await settle();

      // The first two calls belong to the initial load and are cut off; what follows is the action
      // and then a complete reload.
      expect(calls().slice(2)).toEqual([
        { method: 'POST', path, query: '', body },
        { method: 'GET', path: '/order/view/42', query: '', body: undefined },
        { method: 'GET', path: '/order/details/42', query: '', body: undefined },
      ]);
      // One loading state, not two: `makeAction` emits it before sending, and `refreshOrder` then
      // finds the view already loading and does not emit it again.
      expect(states).toEqual(['OrderViewLoadingState', 'OrderViewReadyState']);
      await AnalyticsService.flush();
      expect(events).toEqual([
        ['view_action_event', { view_name: 'Order view', action_name: name }],
      ]);
    },
  );

  // The rows for marking actions are derived from the table above, so a new marking action is
  // covered without an edit here. The last two rows show that the mark sticks: "Edit link" after
  // "Set partial" does not clear it.
  test.each<[string, boolean, string[]]>([
    ['no action', false, []],
    ['"Edit link" alone', false, ['Edit link']],
    ['"Set start count" alone', false, ['Set start count']],
    ['both of them', false, ['Edit link', 'Set start count']],
    ...Object.entries(actions)
      .filter(([, [, , , marks]]) => marks)
      .map(([name]): [string, boolean, string[]] => [`"${name}"`, true, [name]]),
    ['a marking action, then one that does not mark', true, ['Set partial', 'Edit link']],
    ['one that does not mark, then a marking one', true, ['Set start count', 'Resend order']],
  ])('after %s, going back reloads the list: %s', async (_, reloads, names) => {
    const { cubit, list, routes } = await loadedView();
    for (const name of names) {
      await actions[name][0](cubit);
      // The action's promise resolves before the reload it starts has finished, so each reload is
      // given time to end before the next action.
      await settle();
    }

    cubit.backToOrders();

    expect(list.refreshList).toHaveBeenCalledTimes(reloads ? 1 : 0);
    expect(routes.changeRoute).toHaveBeenCalledWith('/home');
  });

  test('leaving by a swipe reloads a marked list too, and only once', async () => {
    const { cubit, list } = await loadedView();
    await cubit.actionResendOrder();

    // Both ways out ask for the list reload. The first call sets `listRefreshed`, so the `close`
    // that follows finds the work done; the second view below takes the path through `close`
    // alone.
    cubit.backToOrders();
    cubit.close();

    expect(list.refreshList).toHaveBeenCalledTimes(1);

    const other = await loadedView();
    await other.cubit.actionSetPartial(3);
    other.cubit.close();
    expect(other.list.refreshList).toHaveBeenCalledTimes(1);
  });

  test('an action that fails outright still loads the order again', async () => {
    const { cubit, repository } = await loadedView();
    jest.spyOn(repository, 'actionResendOrder').mockRejectedValue(new TypeError('boom'));

    await cubit.actionResendOrder();
    await settle();

    expect(cubit.state).toBeInstanceOf(OrderViewReadyState);
    // The mark is set before the request goes out, so a failed action still leads to a reload of
    // the list on leaving.
    expect(cubit.markShouldUpdateListing).toBe(true);
  });
});

describe('status titles', () => {
  // Titles are compared without blanks and in lower case: "In progress" becomes "inprogress" and
  // matches the first code. The underscore in "in_progress" is not removed from anything, so that
  // code finds no title and is returned as it came.
  test.each([
    ['inprogress', 'In progress'],
    ['pending', 'Pending'],
    ['completed', 'Completed'],
    ['in_progress', 'in_progress'],
    ['archived', 'archived'],
  ])('%s is titled %s', async (code, title) => {
    const { cubit, repository } = await loadedView();
    await repository.initConfig();

    expect(cubit.getStatusTitle(code)).toBe(title);
  });

  test('before the configuration is loaded every code shows as itself', async () => {
    const { cubit } = await loadedView();
    expect(cubit.getStatusTitle('inprogress')).toBe('inprogress');
  });
});

describe('the customer', () => {
  const CUSTOMER = { id: 31, username: 'mira_k', email: 'mira@example.com' };

  test('is fetched once per view and shown in the customer sheet of the order view', async () => {
    const { cubit, calls, shownUsers } = await loadedView({
      user: { body: { success: true, data: CUSTOMER } },
    });

    await cubit.showUser();
    // The second call is answered from what the user controller kept, so there is one request, yet
    // the sheet opens both times.
    await cubit.showUser();

    expect(paths(calls()).filter((path) => path.startsWith('/user/'))).toEqual(['/user/view/31']);
    expect(shownUsers.map(([user, view]) => [user.email, view])).toEqual([
      ['mira@example.com', 'Order view'],
      ['mira@example.com', 'Order view'],
    ]);
  });

  // `showUser` returns before it reaches the user controller when the order has no customer id,
  // which is why neither a request nor a sheet is expected.
  test('an order without the customer id asks for nothing and shows nothing', async () => {
    const { cubit, calls, shownUsers } = await loadedView({
      view: viewAnswer(orderJson({ user_id: undefined })),
    });

    await cubit.showUser();

    expect(paths(calls()).some((path) => path.startsWith('/user/'))).toBe(false);
    expect(shownUsers).toEqual([]);
  });
});

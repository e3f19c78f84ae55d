/*
 * Drives the filter state holders of the orders, payments and tickets lists against fake
 * repositories, sheets and counters. A test builds a world, performs an action on its
 * `filterCubit`, lets pending work finish with `settle`, and then checks the state, the number of
 * reloads, the path of the last list request, the sheets opened or the analytics events. Reloads
 * are started without being awaited, so their results can be checked only after settling. Timers
 * are faked throughout, which lets the init tests stop between the arrival of the configuration
 * and the following frame.
 */
import { FilterSettings } from '../filters/filter-settings';
import type { OrderFilterType } from '../filters/filter-types';
import { FilterValue } from '../filters/filter-value';
import { SearchFilter } from '../filters/search-filter';
import { SearchType } from '../filters/search-types';
import { ListingErrorState, ListingReadyState } from '../engine/listing-states';
import { listWorld, records } from '../engine/list-world.testing';
import { FilterCounterData, FilterCounterResponse } from './filter-counter-response';
import { FilterInitState, FilterReadyState } from './filter-states';
import {
  filterWorld,
  orderSettings,
  paymentSettings,
  restoreAnalytics,
  ticketSettings,
} from './filter-world.testing';
import { OrderFilterCubit } from './order-filter-cubit';
import { PaymentFilterCubit } from './payment-filter-cubit';
import { TicketFilterCubit } from './ticket-filter-cubit';

// `afterFrame` waits for an animation frame and then a zero timeout; with fake timers both run
// only when a test advances them. They must be in place before a world is built.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  restoreAnalytics();
});

/**
 * Takes the settings factory as a parameter so that a test can start from other settings, such as
 * a stored search. The counters are passed in too, which lets tests script their answers and
 * inspect the requests.
 */
const orders = (makeSettings = orderSettings) =>
  filterWorld(
    (list, sheets, counters) => new OrderFilterCubit(list, sheets, counters),
    makeSettings,
  );
const payments = () =>
  filterWorld(
    (list, sheets, counters) => new PaymentFilterCubit(list, sheets, counters),
    paymentSettings,
  );
const tickets = () =>
  filterWorld(
    (list, sheets, counters) => new TicketFilterCubit(list, sheets, counters),
    ticketSettings,
  );

type OrdersWorld = Awaited<ReturnType<typeof orders>>;

describe('init', () => {
  test('takes the repository settings after the frame in which the configuration arrived', async () => {
    const world = filterWorldWithoutFrame();
    const { cubit, filterCubit } = await world;
    expect(filterCubit.state).toBeInstanceOf(FilterInitState);
    expect(filterCubit.state.settings.isEmpty).toBe(true);

    // Runs the frame callback and also the zero timeout which that callback queues, so `init` gets
    // to take the settings.
    await jest.runAllTimersAsync();
    expect(filterCubit.state).toBeInstanceOf(FilterReadyState);
    // Identity matters here, not equality: a choice is written into the shared filter records, so
    // a copy would drift away from what the repository holds.
    expect(filterCubit.state.settings).toBe(cubit.repository.filterSettings);
    expect(filterCubit.isInitialized).toBe(true);
  });

  test('takes effect once; later list states do not replace the settings', async () => {
    const { cubit, filterCubit, settle } = await orders();
    const taken = filterCubit.state.settings;
    // Puts a different object in the repository. Once `isInitialized` is set, `init` returns at
    // once, so the bar must still hold the object it took first.
    cubit.repository.filterSettings = orderSettings();
    await cubit.refreshList();
    await settle();
    expect(filterCubit.state.settings).toBe(taken);
  });

  test('a stored search opens the search field with its text; typing shows the cross', async () => {
    const { filterCubit } = await orders(() => {
      const settings = orderSettings();
      settings.searchFilter!.query = 'bob';
      return settings;
    });
    // `takeSettings` derives search mode from the query: "bob" is not empty, so the field starts
    // open. It subscribes the cross to the controller before setting the text, so this first text
    // already counts.
    expect(filterCubit.state.isSearchMode).toBe(true);
    expect(filterCubit.searchController.text).toBe('bob');
    expect(filterCubit.state.showCross).toBe(true);
    filterCubit.searchController.setText('');
    expect(filterCubit.state.showCross).toBe(false);
  });

  test('after the list threw its settings away on an error, the bar takes the new ones', async () => {
    const world = await orders();
    const { cubit, filterCubit, repository, settle } = world;
    // Queued before the choice, because `onChosenFilter` starts its reload right away and that
    // reload has to be the one that fails.
    repository.pages.push({ error: 'Internal server error' });
    filterCubit.onChosenFilter(world.model('Mode'), new FilterValue('Auto', '1'));
    await settle();
    expect(cubit.state).toBeInstanceOf(ListingErrorState);

    repository.pages.push({ list: records(2) });
    await cubit.refreshList();
    await settle();
    expect(cubit.state).toBeInstanceOf(ListingReadyState);
    expect(filterCubit.state.settings).toBe(repository.filterSettings);
    // The "Auto" choice was written into the settings that were thrown away, so the new ones start
    // without it.
    expect(filterCubit.hasChosen).toBe(false);
  });
});

// Covers the gap between scheduling and running the callback of `init`: it checks `isConfigLoaded`
// again when it runs, not only when it is scheduled.
test('settings thrown away before the frame are not taken; the reloaded ones are', async () => {
  const world = listWorld((list, sheets) => new OrderFilterCubit(list, sheets), orderSettings);
  const { cubit, filterCubit, repository } = world;
  repository.pages.push({ error: 'Internal server error' }, { list: records(1) });
  await cubit.pagingController.notifyPageRequestListeners(0);
  // "Try again" within the same frame, and the configuration fails this time.
  repository.configErrors.push('Bad configuration');
  await cubit.refreshList();
  await jest.runAllTimersAsync();
  // The callback clears `initScheduled` even when it takes nothing. Otherwise the next `init`
  // would return early and the bar would stay in its initial state for good.
  expect(filterCubit.state).toBeInstanceOf(FilterInitState);

  await cubit.refreshList();
  await jest.runAllTimersAsync();
  expect(filterCubit.state.settings).toBe(repository.filterSettings);
  // Without this, the identity check above would also pass if both sides held the same empty
  // settings.
  expect(filterCubit.state.settings.isEmpty).toBe(false);
});

/** The list loaded, but the frame after it not drawn yet. */
async function filterWorldWithoutFrame() {
  // Built with `listWorld` directly and returned without running the timers, so the caller decides
  // when the frame comes.
  const world = listWorld((list, sheets) => new OrderFilterCubit(list, sheets), orderSettings);
  world.repository.pages.push({ list: records(1) });
  await world.cubit.pagingController.notifyPageRequestListeners(0);
  return world;
}

describe('reloads per operation', () => {
  const choose = (world: OrdersWorld, title: string, value: FilterValue) =>
    world.filterCubit.onChosenFilter(world.model(title), value);
  const search = (world: OrdersWorld, text: string) => world.filterCubit.onSearch(text);

  // The columns are the name, an optional setup step, the action measured and the reloads expected
  // from the action alone. A search type costs none because it applies from the next submission.
  // Closing after a search costs one: `changeSearchMode` empties the query and reloads, so the
  // repository holds no query when it is checked at the end, and no second reload follows.
  test.each<
    [string, ((world: OrdersWorld) => unknown) | null, (world: OrdersWorld) => unknown, number]
  >([
    ['choosing a value', null, (w) => choose(w, 'Mode', new FilterValue('Auto', '1')), 1],
    [
      'deleting a choice',
      (w) => choose(w, 'Mode', new FilterValue('Auto', '1')),
      (w) => w.filterCubit.onDeleteFilter(w.model('Mode')),
      1,
    ],
    [
      'clearing all',
      (w) => choose(w, 'Mode', new FilterValue('Auto', '1')),
      (w) => w.filterCubit.clearFilters(),
      1,
    ],
    [
      'choosing a period',
      null,
      (w) =>
        w.filterCubit.onChosenPeriod(w.filterCubit.state.settings.periodFilter!.filterValues[1]),
      1,
    ],
    ['clearing the period', null, (w) => w.filterCubit.clearPeriod(), 1],
    [
      'clearing the period without reload',
      null,
      (w) => w.filterCubit.clearPeriod({ withUpdateListing: false }),
      0,
    ],
    [
      'choosing a search type',
      null,
      (w) => w.filterCubit.onChosenSearchType(new FilterValue('Username', '2')),
      0,
    ],
    ['searching', null, (w) => search(w, 'bob'), 1],
    ['an empty search over an empty query', null, (w) => search(w, ''), 0],
    ['clearing a search', (w) => search(w, 'bob'), (w) => w.filterCubit.onClear(), 1],
    ['opening the search field', null, (w) => w.filterCubit.changeSearchMode(true), 0],
    [
      'closing the search field without a search',
      (w) => w.filterCubit.changeSearchMode(true),
      (w) => w.filterCubit.changeSearchMode(false),
      0,
    ],
    [
      'closing the search field after a search',
      (w) => search(w, 'bob'),
      (w) => w.filterCubit.changeSearchMode(false),
      1,
    ],
  ])('%s', async (_name, before, action, reloads) => {
    const world = await orders();
    if (before) {
      before(world);
      // The setup may reload too, as choosing "Auto" does before it is deleted. Settling first
      // puts that reload into the baseline below instead of the result.
      await world.settle();
    }
    const start = world.reloads();
    action(world);
    await world.settle();
    expect(world.reloads() - start).toBe(reloads);
    // A reload starts at the first page.
    if (reloads > 0) expect(world.repository.calls.at(-1)).toBe('list 1');
  });

  test('a choice replaces only that filter and reaches the list request', async () => {
    const world = await orders();
    choose(world, 'Status', new FilterValue('Fail', '3'));
    choose(world, 'Mode', new FilterValue('Auto', '1'));
    // Chosen after "Auto", it overwrites the value of the same filter, so the path has `mode=2`
    // once and no `mode=1`, while `status=3` from the first choice stays.
    choose(world, 'Mode', new FilterValue('Manual', '2'));
    await world.settle();
    expect(world.lastPath()).toBe('&period_code=last_90_days&status=3&mode=2');
  });

  test('clearing all drops every choice and the period in one reload', async () => {
    const world = await orders();
    choose(world, 'Mode', new FilterValue('Auto', '1'));
    await world.filterCubit.onChosenPeriod(
      world.filterCubit.state.settings.periodFilter!.filterValues[1],
    );
    await world.settle();
    const start = world.reloads();
    // `clearFilters` calls `clearPeriod` with `withUpdateListing: false` and reloads once itself;
    // with the default, the period would ask for a reload of its own.
    world.filterCubit.clearFilters();
    await world.settle();
    expect(world.reloads() - start).toBe(1);
    expect(world.lastPath()).toBe('&period_code=last_90_days');
  });

  test('clearing the period at "last_90_days" reloads but emits nothing', async () => {
    const world = await orders();
    world.filterCubit.clearPeriod();
    await world.settle();
    // The chosen period already has the code that means no period, so `clearPeriod` skips
    // `change`. The reload comes after that check and still happens.
    expect(world.states).toEqual([]);
    expect(world.reloads()).toBe(1);
  });

  test('clearing the period of a list without one does nothing at all', async () => {
    const world = await tickets();
    world.filterCubit.clearPeriod();
    await world.settle();
    // Without a period filter `clearPeriod` returns before its reload, unlike the case above.
    expect([world.states, world.reloads()]).toEqual([[], 0]);
  });

  test('closing the search field after changing the search type reloads without the old query', async () => {
    const world = await orders();
    search(world, 'bob');
    await world.settle();
    // Replaces the search filter with a new one whose query is empty, without a reload. The
    // repository is still left with the settings that contain "bob".
    world.filterCubit.onChosenSearchType(new FilterValue('Username', '2'));
    world.filterCubit.changeSearchMode(false);
    await world.settle();
    // The first reload is the search. On closing, the current filter has no search data, so the
    // first check in `changeSearchMode` starts nothing; the last check finds "bob" in the
    // repository and starts the second. Without that check the list would stay filtered by a
    // closed search.
    expect(world.reloads()).toBe(2);
    expect(world.lastPath()).toBe('&period_code=last_90_days');
  });

  test('a custom period opens the custom range sheet; the range picked there is applied', async () => {
    const world = await orders();
    const custom = world.filterCubit.state.settings.periodFilter!.filterValues[2];
    // The fake sheet hands this value back as if the user had picked it. Its title also contains
    // "custom", but it goes to `onChosenCustomRange`, which doesn't look at titles, so the sheet
    // opens only once.
    world.sheets.pick = new FilterValue('Custom range', 'custom_range', undefined, {
      date_from: '2024-03-01',
      date_to: '2024-03-05',
    });
    await world.filterCubit.onChosenPeriod(custom);
    await world.settle();
    expect(world.sheets.opened).toEqual([['custom range', 'Custom range']]);
    expect(world.lastPath()).toBe(
      '&period_code=custom_range&date_from=2024-03-01&date_to=2024-03-05',
    );
    // The title shows the picked dates, not the "Custom range" of the value.
    expect(world.filterCubit.state.settings.periodFilter?.chosenTitle).toBe(
      '2024-03-01 - 2024-03-05',
    );
  });
});

describe('switch filters', () => {
  test('"Unread" turns on and off with a reload each, without counters or a sheet', async () => {
    const world = await tickets();
    const unread = world.model('Unread');
    await world.filterCubit.onPressedFilter(unread);
    await world.settle();
    expect(unread.type.chosenValue.id).toBe('true');
    // Both statuses are in the path although the test chose neither: they belong to the settings a
    // tickets list starts with.
    expect(world.lastPath()).toBe('&status[]=1&status[]=2&unread=true');

    await world.filterCubit.onPressedFilter(unread);
    await world.settle();
    expect(unread.type.chosenValue.id).toBe('');
    expect(world.reloads()).toBe(2);
    // `onPressedFilter` returns as soon as the switch controller has handled the model, before it
    // reaches the counters or the choice of a sheet.
    expect(world.counters.requests).toEqual([]);
    expect(world.sheets.opened).toEqual([]);
  });
});

describe('pressing a filter chip', () => {
  test('counters are fetched with the current choices, then the sheet opens with them', async () => {
    const world = await orders();
    world.filterCubit.onChosenFilter(world.model('Mode'), new FilterValue('Auto', '1'));
    // The titles "x" and "y" differ on purpose from those of the Service values, to show that
    // counts are matched by id: 421 gets 9 and 7 gets 4, each under its own title.
    world.counters.answer(
      new FilterCounterResponse(
        true,
        new FilterCounterData([new FilterValue('x', '7', 4), new FilterValue('y', '421', 9)]),
      ),
    );
    const service = world.model('Service');
    await world.filterCubit.onPressedFilter(service);
    // The path sent includes `mode=1`, so the counts are asked for under the choice just made.
    expect(world.counters.requests).toEqual([['service', '&period_code=last_90_days&mode=1']]);
    expect(service.values.map((v) => [v.title, v.count])).toEqual([
      ['421 - Followers', 9],
      ['7 - Likes', 4],
    ]);
    expect(world.sheets.opened).toEqual([['search', 'Service']]);
  });

  // The rows cover the branches of `onPressedFilter`: the ticket status type gets the multiple
  // choice sheet, filters listed in `withSearchSheet` get the search sheet, and the rest get the
  // plain one.
  test.each([
    ['orders Status (no counters)', 'select', orders, 'Status'],
    ['orders Mode', 'select', orders, 'Mode'],
    ['payments Method', 'search', payments, 'Method'],
    ['payments Status', 'select', payments, 'Status'],
    ['tickets Status', 'multiple', tickets, 'Status'],
  ] as const)('%s opens the %s sheet', async (_name, sheet, makeWorld, title) => {
    const world = await makeWorld();
    await world.press(title);
    expect(world.sheets.opened).toEqual([[sheet, title]]);
  });

  test('a filter without counters opens at once with the values it has', async () => {
    const world = await orders();
    await world.filterCubit.onPressedFilter(world.model('Status'));
    // Checks only that nothing was requested; that the Status sheet opens is covered by the table
    // above.
    expect(world.counters.requests).toEqual([]);
  });

  test('failed counters open no sheet and leave the values', async () => {
    const world = await orders();
    world.counters.answer(FilterCounterResponse.empty);
    const mode = world.model('Mode');
    // A copy, because comparing the array with itself would hide a change made in place.
    const values = [...mode.values];
    await world.filterCubit.onPressedFilter(mode);
    // An undefined result from `addCounters` ends the press before `replaceValues`, so the chip
    // keeps its old values and can be pressed again.
    expect(world.sheets.opened).toEqual([]);
    expect(mode.values).toEqual(values);
  });

  test('the value picked in the sheet is chosen and the list reloads', async () => {
    const world = await payments();
    // The sheet's callback is bound to the pressed filter, so the pick needs no filter name to end
    // up as `method=12`.
    world.sheets.pick = new FilterValue('Card', '12');
    await world.filterCubit.onPressedFilter(world.model('Method'));
    await world.settle();
    expect(world.reloads()).toBe(1);
    expect(world.lastPath()).toBe('&method=12');
  });
});

describe('hasChosen', () => {
  const chosen = (title: string, id: string, isDefault = false) => [title, id, isDefault] as const;
  // The limit is one choice for orders and two for the other lists, and default choices are left
  // out. Tickets with "Unread" alone therefore count 1, as the default status adds nothing, and 1
  // is below 2; choosing a status as well makes 2.
  test.each([
    ['orders, nothing', orders, [], false],
    ['orders, one', orders, [chosen('Mode', '1')], true],
    ['orders, one default', orders, [chosen('Mode', '1', true)], false],
    ['payments, one', payments, [chosen('Method', '12')], false],
    ['payments, two', payments, [chosen('Method', '12'), chosen('Mode', '2')], true],
    ['tickets, the default status and one', tickets, [chosen('Unread', 'true')], false],
    ['tickets, two', tickets, [chosen('Unread', 'true'), chosen('Status', '1')], true],
  ] as const)('%s', async (_name, makeWorld, choices, expected) => {
    const world = await makeWorld();
    for (const [title, id, isDefault] of choices) {
      // Written straight into the model, which starts no reload and sends no event. `hasChosen` is
      // computed on each read, so it sees the value without a new state.
      world.model(title).type.chosenValue = new FilterValue(title, id, undefined, {}, isDefault);
    }
    expect(world.filterCubit.hasChosen).toBe(expected);
  });

  test('a chosen period does not count', async () => {
    const world = await orders();
    await world.filterCubit.onChosenPeriod(
      world.filterCubit.state.settings.periodFilter!.filterValues[1],
    );
    expect(world.filterCubit.state.settings.periodFilter?.isChosen).toBe(true);
    // Only the filter list is counted; the period is kept apart from it in the settings.
    expect(world.filterCubit.hasChosen).toBe(false);
  });
});

describe('analytics', () => {
  test('filter, period, custom range and search events carry their parameters', async () => {
    const world = await orders();
    const { filterCubit } = world;
    filterCubit.onChosenFilter(world.model('Mode'), new FilterValue('Auto', '1'));
    await filterCubit.onChosenPeriod(filterCubit.state.settings.periodFilter!.filterValues[1]);
    // Called directly, as the range sheet would do, so that the test needs no picked value.
    filterCubit.onChosenCustomRange(
      new FilterValue('Custom range', 'custom_range', undefined, {
        date_from: '2024-03-01',
        date_to: '2024-03-05',
      }),
    );
    // Sends no event itself, which is why five actions give four events. It supplies the
    // `search_by` of the search that follows.
    filterCubit.onChosenSearchType(new FilterValue('Username', '2'));
    filterCubit.onSearch('bob');
    expect(await world.events()).toEqual([
      ['filter_event', { filter_name: 'Mode', filter_value: 'Auto' }],
      ['range_event', { range_name: 'Period', range_value: 'Today' }],
      ['range_event', { range_name: 'Custom range', range_value: '2024-03-01 - 2024-03-05' }],
      ['search_event', { search_by: 'Username', search_query: 'bob' }],
    ]);
  });

  test('a search without a search type is by "Unknown"', async () => {
    // A search filter with no types and none chosen, so the event has to fall back to its default
    // title.
    const world = await orders(() => new FilterSettings<OrderFilterType>(new SearchFilter([])));
    world.filterCubit.onSearch('bob');
    expect(await world.events()).toEqual([
      ['search_event', { search_by: 'Unknown', search_query: 'bob' }],
    ]);
  });
});

test('a new search type keeps the field text and reopens the keyboard', async () => {
  const world = await orders();
  const focus = jest.fn();
  world.filterCubit.searchController.attach({ focus, blur: () => {}, isFocused: () => false });
  // Typed but not submitted: the text is in the controller only, and the query of the settings
  // stays empty.
  world.filterCubit.searchController.setText('bo');
  world.filterCubit.onChosenSearchType(new FilterValue('Username', '2'));
  // The id arrives as the string "2" and is parsed to the number 2. An id that doesn't parse is
  // logged and leaves the search type as it was.
  expect(world.filterCubit.state.settings.searchFilter?.chosenType).toEqual(
    new SearchType('order', 2, 'Username'),
  );
  expect(world.filterCubit.state.settings.searchFilter?.query).toBe('');
  // The keyboard is reopened only because the field has text.
  expect(focus).toHaveBeenCalledTimes(1);
});

test('opening search mode focuses the field once it is on screen', async () => {
  const world = await orders();
  // Comes before any field is attached, as in the app, where the input attaches itself in an
  // effect after it has mounted. The controller has to remember the request until then.
  world.filterCubit.changeSearchMode(true);
  expect(world.filterCubit.state.isSearchMode).toBe(true);
  const focus = jest.fn();
  world.filterCubit.searchController.attach({ focus, blur: () => {}, isFocused: () => false });
  expect(focus).toHaveBeenCalledTimes(1);
});

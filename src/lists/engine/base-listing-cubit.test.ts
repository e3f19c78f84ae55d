/*
 * Runs a real listing cubit with its paging controller, filter cubit and scroll cache against a
 * repository whose page answers are queued in advance. A scroll to the end makes the controller
 * ask for a page, fetchPage loads it through the repository, and the tests then compare three
 * things: the published state, the controller's items and next key, and the calls the repository
 * recorded. Answers are used up in the order they were queued, so the arguments of setUp read as
 * the server's side of the story. The later groups cover refreshing, duplicate records, thrown
 * errors and the replay of row animations.
 */
import { setDebugSink } from '@/core/log';

import type { OrderFilterType } from '../filters/filter-types';
import { OrderFilterCubit } from '../filter-state/order-filter-cubit';
import {
  captureDebugLines,
  FakeRecord,
  listWorld,
  type PageAnswer,
  records,
  settle,
} from './list-world.testing';
import {
  ListingConnectionErrorState,
  ListingDisabledState,
  ListingEmptyState,
  ListingErrorState,
  ListingLoadingState,
  ListingReadyState,
  type ListingState,
} from './listing-states';

// The sink is set for the whole log module, so it is cleared after each test to keep one test's
// capture out of the next.
afterEach(() => setDebugSink(null));

function setUp(...pages: PageAnswer[]) {
  const world = listWorld<OrderFilterType, OrderFilterCubit>(
    (listing, sheets) => new OrderFilterCubit(listing, sheets),
  );
  world.repository.pages.push(...pages);
  const states: ListingState<FakeRecord>[] = [];
  // Subscribed after the cubit is built; the tests read the initial state from cubit.state
  // instead.
  world.cubit.subscribe((state) => states.push(state));
  return { ...world, states };
}

/**
 * Shortens a state to its class name and row count, such as "ListingReadyState 3", so a whole
 * sequence compares as plain strings.
 */
const kinds = (states: readonly ListingState<unknown>[]) =>
  states.map((state) => `${state.constructor.name} ${state.models.length}`);

test('a new list shows 20 placeholder rows until the list view asks for the first page', () => {
  const { cubit, repository } = setUp();
  expect(cubit.state).toBeInstanceOf(ListingLoadingState);
  expect(cubit.state.models).toHaveLength(20);
  expect(cubit.state.models.every((model) => model.label === 'placeholder')).toBe(true);
  expect(cubit.page).toBe(1);
  expect(repository.calls).toEqual([]);
});

test('the first page follows the first loading state directly, with no second loading pass', async () => {
  const { cubit, states, scrollToEnd } = setUp({ list: records(3) });
  const first = cubit.state;
  await scrollToEnd();
  // updateList does emit a loading state before the request, but with the placeholder rows already
  // on show. Subscribers are expected to see no such repeat, just the ready state.
  expect(kinds(states)).toEqual(['ListingReadyState 3']);
  expect(first).toBeInstanceOf(ListingLoadingState);
});

describe('the first page decides whether another is asked for', () => {
  // Another page needs both 100 records and the server's announcement. 99 announced records fall
  // short of FULL_PAGE_SIZE, and 100 unannounced ones fail on needPagination. With both, the next
  // key is 0 + 100 = 100.
  test.each([
    ['no records', 0, true, ListingEmptyState, undefined],
    ['99 records, more pages announced', 99, true, ListingReadyState, undefined],
    ['100 records, no more pages', 100, false, ListingReadyState, undefined],
    ['100 records, more pages announced', 100, true, ListingReadyState, 100],
  ])('%s', async (_name, count, needPagination, State, nextKey) => {
    const { cubit, repository, scrollToEnd } = setUp({ list: records(count), needPagination });
    await scrollToEnd();
    expect(cubit.state).toBeInstanceOf(State);
    expect(cubit.state.models).toHaveLength(count);
    expect(cubit.pagingController.itemList).toHaveLength(count);
    expect(cubit.pagingController.nextPageKey).toBe(nextKey);

    // A second scroll proves the key is acted on: an undefined one must send nothing.
    await scrollToEnd();
    expect(repository.calls).toEqual(
      nextKey === undefined ? ['config', 'list 1'] : ['config', 'list 1', 'list 2'],
    );
  });
});

test('pages are appended; the next key adds the records of the page', async () => {
  const { cubit, repository, scrollToEnd } = setUp(
    { list: records(100, 1) },
    { list: records(120, 101) },
    { list: records(5, 221) },
  );
  await scrollToEnd();
  await scrollToEnd();
  // The key counts records, 100 + 120 = 220, while cubit.page counts requests. The server is asked
  // by page number, so the uneven page sizes do not disturb it.
  expect(cubit.pagingController.nextPageKey).toBe(220);
  await scrollToEnd();
  expect(repository.calls).toEqual(['config', 'list 1', 'list 2', 'list 3']);
  expect(cubit.page).toBe(3);
  expect(cubit.state.models.map((model) => model.id)).toEqual(records(225).map((r) => r.id));
  expect(cubit.pagingController.status).toBe('completed');
});

test('the list view asking twice while a page loads sends one request', async () => {
  const { cubit, repository, scrollToEnd } = setUp({ list: records(100) }, { list: records(3) });
  await scrollToEnd();
  // Both calls come before the first request can settle, so the second must be ignored while the
  // page is on its way.
  cubit.pagingController.requestNextPage();
  cubit.pagingController.requestNextPage();
  await settle();
  expect(repository.calls.filter((call) => call === 'list 2')).toHaveLength(1);
});

// paginationList goes to the empty state only if nothing was on show before. Here 100 rows are, so
// the list stays ready, and the empty page is appended as the last one.
test('an empty second page keeps the first page ready and ends the list', async () => {
  const { cubit, scrollToEnd } = setUp({ list: records(100) }, { list: [] });
  await scrollToEnd();
  await scrollToEnd();
  expect(cubit.state).toBeInstanceOf(ListingReadyState);
  expect(cubit.state.models).toHaveLength(100);
  expect(cubit.pagingController.nextPageKey).toBeUndefined();
});

describe('error answers', () => {
  // The message alone selects the state. errorStateOf tests for disabled first, then for a
  // connection error, and takes the generic state for everything else.
  const cases = [
    ['You are not allowed to access this page.', ListingDisabledState],
    ['Request failed: The connection errored: no route to host', ListingConnectionErrorState],
    ['Internal server error', ListingErrorState],
  ] as const;
  const others = [ListingDisabledState, ListingConnectionErrorState, ListingErrorState];

  test.each(cases)('on the first page: %s', async (message, State) => {
    const { cubit, scrollToEnd } = setUp({ error: message });
    await scrollToEnd();
    expect(cubit.state.constructor).toBe(State);
    // The three classes must not inherit from one another: code testing with instanceof would
    // otherwise take one error for another.
    for (const Other of others.filter((other) => other !== State)) {
      expect(cubit.state).not.toBeInstanceOf(Other);
    }
    expect(cubit.state.models).toEqual([]);
    expect(cubit.pagingController.nextPageKey).toBeUndefined();
  });

  // The error state carries no models, so the 100 rows leave the listing state even though the
  // controller still holds them until a refresh.
  test.each(cases)('on a later page the records on screen go: %s', async (message, State) => {
    const { cubit, scrollToEnd } = setUp({ list: records(100) }, { error: message });
    await scrollToEnd();
    await scrollToEnd();
    expect(cubit.state.constructor).toBe(State);
    expect(cubit.state.models).toEqual([]);
  });

  test('a failed configuration is a generic error and no list request', async () => {
    const { cubit, repository, scrollToEnd } = setUp();
    repository.configErrors.push('Bad configuration');
    await scrollToEnd();
    expect(cubit.state.constructor).toBe(ListingErrorState);
    expect(repository.calls).toEqual(['config']);
  });
});

describe('paginationList outside the ready state', () => {
  test.each([
    ['loading', []],
    ['empty', [{ list: [] }]],
    ['error', [{ error: 'Internal server error' }]],
    ['disabled', [{ error: 'You are not allowed to access this page.' }]],
  ] as [string, PageAnswer[]][])('%s: sends nothing', async (_name, pages) => {
    // paginationList is called directly below, past the controller, so its own check for a ready
    // state is what gets tested.
    const { cubit, repository, scrollToEnd } = setUp(...pages);
    // The loading case queues no page and must not scroll, or it would leave its initial state.
    if (pages.length > 0) await scrollToEnd();
    const before = [...repository.calls];
    const state = cubit.state;
    await expect(cubit.paginationList()).resolves.toEqual([]);
    expect(repository.calls).toEqual(before);
    // Compared by identity: not even an equal state may be emitted.
    expect(cubit.state).toBe(state);
  });
});

describe('refreshList', () => {
  // After a generic error refreshList forgets the configuration, so "config" is requested again
  // before the page. The other two errors keep it, and the page request goes out alone.
  test.each([
    ['the generic error state', 'Internal server error', ['config', 'list 1']],
    ['the connection error state', 'The connection errored', ['list 1']],
    ['the disabled state', 'You are not allowed to access this page.', ['list 1']],
  ])('from %s', async (_name, message, again) => {
    const { cubit, repository, scrollToEnd } = setUp({ error: message }, { list: records(3) });
    await scrollToEnd();
    const settings = repository.filterSettings;
    // Emptied in place, since the repository goes on pushing to this same array.
    repository.calls.length = 0;
    await cubit.refreshList();
    expect(repository.calls).toEqual(again);
    expect(cubit.state).toBeInstanceOf(ListingReadyState);
    // Only the generic error throws the settings away (and loads new ones with the configuration).
    expect(repository.filterSettings === settings).toBe(again[0] !== 'config');
  });

  test('goes back through loading with the records on screen, then starts at page 1', async () => {
    const { cubit, states, scrollToEnd } = setUp(
      { list: records(100) },
      { list: records(2, 101) },
      { list: records(4, 1, 'fresh') },
    );
    await scrollToEnd();
    await scrollToEnd();
    expect(cubit.page).toBe(2);
    states.length = 0;
    await cubit.refreshList();
    // The loading state keeps the 100 + 2 rows on show, so a refresh does not flash placeholders;
    // the ready state then holds the new page alone.
    expect(kinds(states)).toEqual(['ListingLoadingState 102', 'ListingReadyState 4']);
    expect(cubit.page).toBe(1);
    expect(cubit.pagingController.itemList.map((model) => model.label)).toEqual(
      Array(4).fill('fresh'),
    );
  });

  // The failed page leaves 100 old records in the controller. If refresh did not drop them,
  // removing duplicates would keep the first occurrence of ids 1 and 2, and the stale labels would
  // win over the fresh ones.
  test('after an error on a later page, the earlier pages do not come back', async () => {
    const { cubit, scrollToEnd } = setUp(
      { list: records(100, 1, 'old') },
      { error: 'Internal server error' },
      { list: records(2, 1, 'fresh') },
    );
    await scrollToEnd();
    await scrollToEnd();
    await cubit.refreshList();
    expect(cubit.pagingController.itemList.map((model) => [model.id, model.label])).toEqual([
      [1, 'fresh'],
      [2, 'fresh'],
    ]);
  });
});

// The pages hold ids 1 to 100 and 51 to 150, so 51 to 100 arrive twice and 150 distinct records
// remain. Index 60 is id 61, one of the repeated ones. The next key is still 200, because
// fetchPage adds up records received before duplicates are removed.
test('a record arriving on two pages is shown once, at its first place', async () => {
  const { cubit, scrollToEnd } = setUp(
    { list: records(100, 1, 'first') },
    { list: records(100, 51, 'second') },
  );
  await scrollToEnd();
  await scrollToEnd();
  const items = cubit.pagingController.itemList;
  expect(items.map((model) => model.id)).toEqual(records(150).map((r) => r.id));
  expect(items[60].label).toBe('first');
  expect(cubit.pagingController.nextPageKey).toBe(200);
});

// A thrown error differs from an error answer: it leaves updateList after the loading state and
// before any other, so the state stays loading. fetchPage catches it, logs it and hands it to the
// controller.
test('a throwing repository leaves the state and puts the error in the controller', async () => {
  const lines = captureDebugLines();
  const boom = new Error('unreadable page');
  const { cubit, repository, scrollToEnd } = setUp(boom, { list: records(1) });
  await scrollToEnd();
  expect(cubit.pagingController.error).toBe(boom);
  expect(cubit.pagingController.status).toBe('firstPageError');
  expect(cubit.state).toBeInstanceOf(ListingLoadingState);
  expect(lines).toContain(
    'Exception in parsing list in BasicListingCubit fetchPage - Error: unreadable page',
  );

  // The list view does not ask again on its own; its retry does.
  await scrollToEnd();
  expect(repository.calls).toEqual(['config', 'list 1']);
  // The configuration was loaded before the throw, so the retry takes the second queued page
  // without asking for it again.
  cubit.pagingController.retryLastFailedRequest();
  await settle();
  expect(cubit.pagingController.error).toBeUndefined();
  expect(cubit.state).toBeInstanceOf(ListingReadyState);
});

describe('row animations', () => {
  // Reading a position's state also marks it as played, so the first read gives true and the next
  // false. The refresh changes the state's class, and onChange clears the marks on such a change.
  test('play again after ready → loading → ready, not when scrolling back', async () => {
    const { cubit, scrollCache, scrollToEnd } = setUp({ list: records(3) }, { list: records(3) });
    await scrollToEnd();
    expect(scrollCache.extractAnimationState(FakeRecord, 0)).toBe(true);
    // Scrolling back over a row that already played.
    expect(scrollCache.extractAnimationState(FakeRecord, 0)).toBe(false);

    await cubit.refreshList();
    expect(scrollCache.extractAnimationState(FakeRecord, 0)).toBe(true);
  });

  test('a next page (ready stays ready) keeps the rows already played', async () => {
    const { scrollCache, scrollToEnd } = setUp({ list: records(100) }, { list: records(3, 101) });
    await scrollToEnd();
    // Called for its effect alone: it marks row 0 as played before the next page arrives.
    scrollCache.extractAnimationState(FakeRecord, 0);
    await scrollToEnd();
    expect(scrollCache.extractAnimationState(FakeRecord, 0)).toBe(false);
  });

  test('clearing one list keeps the other lists', () => {
    const { scrollCache } = setUp();
    // A subclass on purpose: marks are kept for the exact record class, so clearing FakeRecord
    // must not reach a class derived from it.
    class OtherRecord extends FakeRecord {}
    scrollCache.extractAnimationState(OtherRecord, 0);
    scrollCache.extractAnimationState(FakeRecord, 0);
    scrollCache.clearAnimationStates(FakeRecord);
    expect(scrollCache.extractAnimationState(OtherRecord, 0)).toBe(false);
    expect(scrollCache.extractAnimationState(FakeRecord, 0)).toBe(true);
  });
});

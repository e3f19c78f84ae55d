/*
 * Checks that the configuration and first page fetched ahead of the orders list are used once, and
 * just for the account and the time they were meant for. The fake panel numbers its list answers,
 * so an order id tells which request a row came from, and the recorded requests show what was
 * asked again. The first tests go through the repository, and the last group through the list's
 * cubit, which can open on the rows without a loading state.
 */
import { buildTestRegistry, fakeServer, type ServerReply } from '@/api/http-fakes.testing';
import { SessionService } from '@/auth/session/session-service';
import { withKeys } from '@/auth/session/sessions.testing';
import { setDebugSink } from '@/core/log';
import { services } from '@/core/registry';
import { ListingLoadingState, ListingReadyState } from '@/lists/engine/listing-states';
import { ScrollCacheService } from '@/lists/engine/scroll-cache-service';
import { FakeSheets } from '@/lists/engine/list-world.testing';
import { OrdersListCubit } from '@/orders/list/orders-list-cubit';

import { OrdersPrefetch, PREFETCH_MAX_AGE_MS } from './orders-prefetch';
import { OrdersRepository } from './orders-repository';
import { OrdersRequest } from './orders-request';

beforeEach(() => setDebugSink(() => {}));
afterEach(() => setDebugSink(null));

const CONFIG = {
  statuses: [{ id: 4, title: 'Error', code: 'error', count: 1 }],
  search_types: [{ id: 1, title: 'Order ID' }],
  filters: { modes: [], services: [], users: [] },
  date_range_filter: [{ title: 'Last 90 days', code: 'last_90_days' }],
};
/**
 * Compared as plain text, so the order of the parameters and the leading "?&" count. The period
 * comes from the configuration's date range.
 */
const DEFAULT_LIST = '?&page=1&period_code=last_90_days';

/** A panel whose answers can be told apart: each list answer carries its own order id. */
async function prefetchWorld({ config }: { config?: ServerReply } = {}) {
  // Counts list answers and not configurations: order id 1 means the first list answer was used,
  // id 2 that the server was asked for a second.
  let answered = 0;
  const server = fakeServer((call) => {
    const { pathname } = new URL(call.url);
    if (pathname === '/order/configuration')
      return config ?? { body: { success: true, data: CONFIG } };
    answered += 1;
    const orders = [{ id: answered, order_buttons: [] }];
    return { body: { success: true, data: { orders, statuses: [], access: { see_user: true } } } };
  });
  const { registry } = await buildTestRegistry({ fetch: server.fetch });
  const sessions = registry.register(SessionService, new SessionService(registry));
  sessions.changeSession(withKeys('admin'));
  // The prefetch reads this through its clock function, so later() ages it without waiting.
  let now = 1_000;
  const prefetch = new OrdersPrefetch(registry, new OrdersRequest(registry), () => now);
  // Each call makes a new repository over the same prefetch, like a list opened again.
  const list = () => new OrdersRepository(new OrdersRequest(registry), prefetch);
  const requests = () =>
    server.calls.map((call) => {
      // The host is left off, so the expected requests are just path and query.
      const url = new URL(call.url);
      return url.pathname + url.search;
    });
  const settle = () => new Promise((done) => setTimeout(done, 50));
  // The list engine keeps its scroll positions in the app's registry.
  if (!services.has(ScrollCacheService))
    services.register(ScrollCacheService, new ScrollCacheService());
  const listCubit = () => new OrdersListCubit(registry, new FakeSheets(), list());
  return {
    prefetch,
    list,
    listCubit,
    requests,
    settle,
    sessions,
    later: (ms: number) => (now += ms),
  };
}

const ids = (page: { list: readonly { id?: number }[] }) => page.list.map((order) => order.id);

test('home takes the prefetched configuration and first page without asking again', async () => {
  const world = await prefetchWorld();
  world.prefetch.start();
  await world.settle();
  // The configuration has to come first, because the list's query carries the default period found
  // in it.
  expect(world.requests()).toEqual(['/order/configuration', `/order/list${DEFAULT_LIST}`]);

  const page = await world.list().getList(1, { update: true });

  expect(ids(page)).toEqual([1]);
  // Still the two requests of the prefetch: getList added none.
  expect(world.requests()).toHaveLength(2);
});

test('a list opened while the prefetch is under way waits for it instead of asking too', async () => {
  const world = await prefetchWorld();
  world.prefetch.start();
  // Called without settling first, so neither answer has arrived when the list asks for its page.
  const page = await world.list().getList(1, { update: true });
  expect(ids(page)).toEqual([1]);
  expect(world.requests()).toEqual(['/order/configuration', `/order/list${DEFAULT_LIST}`]);
});

test.each([
  ['a pull to refresh', () => {}, DEFAULT_LIST],
  [
    'a filter change',
    (repository: OrdersRepository) => {
      // The first filter is the status, and its second value is the status with id 4, which gives
      // "&status=4". Setting it sends nothing; the next getList does.
      const status = repository.filterSettings.filterList![0];
      status.type.chosenValue = status.values[1];
    },
    `${DEFAULT_LIST}&status=4`,
  ],
])('after the prefetched page, %s asks the server', async (_, change, query) => {
  const world = await prefetchWorld();
  world.prefetch.start();
  const repository = world.list();
  // Uses the prefetched page up, so the call after the change has to go to the server.
  await repository.getList(1, { update: true });

  change(repository);
  const again = await repository.getList(1, { update: true });

  expect(ids(again)).toEqual([2]);
  // Cuts off the two requests of the prefetch. The configuration is not asked for again, because
  // this repository already has it.
  expect(world.requests().slice(2)).toEqual([`/order/list${query}`]);
});

test('the prefetch is used once: a second list asks the server for both', async () => {
  const world = await prefetchWorld();
  world.prefetch.start();
  await world.list().getList(1, { update: true });
  const second = await world.list().getList(1, { update: true });
  expect(ids(second)).toEqual([2]);
  // The second repository starts without a configuration, so it asks for that as well as the page.
  expect(world.requests().slice(2)).toEqual(['/order/configuration', `/order/list${DEFAULT_LIST}`]);
});

// The second change goes one millisecond past the allowed age.
test.each([
  [
    'another account became current',
    (world: Awaited<ReturnType<typeof prefetchWorld>>) =>
      world.sessions.changeSession(withKeys('manager')),
  ],
  [
    'the prefetch grew old',
    (world: Awaited<ReturnType<typeof prefetchWorld>>) => world.later(PREFETCH_MAX_AGE_MS + 1),
  ],
])('when %s, the list asks the server itself', async (_, change) => {
  const world = await prefetchWorld();
  world.prefetch.start();
  // Both answers are in before the change, so they are refused for their account or age and not
  // for being incomplete.
  await world.settle();
  change(world);

  const page = await world.list().getList(1, { update: true });

  // Id 1 was the prefetched answer; 2 shows that it was left unused.
  expect(ids(page)).toEqual([2]);
  expect(world.requests().slice(2)).toEqual(['/order/configuration', `/order/list${DEFAULT_LIST}`]);
});

test('a failed prefetch leaves the asking to the list, which gets the error itself', async () => {
  const world = await prefetchWorld({
    config: { status: 500, body: { success: false, error_message: 'Panel down' } },
  });
  world.prefetch.start();
  await world.settle();
  // Without a configuration there is no query to build, so the prefetch stops before the list
  // request.
  expect(world.requests()).toEqual(['/order/configuration']);

  const page = await world.list().getList(1, { update: true });

  expect(page.hasError).toBe(true);
  // The failure is not handed on: the list asks for the configuration itself, gets the same error
  // and goes no further.
  expect(world.requests()).toEqual(['/order/configuration', '/order/configuration']);
});

test('without a current account nothing is prefetched', async () => {
  const world = await prefetchWorld();
  // The world starts with an account signed in, so it has to be removed before the start.
  world.sessions.clearSessions();
  world.prefetch.start();
  await world.settle();
  expect(world.requests()).toEqual([]);
});

describe('the orders list made after the prefetch', () => {
  test('opens on the prefetched rows: no loading state, no request of its own', async () => {
    const world = await prefetchWorld();
    world.prefetch.start();
    // Needed before the cubit is made, since it takes the rows as it is constructed and does not
    // wait for them.
    await world.settle();

    const cubit = world.listCubit();

    // Nothing is awaited since the cubit was made, so this is its very first state.
    expect(cubit.state).toBeInstanceOf(ListingReadyState);
    expect(cubit.state.models.map((order) => order.id)).toEqual([1]);
    // The paging controller must hold the same rows as the state, as it is a second place where
    // the list is kept.
    expect(cubit.pagingController.itemList).toEqual(cubit.state.models);
    expect(cubit.pagingController.status).toBe('completed');
    // The configuration is adopted along with the rows, so the default period is already chosen.
    expect(cubit.ordersRepository.filterSettings.periodFilter?.chosenPeriod?.code).toBe(
      'last_90_days',
    );
    // Gives an unwanted request time to show up before they are counted.
    await world.settle();
    expect(world.requests()).toHaveLength(2);

    // A pull to refresh asks the server.
    await cubit.refreshList();
    expect(cubit.state.models.map((order) => order.id)).toEqual([2]);
    expect(world.requests().slice(2)).toEqual([`/order/list${DEFAULT_LIST}`]);
  });

  test('made while the answers are still on their way, it loads as usual and takes them', async () => {
    const world = await prefetchWorld();
    world.prefetch.start();

    // Made right after the start, with no answer there yet, so it has to begin in the loading
    // state.
    const cubit = world.listCubit();
    expect(cubit.state).toBeInstanceOf(ListingLoadingState);
    // No list view is mounted here to ask for the first page, so the test does.
    cubit.pagingController.requestNextPage();
    await world.settle();

    expect(cubit.state.models.map((order) => order.id)).toEqual([1]);
    // The cubit's request waited for the prefetch instead of adding its own.
    expect(world.requests()).toHaveLength(2);
  });

  test('for another account it does not take them', async () => {
    const world = await prefetchWorld();
    world.prefetch.start();
    await world.settle();
    world.sessions.changeSession(withKeys('manager'));

    const cubit = world.listCubit();
    expect(cubit.state).toBeInstanceOf(ListingLoadingState);
    cubit.pagingController.requestNextPage();
    await world.settle();
    // The row of answer 1 was loaded for the first account; the new one gets answer 2.
    expect(cubit.state.models.map((order) => order.id)).toEqual([2]);
  });
});

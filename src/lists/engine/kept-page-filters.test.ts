/*
 * Runs the orders, payments and tickets lists through the same offline scenarios, each described
 * by one entry of LISTS. offlineWorld builds a fake panel whose reach a test can change, and a
 * page store that outlives the screens; open() then starts a new repository and listing over both.
 * A test usually loads a page under the filters A, narrows the reach, opens a second screen, and
 * checks its state, rows and filter bar. That order matters, because the second screen can only
 * show offline what the first one stored.
 */
import { buildTestRegistry, fakeServer } from '@/api/http-fakes.testing';
import { pinWorld } from '@/auth/pin/pin-world.testing';
import type { ServiceRegistry } from '@/core/registry';
import { setDebugSink } from '@/core/log';
import { OrdersRepository } from '@/orders/data/orders-repository';
import { OrderModel } from '@/orders/data/order-model';
import { OrdersRequest } from '@/orders/data/orders-request';
import { PaymentModel } from '@/payments/data/payment-model';
import { PaymentRepository } from '@/payments/data/payment-repository';
import { PaymentRequest } from '@/payments/data/payment-request';
import { createEncryptedFiles } from '@/platform/encrypted-files.native';
import { wipeFakes } from '@/platform/encrypted-files-fakes.testing';
import { type OfflineList, OfflinePageStore } from '@/storage/offline-page-store';
import { TicketModel } from '@/tickets/data/ticket-model';
import { TicketRepository } from '@/tickets/data/ticket-repository';
import { TicketRequest } from '@/tickets/data/ticket-request';

import type { FilterType } from '../filters/filter-types';
import type { BaseFilterCubit } from '../filter-state/base-filter-cubit';
import { OrderFilterCubit } from '../filter-state/order-filter-cubit';
import { PaymentFilterCubit } from '../filter-state/payment-filter-cubit';
import { TicketFilterCubit } from '../filter-state/ticket-filter-cubit';
import type { BaseListModel } from './base-list-model';
import type { BaseListRepository } from './base-list-repository';
import { BaseListingCubit } from './base-listing-cubit';
import { KeptListPages } from './kept-list-pages';
import { FakeSheets, settle } from './list-world.testing';
import {
  ListingConnectionErrorState,
  ListingErrorState,
  ListingOfflineState,
  ListingReadyState,
} from './listing-states';
import { ScrollCacheService } from './scroll-cache-service';

// The three lists as a staff member meets them without a connection: the last first page shows
// only under the filters it was loaded with, and the filter bar shows exactly those. Real
// repositories and filter state over a fake panel, the pages in the phone's encrypted files (on
// an in-memory disk).

jest.mock(
  'expo-file-system',
  () => jest.requireActual('@/platform/encrypted-files-fakes.testing').fileSystem,
);
// jest hoists these mocks above the imports, so the factories fetch the fakes with requireActual
// rather than through an imported name.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@/platform/encrypted-files-fakes.testing').keychain,
);

beforeEach(() => {
  // The fake disk and keychain live at module level, so a page kept by one test would otherwise be
  // found by the next.
  wipeFakes();
  setDebugSink(() => {});
});
afterEach(() => setDebugSink(null));

/**
 * Used in all three configurations and in the ticket counts, so the title "Completed" can be
 * picked on each list.
 */
const STATUSES = [
  { id: 1, title: 'Pending', code: 'pending' },
  { id: 2, title: 'Completed', code: 'completed' },
  { id: 3, title: 'Canceled', code: 'canceled' },
];

/**
 * What differs between the lists: the paths, the shape of the answers and the classes to build.
 * The scenarios use only this, so another list needs an entry here and no new test.
 */
interface ListCase {
  readonly list: OfflineList;
  readonly base: string;
  readonly config: object;
  readonly rows: (ids: readonly number[]) => object;
  /** The status the user picks: the filters "A" the page is loaded with, with a search. */
  readonly pick: string;
  readonly repository: (
    http: ServiceRegistry,
    kept: KeptListPages,
  ) => BaseListRepository<BaseListModel, FilterType>;
  readonly model: typeof OrderModel | typeof PaymentModel | typeof TicketModel;
  readonly filterCubit: (
    listing: BaseListingCubit<BaseListModel, FilterType>,
    sheets: FakeSheets,
  ) => BaseFilterCubit<FilterType>;
}

/**
 * The entries build concrete repositories and filter cubits and cast them to these general types,
 * so one piece of test code can drive all three.
 */
type AnyRepository = BaseListRepository<BaseListModel, FilterType>;
type AnyFilterCubit = BaseFilterCubit<FilterType>;
type AnyListing = Parameters<ListCase['filterCubit']>[0];

/**
 * Orders must stay first: the tests outside describe.each take it as LISTS[0].
 */
const LISTS: readonly ListCase[] = [
  {
    list: 'orders',
    base: '/order',
    config: {
      statuses: STATUSES,
      search_types: [{ id: 1, title: 'Order ID' }],
      filters: { modes: [], services: [], users: [] },
      date_range_filter: [{ title: 'Last 90 days', code: 'last_90_days' }],
    },
    rows: (ids) => ({ orders: ids.map((id) => ({ id, order_buttons: [] })), statuses: [] }),
    pick: 'Completed',
    // The kept pages are the third argument here, with the second left at its default; the other
    // two repositories take them second.
    repository: (http, kept) =>
      new OrdersRepository(new OrdersRequest(http), undefined, kept) as unknown as AnyRepository,
    model: OrderModel,
    filterCubit: (listing, sheets) =>
      new OrderFilterCubit(listing as never, sheets) as unknown as AnyFilterCubit,
  },
  {
    list: 'payments',
    base: '/payment',
    config: {
      statuses: STATUSES,
      search_types: [{ id: 3, title: 'User' }],
      methods: [{ id: 4, title: 'Card' }],
      modes: [],
      fraud_risk: [],
      currency_code: 'EUR',
    },
    rows: (ids) => ({ payments: ids.map((id) => ({ id, amount: '5' })) }),
    pick: 'Completed',
    repository: (http, kept) =>
      new PaymentRepository(new PaymentRequest(http), kept) as unknown as AnyRepository,
    model: PaymentModel,
    filterCubit: (listing, sheets) =>
      new PaymentFilterCubit(listing as never, sheets) as unknown as AnyFilterCubit,
  },
  {
    list: 'tickets',
    base: '/ticket',
    config: { statuses: STATUSES, search_types: [{ id: 2, title: 'Username' }] },
    rows: (ids) => ({ tickets: ids.map((id) => ({ id, subject: 'Late' })) }),
    pick: 'Completed',
    repository: (http, kept) =>
      new TicketRepository(new TicketRequest(http), kept) as unknown as AnyRepository,
    model: TicketModel,
    filterCubit: (listing, sheets) =>
      new TicketFilterCubit(listing as never, sheets) as unknown as AnyFilterCubit,
  },
];

/**
 * Builds what survives a restart of the app: the stored pages, the signed-in account and the
 * panel. Each call to open() adds fresh in-memory objects on top, so calling it twice in one world
 * acts out closing and reopening the app.
 */
async function offlineWorld(c: ListCase) {
  const pages = new OfflinePageStore(createEncryptedFiles());
  const world = await pinWorld({ offlinePages: pages });
  /** What the panel can be reached for: nothing, the configuration only, or everything. */
  const panel = { reach: 'all' as 'all' | 'config' | 'none' | 'refuses', ids: [11, 12] };
  // Reads panel on each call, so a test can change the reach or the ids between two loads without
  // rebuilding anything.
  const server = fakeServer((call) => {
    const { pathname } = new URL(call.url);
    // Tested before the paths, so the configuration is refused too. This is an answer that reports
    // failure, not a lost connection, and it leads to a different error state.
    if (panel.reach === 'refuses') return { body: { success: false, error_message: 'Busy' } };
    // The configuration answers unless the reach is none, the other paths only when it is all.
    // With 'config', /order/configuration succeeds while /order/list fails.
    const reached =
      pathname === `${c.base}/configuration` ? panel.reach !== 'none' : panel.reach === 'all';
    // A TypeError is what fetch rejects with when no response arrives, so this stands for a
    // missing connection.
    if (!reached) return new TypeError('Failed to fetch');
    if (pathname === `${c.base}/configuration`) return { body: { success: true, data: c.config } };
    // The counts are an array rather than a page of rows, so this path has to be handled before
    // the general answer below.
    if (pathname === '/ticket/statuses-counts') {
      return { body: { success: true, data: STATUSES.map((s) => ({ ...s, count: 1 })) } };
    }
    return { body: { success: true, data: { ...c.rows(panel.ids), access: {} } } };
  });
  // Requests go through this registry, while the account that pages are kept for comes from
  // world.registry.
  const { registry: http } = await buildTestRegistry({ fetch: server.fetch });
  const account = () => world.sessions.activeSession!;
  return {
    pages,
    panel,
    account,
    /** The query of the last list request that reached the panel or failed on the way. */
    lastListQuery: () =>
      decodeURIComponent(
        new URL(server.calls.filter((call) => call.url.includes(`${c.base}/list`)).at(-1)!.url)
          .search,
      ),
    /** The list of a fresh start of the app (nothing in memory), before it loads. */
    open() {
      // A new KeptListPages over the shared store: nothing in memory carries over from an earlier
      // screen, but its stored page can be read.
      const repository = c.repository(http, new KeptListPages(c.list, world.registry, pages));
      const cubit = new BaseListingCubit<BaseListModel, FilterType>(
        repository,
        c.model as never,
        (listing) => c.filterCubit(listing as AnyListing, new FakeSheets()),
        { scrollCache: new ScrollCacheService() },
      );
      const filters = cubit.filterCubit;
      /** Lets the answers, the filter bar's frame and the keeping of a page finish. */
      const done = async () => {
        // KeptListPages.keep starts its write without waiting for it, so a test that went straight
        // on could look for a page not yet stored.
        for (let i = 0; i < 5; i++) await settle();
        await pages.read(account(), c.list);
      };
      // Looked up anew on each use, because loading can replace the settings and a saved reference
      // would then describe the old bar. It relies on the status filter being the first in the
      // list.
      const status = () => filters.state.settings.filterList![0];
      return {
        cubit,
        repository,
        async load() {
          await cubit.refreshList();
          await done();
        },
        /** What the filter bar shows: the status chip's title, the search field, its text. */
        bar: () => ({
          status: status().isChosen ? status().type.chosenValue.title : status().title,
          searchMode: filters.state.isSearchMode,
          query: filters.state.settings.searchFilter?.query ?? '',
        }),
        ids: () => cubit.state.models.map((model) => model.id),
        async pickStatus(title: string) {
          // The title must be among the filter's values; the assertion hides a misspelt one until
          // the filter is used.
          const value = status().values.find((candidate) => candidate.title === title)!;
          filters.onChosenFilter(status(), value);
          await done();
        },
        async clearStatus() {
          filters.onDeleteFilter(status());
          await done();
        },
        async search(text: string) {
          // Search mode is switched on before the text is sent, and bar() reports the two
          // separately.
          filters.changeSearchMode(true);
          filters.onSearch(text);
          await done();
        },
      };
    },
  };
}

/** Loads the page under the filters "A" (a search and a status) while the panel answers. */
async function loadUnderA(c: ListCase, w: Awaited<ReturnType<typeof offlineWorld>>) {
  // The search comes first and the status second, so the page stored last was loaded under both.
  // The returned bar lets the caller check that it really shows A.
  const screen = w.open();
  await screen.load();
  await screen.search('alice');
  await screen.pickStatus(c.pick);
  expect(screen.cubit.state).toBeInstanceOf(ListingReadyState);
  // Guards the scenarios that follow: if no page had been stored with the search, their offline
  // checks would fail for an unrelated reason.
  const kept = await w.pages.read(w.account(), c.list);
  expect(kept?.filters).toContain('query=alice');
  return screen.bar();
}

/**
 * The kept filters are put into a RegExp but must match as plain text: "a.b" becomes "a\.b", so
 * its dot no longer matches any character.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The bar as loadUnderA leaves it. These values must agree with the text searched there and with
 * the pick of each list.
 */
const A = { status: 'Completed', searchMode: true, query: 'alice' };

describe.each(LISTS)('$list', (c) => {
  test('the server has the configuration but not the list: the page shows with A on the bar; Reload asks for A', async () => {
    const w = await offlineWorld(c);
    expect(await loadUnderA(c, w)).toEqual(A);

    w.panel.reach = 'config';
    // The panel's rows now differ from the kept 11 and 12, so the ids tell which source the screen
    // shows.
    w.panel.ids = [13];
    const screen = w.open();
    await screen.load();
    expect(screen.cubit.state).toBeInstanceOf(ListingOfflineState);
    expect(screen.ids()).toEqual([11, 12]);
    expect(screen.bar()).toEqual(A);

    // Read before the reload, because a successful load stores its own page over this one.
    const kept = (await w.pages.read(w.account(), c.list))!.filters;
    w.panel.reach = 'all';
    await screen.load();
    expect(screen.cubit.state).toBeInstanceOf(ListingReadyState);
    expect(screen.ids()).toEqual([13]);
    // The kept filters must follow page=1 directly and end the query, so a missing, added or
    // reordered filter fails the match.
    expect(w.lastListQuery()).toMatch(new RegExp(`page=1${escaped(kept)}$`));
    expect(screen.bar()).toEqual(A);
  });

  test('a start without any connection draws the bar from the configuration kept with the page', async () => {
    const w = await offlineWorld(c);
    await loadUnderA(c, w);
    const kept = (await w.pages.read(w.account(), c.list))!.filters;

    w.panel.reach = 'none';
    const screen = w.open();
    await screen.load();
    expect(screen.cubit.state).toBeInstanceOf(ListingOfflineState);
    expect(screen.ids()).toEqual([11, 12]);
    // No configuration request can succeed in this world state, so the loaded configuration must
    // have come from the stored page.
    expect(screen.repository.isConfigLoaded).toBe(true);
    expect(screen.bar()).toEqual(A);
    // The payments' amounts keep their currency, which comes with the configuration.
    if (screen.repository instanceof PaymentRepository) {
      // EUR is given only in the payments configuration, so it too must have been restored from
      // storage.
      expect(screen.repository.currencyCode).toBe('EUR');
    }
    await screen.load(); // "Reload" while still offline
    expect(screen.cubit.state).toBeInstanceOf(ListingOfflineState);
    expect(screen.bar()).toEqual(A);

    // The connection is back: the server's configuration takes over, with A still chosen.
    w.panel.reach = 'all';
    // A new id again, so the rows below can only come from the panel and not from the kept page.
    w.panel.ids = [14];
    await screen.load();
    expect(screen.cubit.state).toBeInstanceOf(ListingReadyState);
    expect(screen.ids()).toEqual([14]);
    expect(w.lastListQuery()).toMatch(new RegExp(`page=1${escaped(kept)}$`));
    expect(screen.bar()).toEqual(A);
    // The chips are the list's filters again (the counts of a list answer reach their sheets).
    expect(screen.cubit.filterCubit.state.settings.filterList).toBe(
      screen.repository.filterSettings.filterList,
    );
  });

  test('a filter changed offline never shows the kept page; choosing A again does', async () => {
    const w = await offlineWorld(c);
    await loadUnderA(c, w);
    w.panel.reach = 'none';
    const screen = w.open();
    await screen.load();
    expect(screen.cubit.state).toBeInstanceOf(ListingOfflineState);

    // Only the status is cleared; the search for alice stays. The filters now differ from those of
    // the kept page, so its rows must not appear under them.
    await screen.clearStatus();
    expect(screen.cubit.state).toBeInstanceOf(ListingConnectionErrorState);
    expect(screen.ids()).toEqual([]);
    // With no value chosen, bar() falls back to the filter's own title.
    expect(screen.bar().status).toBe('Status');
    await screen.load(); // "Try again": the bar keeps what the user chose
    expect(screen.cubit.state).toBeInstanceOf(ListingConnectionErrorState);
    expect(screen.bar().status).toBe('Status');

    // With alice still in the search field, picking the status completes A again, and the stored
    // page matches once more.
    await screen.pickStatus(c.pick);
    expect(screen.cubit.state).toBeInstanceOf(ListingOfflineState);
    expect(screen.ids()).toEqual([11, 12]);
    expect(screen.bar()).toEqual(A);
  });
});

test("after an error reloads the configuration, the user's earlier choices no longer keep the page away", async () => {
  const orders = LISTS[0];
  const w = await offlineWorld(orders);
  await loadUnderA(orders, w);
  w.panel.reach = 'none';
  const screen = w.open();
  await screen.load();
  // Leaves a choice that differs from A, which by itself would keep the stored page hidden, as in
  // the offline filter test above.
  await screen.clearStatus();
  expect(screen.cubit.state).toBeInstanceOf(ListingConnectionErrorState);

  w.panel.reach = 'refuses';
  await screen.load();
  // The panel answered with a failure, so this is the plain error state and not the connection
  // one.
  expect(screen.cubit.state).toBeInstanceOf(ListingErrorState);
  // "Try again" throws the settings away with the choices; the connection is gone again.
  w.panel.reach = 'none';
  await screen.load();
  // The same reload straight after clearing the status would end in a connection error; the error
  // in between is what makes the difference.
  expect(screen.cubit.state).toBeInstanceOf(ListingOfflineState);
  expect(screen.bar()).toEqual(A);
});

describe('a page kept before its filters were kept with it', () => {
  const orders = LISTS[0];

  /** The orders page loaded under `choose`, then written back as the earlier version did. */
  async function oldRecord(underA: boolean) {
    const w = await offlineWorld(orders);
    if (underA) await loadUnderA(orders, w);
    else await w.open().load();
    // Picking three fields drops whatever else was stored with the page, such as the choices,
    // before it is written back under the same account and list.
    const { filters, body, savedAt } = (await w.pages.read(w.account(), 'orders'))!;
    await w.pages.keep(w.account(), 'orders', { filters, body, savedAt });
    return w;
  }

  // The columns are the name, whether the page was loaded under A, what the panel can be reached
  // for, and whether the page shows. Only the first row has both default filters and a
  // configuration to draw the bar from.
  test.each([
    ['its filters are the defaults, the configuration is in: shown', false, 'config', true],
    ['other filters than the defaults: nothing to show them with', true, 'config', false],
    ['no configuration either: nothing to draw the bar from', false, 'none', false],
  ] as const)('%s', async (_name, underA, reach, shown) => {
    const w = await oldRecord(underA);
    w.panel.reach = reach;
    const screen = w.open();
    await screen.load();
    expect(screen.cubit.state).toBeInstanceOf(
      shown ? ListingOfflineState : ListingConnectionErrorState,
    );
    // The rows and the default bar are checked only where the page is expected; the other two
    // cases end at the connection error.
    if (shown) {
      expect(screen.ids()).toEqual([11, 12]);
      expect(screen.bar()).toEqual({ status: 'Status', searchMode: false, query: '' });
    }
  });

  test('choices that cannot be read count as none', async () => {
    const w = await offlineWorld(orders);
    await loadUnderA(orders, w);
    const kept = (await w.pages.read(w.account(), 'orders'))!;
    // The choices become a string where a structure is expected, while the filters and the rest of
    // the record stay as stored.
    await w.pages.keep(w.account(), 'orders', { ...kept, choices: { filters: 'Completed' } });
    w.panel.reach = 'none';
    const screen = w.open();
    await screen.load();
    // The page's filters still name alice, but no usable choices remain to put her on the bar, so
    // the page stays hidden.
    expect(screen.cubit.state).toBeInstanceOf(ListingConnectionErrorState);
  });
});

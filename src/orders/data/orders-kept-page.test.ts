/*
 * Follows an orders page from the server into the encrypted files and back out when the connection
 * is gone. Each test builds one world of phone, accounts and panel, loads a first page, then
 * changes the connection, the clock or the account and starts the list again. The later tests
 * check who may see a kept page and what removes it: signing out takes one account's pages, and a
 * failed PIN takes them all.
 */
import { buildTestRegistry, fakeServer } from '@/api/http-fakes.testing';
import { LoginPinNumBoardValue } from '@/auth/pin/login-pin-num-board-value';
import { LoginPinCheckState } from '@/auth/pin/login-pin-states';
import { pinWorld, testKeys } from '@/auth/pin/pin-world.testing';
import { ProfileKeys } from '@/auth/session/profile-keys';
import { ProfileModel } from '@/auth/session/profile-model';
import { SignOutService } from '@/auth/session/sign-out-service';
import { setDebugSink } from '@/core/log';
import { KeptListPages } from '@/lists/engine/kept-list-pages';
import { disk, wipeFakes } from '@/platform/encrypted-files-fakes.testing';
import { createEncryptedFiles } from '@/platform/encrypted-files.native';
import { OfflinePageStore } from '@/storage/offline-page-store';

import { OrdersPrefetch } from './orders-prefetch';
import { OrdersRepository } from './orders-repository';
import { OrdersRequest } from './orders-request';

// The orders list as a staff member meets it without a connection: the last first page their
// account loaded, with its time, over the phone's real encrypted files (on an in-memory disk).

jest.mock(
  'expo-file-system',
  () => jest.requireActual('@/platform/encrypted-files-fakes.testing').fileSystem,
);
// Jest lifts mock calls above the imports, so the factory loads the fakes itself instead of using
// an imported name.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@/platform/encrypted-files-fakes.testing').keychain,
);

beforeEach(() => {
  // The in-memory disk belongs to the module, so without this a page kept by one test would still
  // be there in the next.
  wipeFakes();
  setDebugSink(() => {});
});
afterEach(() => {
  setDebugSink(null);
  // The PIN test switches to fake timers, while the others wait on real ones.
  jest.useRealTimers();
});

/**
 * Has a search type and a date range, because without them no filter settings could be built.
 */
const CONFIG = {
  statuses: [{ id: 1, title: 'Pending', code: 'pending' }],
  search_types: [{ id: 1, title: 'Order ID' }],
  filters: { modes: [], services: [], users: [] },
  date_range_filter: [{ title: 'Last 90 days', code: 'last_90_days' }],
};

/** A second account, signed in on another panel. */
function owner(): ProfileModel {
  const keys = testKeys();
  return new ProfileModel(
    'owner',
    'second.panel.example',
    new ProfileKeys(keys.privatePem, keys.publicPem),
  );
}

const LOADED_AT = Date.parse('2026-12-21T09:30:00Z');

/**
 * The account, files and panel outlast a start of the app, while firstPage makes a new repository
 * each time. Rows shown offline must therefore come from the files and not from an earlier
 * repository's memory.
 */
async function offlineWorld(attempts?: string) {
  const pages = new OfflinePageStore(createEncryptedFiles());
  const world = await pinWorld({ offlinePages: pages, stored: { attempts } });
  // Looked at on each call, so a test changes the answers or cuts the connection just by assigning
  // to it.
  const panel = { online: true, orders: [106700, 106699] };
  const server = fakeServer((call) => {
    // A TypeError is what fetch rejects with when it cannot reach the server.
    if (!panel.online) return new TypeError('Failed to fetch');
    const { pathname } = new URL(call.url);
    if (pathname === '/order/configuration') return { body: { success: true, data: CONFIG } };
    const orders = panel.orders.map((id) => ({ id, order_buttons: [] }));
    return { body: { success: true, data: { orders, statuses: [], access: {} } } };
  });
  const { registry: http } = await buildTestRegistry({ fetch: server.fetch });
  let now = LOADED_AT;
  return {
    ...world,
    pages,
    panel,
    // The kept pages and the prefetch read the same variable through their clock functions, so one
    // call moves time for both.
    later: (ms: number) => void (now += ms),
    /** The orders list of a fresh start of the app: its first page, as the list asks for it. */
    async firstPage() {
      const repository = new OrdersRepository(
        new OrdersRequest(http),
        undefined,
        new KeptListPages('orders', world.registry, pages, () => now),
      );
      const page = await repository.getList(1, { update: true });
      await pages.read(world.sessions.activeSession!, 'orders'); // lets the keeping finish
      return { page, ids: page.list.map((order) => order.id), repository };
    },
    /** Home opening on the orders asked for while the sign-in screens paused. */
    async adoptPrefetched() {
      const prefetch = new OrdersPrefetch(world.registry, new OrdersRequest(http), () => now);
      prefetch.start();
      // start() is not awaited, and the adoption below is synchronous and can take just what has
      // arrived by then.
      await new Promise((done) => setTimeout(done, 50));
      const repository = new OrdersRepository(
        new OrdersRequest(http),
        prefetch,
        new KeptListPages('orders', world.registry, pages, () => now),
      );
      const orders = repository.adoptPrefetchedFirstPage();
      await pages.read(world.sessions.activeSession!, 'orders'); // lets the keeping finish
      return orders?.map((order) => order.id);
    },
  };
}

test('without a connection the last first page shows, as of the time it was loaded', async () => {
  const w = await offlineWorld();
  // A page fresh from the server has no time; keptAt marks one that came from the files.
  expect((await w.firstPage()).page.keptAt).toBeUndefined();

  // One hour passes and the panel's orders change before the second start, so the old ids and the
  // old time can come from the kept page alone.
  w.later(3_600_000);
  w.panel.orders = [106701];
  w.panel.online = false;
  const { page, ids, repository } = await w.firstPage();
  expect(page.hasError).toBe(false);
  expect(ids).toEqual([106700, 106699]);
  expect(page.keptAt).toEqual(new Date(LOADED_AT));
  // Nothing follows a kept page, not even when asked for.
  expect(repository.needPagination).toBe(false);
  expect((await repository.getList(2)).list).toEqual([]);

  // Back online, the new first page replaces it.
  w.panel.online = true;
  expect((await w.firstPage()).ids).toEqual([106701]);
  w.panel.online = false;
  // The replacement was loaded after the clock had moved by an hour, so its time is LOADED_AT plus
  // 3,600,000 ms.
  expect((await w.firstPage()).page.keptAt).toEqual(new Date(LOADED_AT + 3_600_000));
});

test('the first page home opened on from the prefetch is kept too', async () => {
  const w = await offlineWorld();
  expect(await w.adoptPrefetched()).toEqual([106700, 106699]);

  // The repository of firstPage is made without a prefetch, so offline these rows prove that
  // adopting them also stored them.
  w.panel.online = false;
  const { page, ids } = await w.firstPage();
  expect(ids).toEqual([106700, 106699]);
  expect(page.keptAt).toEqual(new Date(LOADED_AT));
});

test('another account never sees the page: it has none of its own yet', async () => {
  const w = await offlineWorld();
  await w.firstPage();
  w.sessions.changeSession(owner());
  w.panel.online = false;
  const { page } = await w.firstPage();
  expect(page.keptAt).toBeUndefined();
  // With nothing kept for this account the connection error comes through, where the first test
  // got a page without one.
  expect(page.isConnectionError).toBe(true);
});

test('signing out of an account removes its pages and leaves the others', async () => {
  const w = await offlineWorld();
  // Each profile is held on to while it is current, because the store is asked by profile after
  // the sign-out.
  const admin = w.sessions.activeSession!;
  await w.firstPage();
  w.sessions.changeSession(owner());
  const second = w.sessions.activeSession!;
  expect(second.username).toBe('owner');
  await w.firstPage();
  // The sign-out applies to the current account, so the first one must be made current again.
  w.sessions.changeSession(admin);

  await w.registry.get(SignOutService).logout({ withRequest: false });
  expect(await w.pages.read(admin, 'orders')).toBeNull();
  expect(await w.pages.read(second, 'orders')).not.toBeNull();
});

test('the tenth wrong PIN wipes every kept page with everything else', async () => {
  // With '1' stored as the attempts, the single wrong PIN below is enough to bring on the wipe.
  const w = await offlineWorld('1');
  await w.firstPage();
  // Shows that there is a file to lose; otherwise the empty disk at the end would prove nothing.
  expect(disk.size).toBe(1);
  await w.storePin('1234');
  const account = w.sessions.activeSession!;
  // Loading the page and storing the PIN are done by now; from here the wait after the last digit
  // can be skipped.
  jest.useFakeTimers();
  const cubit = w.pinCubit(new LoginPinCheckState());
  await cubit.init();
  for (const digit of '0000') {
    cubit.changePin(LoginPinNumBoardValue.values.find((key) => key.text === digit)!);
  }
  await jest.advanceTimersByTimeAsync(800);
  // Each pass lets waiting promise callbacks run, so that the chained steps of the wipe can finish
  // before the checks.
  for (let i = 0; i < 30; i++) await jest.advanceTimersByTimeAsync(0);

  expect(w.routes.currentRoute.path).toBe('/login/auth');
  expect(disk.size).toBe(0);
  expect(await w.pages.read(account, 'orders')).toBeNull();
});

/*
 * Runs the whole tickets tab against a fake panel and checks both what is drawn and which requests
 * are sent. `showTickets` wires a cubit to the fake server, renders the screen and waits for the
 * first load; the tests then act through `press` and read the request log through `lists` or
 * `requests`. Navigation, dialogs, scroll cache and profile come from the global `services`
 * registry, filled once and shared by the tests, while the server and its registry are new for
 * each call. Time is faked, so nothing proceeds until `flush` advances it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { buildTestRegistry, fakeServer, type ServerReply } from '@/api/http-fakes.testing';
import { ProfileModel } from '@/auth/session/profile-model';
import { ProfileService } from '@/auth/session/profile-service';
import { setDebugSink } from '@/core/log';
import { services } from '@/core/registry';
import { HomeLists, HomeListsProvider } from '@/lists/engine/home-lists';
import { ScrollCacheService } from '@/lists/engine/scroll-cache-service';
import { filterSheets } from '@/lists/sheets/filter-sheets';
import { RouteService } from '@/navigation/route-service';
import { DialogService } from '@/ui/dialogs/dialog-service';
import { FeedbackHost } from '@/ui/dialogs/feedback-host';
import { sheetStack } from '@/ui/sheets/sheet-stack';
import { fakeRouteService, renderThemed } from '@/ui/widgets/render-themed.testing';

import { TicketModel } from '../data/ticket-model';
import { TicketRepository } from '../data/ticket-repository';
import { TicketRequest } from '../data/ticket-request';
import { TicketsListCubit } from './tickets-list-cubit';
import { TicketsScreen } from './tickets-screen';

const routes = fakeRouteService();
services.register(RouteService, routes);
services.register(DialogService, new DialogService());
services.register(ScrollCacheService, new ScrollCacheService());
const profiles = new ProfileService({} as never, services);
// The profile getter is replaced, so the service works without a real first dependency and the app
// bar has "demo.panel" to show as its domain.
jest.spyOn(profiles, 'profile', 'get').mockReturnValue(new ProfileModel('admin', 'demo.panel'));
services.register(ProfileService, profiles);

/**
 * Three statuses make the default visible in the requests: all but the last one configured are
 * chosen, so a fresh list asks for 1 and 2 and leaves out 3.
 */
const CONFIG = {
  statuses: [
    { id: 1, title: 'Pending' },
    { id: 2, title: 'Answered' },
    { id: 3, title: 'Closed' },
  ],
  search_types: [{ id: 1, title: 'Subject' }],
};
/**
 * Each configured status id has exactly one count here, since `countStatuses` throws on a missing
 * or doubled one.
 */
const COUNTS = [
  { id: 1, title: 'Pending', count: 12 },
  { id: 2, title: 'Answered', count: 4 },
  { id: 3, title: 'Closed', count: 250 },
];
const TICKETS = [
  { id: 7, unread: true, subject: 'Refill is late', login: 'anna', status_name: 'Pending' },
  { id: 8, unread: false, subject: 'Thanks', login: 'omar', status_name: 'Answered' },
];

beforeEach(() => {
  jest.useFakeTimers();
  setDebugSink(() => {});
  // The route service outlives a test, so a new mock is set each time; otherwise calls recorded by
  // an earlier test would still be there.
  routes.changeRoute = jest.fn();
});

afterEach(() => {
  act(() => {
    // The sheet stack is shared by the module, so a sheet left open would leak into the next test.
    // The loop has no body: it dismisses until `dismissTop` reports nothing more.
    while (sheetStack.dismissTop());
  });
  setDebugSink(null);
  jest.useRealTimers();
});

/** Lets every request, reload and animation under way run to its end. */
async function flush(): Promise<void> {
  await act(async () => {
    // The async variant also lets promises settle between timers, which a chain of request, answer
    // and redraw needs.
    await jest.advanceTimersByTimeAsync(1000);
  });
}

/** The tickets tab over a fake panel whose list answers as `list` says. */
async function showTickets(
  list: () => ServerReply = () => ({ body: { data: { tickets: TICKETS } } }),
) {
  const server = fakeServer((call) => {
    const { pathname } = new URL(call.url);
    if (pathname === '/ticket/configuration') return { body: { data: CONFIG } };
    if (pathname === '/ticket/statuses-counts') return { body: { data: COUNTS } };
    // Any path other than the two above gets the list's answer, and `list` is called per request,
    // so a test can change the reply midway.
    return list();
  });
  const { registry } = await buildTestRegistry({ fetch: server.fetch });
  // The cubit navigates through the global `services`, where the route mock sits, while its
  // repository sends requests through the test registry with the fake fetch.
  const cubit = new TicketsListCubit(
    services,
    filterSheets,
    new TicketRepository(new TicketRequest(registry)),
  );
  renderThemed(
    <HomeListsProvider lists={new HomeLists()}>
      <TicketsScreen createList={() => cubit} />
      <FeedbackHost />
    </HomeListsProvider>,
  );
  await flush();
  // The log is read anew at each call, so it includes requests sent after rendering. Decoding
  // turns the escaped brackets back into the readable `status[]`.
  const requests = () =>
    server.calls
      .map((call) => new URL(call.url))
      .map((url) => decodeURIComponent(url.pathname + url.search));
  const lists = () => requests().filter((path) => path.startsWith('/ticket/list'));
  return { cubit, requests, lists };
}

/** Presses the element and lets what it starts run (a sheet it opens stays open). */
async function press(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  act(() => {
    fireEvent.press(element);
  });
  await flush();
}

test('the tickets of the panel, under the filter bar; a tap opens the conversation', async () => {
  const { cubit, lists } = await showTickets();

  expect(screen.getByTestId('filter-app-bar')).toBeOnTheScreen();
  expect(screen.getByTestId('domain-title')).toHaveTextContent('demo.panel');
  for (const chip of ['Status', 'Unread', 'Assigned to me']) {
    expect(screen.getByText(chip)).toBeOnTheScreen();
  }
  // The exact list also proves that opening the tab sends one page request, already narrowed to
  // the default statuses, not an unfiltered one first.
  expect(lists()).toEqual(['/ticket/list?&page=1&status[]=1&status[]=2']);
  expect(within(screen.getByTestId('ticket-row-7')).getByText('Refill is late')).toBeOnTheScreen();
  expect(within(screen.getByTestId('ticket-row-8')).getByText('Thanks')).toBeOnTheScreen();

  await press(screen.getByTestId('ticket-row-7'));
  expect(routes.changeRoute).toHaveBeenCalledWith('/home/ticket_chat', {
    extra: { ticket: expect.any(TicketModel), listCubit: cubit },
  });
  // The matcher above accepts any ticket model, so the handed-over ticket is taken from the
  // recorded call to check that it is the tapped one.
  const { extra } = (routes.changeRoute as jest.Mock).mock.calls[0][1];
  expect(extra.ticket).toMatchObject({ id: 7, unread: true, subject: 'Refill is late' });
});

test('"Unread" turns on and off, each time one reload', async () => {
  const { lists } = await showTickets();

  await press(screen.getByText('Unread'));
  await press(screen.getByText('Unread'));

  // Three entries: the first load, the reload with `unread=true`, and the reload after switching
  // off, which equals the first again.
  expect(lists()).toEqual([
    '/ticket/list?&page=1&status[]=1&status[]=2',
    '/ticket/list?&page=1&status[]=1&status[]=2&unread=true',
    '/ticket/list?&page=1&status[]=1&status[]=2',
  ]);
});

test("the status sheet is a multiple choice with counts; another choice is the user's", async () => {
  const { lists } = await showTickets();

  await press(screen.getByText('Status'));
  const sheet = screen.getByTestId('bottom-sheet');
  expect(within(sheet).getByText('Closed')).toBeOnTheScreen();
  expect(within(sheet).getByText('(250)')).toBeOnTheScreen();

  await press(within(sheet).getByText('Closed'));
  await press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));

  // Closed joins the two default statuses, giving 1, 2 and 3. That set differs from the default,
  // so the chip counts it as a choice and shows "(3)".
  expect(lists().at(-1)).toBe('/ticket/list?&page=1&status[]=1&status[]=2&status[]=3');
  expect(screen.getByText('Status (3)')).toBeOnTheScreen();
});

test('an error answer: the plain app bar and the error page, whose retry loads all again', async () => {
  // The closure passed below reads this variable at request time, so reassigning it later makes
  // the retry succeed.
  let reply: ServerReply = { status: 500, body: { error_message: 'Panel is busy' } };
  const { requests } = await showTickets(() => reply);

  expect(screen.queryByTestId('filter-app-bar')).toBeNull();
  expect(screen.getByTestId('domain-title')).toBeOnTheScreen();
  expect(screen.queryByTestId('ticket-row-7')).toBeNull();

  reply = { body: { data: { tickets: TICKETS } } };
  await press(screen.getByText('Try again'));

  // One configuration request comes from the first load and one from the retry, which shows that
  // the retry does not merely repeat the failed list page.
  expect(requests().filter((path) => path === '/ticket/configuration')).toHaveLength(2);
  expect(screen.getByTestId('filter-app-bar')).toBeOnTheScreen();
  expect(screen.getByTestId('ticket-row-7')).toBeOnTheScreen();
});

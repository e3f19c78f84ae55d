// A fake panel for the order view's tests: the orders endpoints answer from the test's script,
// every request is recorded, and the view's state holder runs on a real repository over it.
import type { FetchLike } from '@/api/base-http';
import { buildTestRegistry, fakeServer, type ServerReply } from '@/api/http-fakes.testing';
import type { RouteService } from '@/navigation/route-service';
import type { UserModel } from '@/profile/customer/data/user-model';
import { UserController } from '@/profile/customer/user-controller';
import { UserRepository } from '@/profile/customer/data/user-repository';
import { UserRequest } from '@/profile/customer/data/user-request';

import { OrdersRequest } from '../data/orders-request';
import { OrdersRepository } from '../data/orders-repository';
import { OrderViewCubit } from './order-view-cubit';

export const ORDER_ID = 42;

/** An order as "/order/view" sends it; `fields` replace or add keys. */
export function orderJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: ORDER_ID,
    user_id: 31,
    user: 'mira_k',
    type_name: 'API',
    mode_name: 'Auto',
    status_name: 'In progress',
    charge: '0.017',
    charge_formatted: '$0.017',
    link: 'https://social.example/p/Cx7',
    start_count: 120,
    count: 1000,
    remains: 880,
    service_id: 421,
    service_name: 'Followers',
    created: '2024-03-05 10:00:00',
    order_buttons: [],
    access: {},
    ...fields,
  };
}

export const CONFIG = {
  statuses: [
    { id: 1, title: 'Pending', code: 'pending' },
    { id: 2, title: 'In progress', code: 'inprogress' },
    { id: 3, title: 'Completed', code: 'completed' },
  ],
  search_types: [{ id: 1, title: 'Order ID' }],
  filters: { modes: [], services: [], users: [] },
  date_range_filter: [{ title: 'Last 90 days', code: 'last_90_days' }],
};

export interface PanelScript {
  /** The answer of "/order/view"; the order of `orderJson()` by default. */
  view?: ServerReply;
  /** The answer of "/order/details"; no details by default. */
  details?: ServerReply;
  /** The answer of "/order/get-info" for a button's type and number; empty by default. */
  button?: (type: string | null, num: string | null) => ServerReply;
  /** The answer of "/user/view". */
  user?: ServerReply;
}

export interface RecordedCall {
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly body: unknown;
}

/** Answers the view of `order` with the given rights. */
export function viewAnswer(
  order: Record<string, unknown> = orderJson(),
  access: Record<string, unknown> = {},
): ServerReply {
  return { body: { success: true, data: { order, access } } };
}

/** The state holder of order 42 over a fake panel answering as `script` says. */
export async function orderViewWorld(script: PanelScript = {}) {
  const server = fakeServer((call) => {
    const url = new URL(call.url);
    const path = url.pathname;
    if (path === `/order/view/${ORDER_ID}`) return script.view ?? viewAnswer();
    if (path === `/order/details/${ORDER_ID}`) {
      return script.details ?? { body: { success: true, data: [] } };
    }
    if (path === `/order/get-info/${ORDER_ID}`) {
      const reply = script.button?.(url.searchParams.get('type'), url.searchParams.get('num'));
      return reply ?? { body: { success: true, data: [] } };
    }
    if (path === '/order/configuration') return { body: { success: true, data: CONFIG } };
    if (path.startsWith('/user/view/')) return script.user ?? { status: 404, body: {} };
    return { body: { success: true, data: {} } };
  });
  // Every answer takes a turn of the event loop, so requests sent side by side would overlap
  // in `events`; requests sent one after the other never do.
  const events: string[] = [];
  const fetch: FetchLike = async (url, init) => {
    const path = new URL(url).pathname + new URL(url).search;
    events.push(`start ${path}`);
    await new Promise((done) => setImmediate(done));
    events.push(`end ${path}`);
    return server.fetch(url, init);
  };
  const { registry } = await buildTestRegistry({ fetch });
  const repository = new OrdersRepository(new OrdersRequest(registry));
  const list = { refreshList: jest.fn() };
  const routes = { changeRoute: jest.fn() } as unknown as RouteService & {
    changeRoute: jest.Mock;
  };
  const userController = new UserController(new UserRepository(new UserRequest(registry)), (work) =>
    work(),
  );
  const shownUsers: [UserModel, string][] = [];
  const makeCubit = () =>
    new OrderViewCubit(ORDER_ID, list, repository, {
      routeService: routes,
      userController,
      showUserSheet: (user, viewName) => shownUsers.push([user, viewName]),
    });

  const calls = (): RecordedCall[] =>
    server.calls.map((call) => {
      const url = new URL(call.url);
      return { method: call.method, path: url.pathname, query: url.search, body: call.body };
    });
  return { repository, list, routes, shownUsers, makeCubit, calls, events };
}

/** Lets every request and reload that is under way finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 100; i++) await new Promise((done) => setImmediate(done));
}

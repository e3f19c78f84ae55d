// A fake panel for the payment view's tests: the "/payment" endpoints answer from the test's
// script, every request is recorded, and the view's state holder runs on a real repository over
// it, with a throttle whose clock the test moves.
import { buildTestRegistry, fakeServer, type ServerReply } from '@/api/http-fakes.testing';
import { KeyedThrottle } from '@/core/keyed-throttle';
import type { RouteService } from '@/navigation/route-service';
import type { UserModel } from '@/profile/customer/data/user-model';
import { UserRepository } from '@/profile/customer/data/user-repository';
import { UserRequest } from '@/profile/customer/data/user-request';
import { UserController } from '@/profile/customer/user-controller';

import { PaymentModel } from '../data/payment-model';
import { PaymentRepository } from '../data/payment-repository';
import { PaymentRequest } from '../data/payment-request';
import { PaymentViewCubit } from './payment-view-cubit';

export const PAYMENT_ID = 15;

export const ALL_RIGHTS = {
  complete: true,
  reject: true,
  view_details: true,
  edit: true,
  set_another_amount: true,
};

/** A payment as "/payment/list" sends it; `fields` replace or add keys. */
export function paymentJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: PAYMENT_ID,
    created: '2024-05-17 16:34:07',
    user_id: 31,
    user_name: 'anna_v',
    status_title: 'Pending',
    access: ALL_RIGHTS,
    mode_title: 'Manual',
    method_name: 'Card',
    method_id: 4,
    memo: 'first top-up',
    amount_course: '120.60 USD',
    amount: '120.60',
    ...fields,
  };
}

/** The list answer holding `payments`. */
export function viewAnswer(...payments: Record<string, unknown>[]): ServerReply {
  return { body: { success: true, data: { payments, need_pagination: false } } };
}

export const METHODS = [
  { id: 4, title: 'Card', custom_name: 'Visa / Mastercard' },
  { id: 7, title: 'Crypto', custom_name: '' },
  { id: 9, title: 'Bank transfer' },
];

export interface PanelScript {
  /** The answer of the view request; `paymentJson()` by default. */
  view?: ServerReply;
  /** The answer of "/payment/response"; a response and an ip by default. */
  details?: ServerReply;
  /** The answer of "/payment/current-methods"; `METHODS` by default. */
  methods?: ServerReply;
  /** The answer of "/user/view". */
  user?: ServerReply;
  /** The answer of the three actions; a plain success by default. */
  action?: ServerReply;
}

export interface RecordedCall {
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly body: unknown;
}

/** The state holder of payment 15 over a fake panel answering as `script` says. */
export async function paymentViewWorld(script: PanelScript = {}) {
  const server = fakeServer((call) => {
    const path = new URL(call.url).pathname;
    if (path === '/payment/list') return script.view ?? viewAnswer(paymentJson());
    if (path === `/payment/response/${PAYMENT_ID}`) {
      return (
        script.details ?? {
          body: { success: true, data: { response: '{"state":"paid"}', ip: '203.0.113.7' } },
        }
      );
    }
    if (path === '/payment/current-methods') {
      return script.methods ?? { body: { success: true, data: METHODS } };
    }
    if (path.startsWith('/user/view/')) return script.user ?? { status: 404, body: {} };
    return script.action ?? { body: { success: true, data: {} } };
  });
  const { registry } = await buildTestRegistry({ fetch: server.fetch });
  const repository = new PaymentRepository(new PaymentRequest(registry));
  const list = { currencyCode: 'EUR', refreshList: jest.fn() };
  const routes = { changeRoute: jest.fn() } as unknown as RouteService & {
    changeRoute: jest.Mock;
  };
  const userController = new UserController(new UserRepository(new UserRequest(registry)), (work) =>
    work(),
  );
  const clock = { now: 0 };
  const throttle = new KeyedThrottle(() => clock.now);
  const shownUsers: [UserModel, string][] = [];
  /** The view as the list opens it, with the list's copy of the payment. */
  const makeCubit = (listPayment: Record<string, unknown> = paymentJson()) =>
    new PaymentViewCubit(PaymentModel.fromJson(listPayment), list, {
      repository,
      routeService: routes,
      userController,
      showUserSheet: (user, viewName) => shownUsers.push([user, viewName]),
      throttle,
    });

  const calls = (): RecordedCall[] =>
    server.calls.map((call) => {
      const url = new URL(call.url);
      return { method: call.method, path: url.pathname, query: url.search, body: call.body };
    });
  return { repository, list, routes, clock, shownUsers, makeCubit, calls };
}

/** Lets every request and reload that is under way finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 100; i++) await new Promise((done) => setImmediate(done));
}

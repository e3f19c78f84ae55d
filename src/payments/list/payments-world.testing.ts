// The payments list and its add-payment form on real repositories over fake panels, for their
// tests. The form's panel answers the current methods, the customer look-up and "/payment/add"
// from the test's script and records every request. The loading overlay is left out: the work
// just runs.
import { buildTestRegistry, fakeServer, type ServerReply } from '@/api/http-fakes.testing';
import type { ServiceRegistry } from '@/core/registry';
import type { FilterSheetsPort } from '@/lists/filter-state/filter-sheets-port';
import { UserRepository } from '@/profile/customer/data/user-repository';
import { UserRequest } from '@/profile/customer/data/user-request';

import { PaymentRepository } from '../data/payment-repository';
import { PaymentRequest } from '../data/payment-request';
import { AddPaymentCubit, type PaymentsListing } from './add-payment-cubit';
import { PaymentsListCubit } from './payments-list-cubit';

export const METHODS = [
  { id: 4, title: 'Card' },
  { id: 9, title: 'Bonus' },
  { id: 11, title: 'Free' },
  { id: 12, title: 'Crypto', custom_name: 'USDT' },
];

/** Customers of the fake panel by username; a `referrer` one came through an affiliate. */
const CUSTOMERS: Record<string, { id: number; referrer: boolean }> = {
  anna: { id: 31, referrer: true },
  mira: { id: 32, referrer: false },
};

export interface AddPaymentScript {
  /** The answer of "/payment/current-methods"; `METHODS` by default. */
  methods?: ServerReply;
  /** The answer of "/payment/add"; a success by default. */
  add?: () => ServerReply;
}

/** The form on real repositories that send through `registry`. */
export function addPaymentCubitOver(registry: ServiceRegistry, list: PaymentsListing) {
  return new AddPaymentCubit(list, {
    paymentRepository: new PaymentRepository(new PaymentRequest(registry)),
    userRepository: new UserRepository(new UserRequest(registry)),
    behindOverlay: (work) => work(),
  });
}

/** The payments list, with its form, on real repositories that send through `registry`. */
export function paymentsListOver(registry: ServiceRegistry): PaymentsListCubit {
  return new PaymentsListCubit(
    registry,
    {} as FilterSheetsPort,
    new PaymentRepository(new PaymentRequest(registry)),
    (listing) => addPaymentCubitOver(registry, listing),
  );
}

export async function addPaymentWorld(script: AddPaymentScript = {}) {
  const server = fakeServer((call) => {
    const url = new URL(call.url);
    switch (url.pathname) {
      case '/payment/current-methods':
        return script.methods ?? { body: { success: true, data: METHODS } };
      case '/payment/find-user': {
        const customer = CUSTOMERS[url.searchParams.get('username') ?? ''];
        return customer
          ? { body: { success: true, data: customer } }
          : { status: 404, body: { success: false, error_message: 'User not found' } };
      }
      case '/payment/add':
        return script.add?.() ?? { body: { success: true } };
      default:
        return { status: 404, body: { error_message: 'Not found' } };
    }
  });
  const { registry } = await buildTestRegistry({ fetch: server.fetch });
  const list = { refreshList: jest.fn(async () => {}) };
  const cubit = addPaymentCubitOver(registry, list);
  const adds = () =>
    server.calls
      .filter((call) => new URL(call.url).pathname === '/payment/add')
      .map((call) => call.body);
  const paths = () => server.calls.map((call) => new URL(call.url).pathname);
  return { cubit, list, adds, paths, registry };
}

/** Lets every request under way be answered. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((done) => setImmediate(done));
}

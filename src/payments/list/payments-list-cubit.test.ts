import { buildTestRegistry, fakeServer, type ServerReply } from '@/api/http-fakes.testing';
import { setDebugSink } from '@/core/log';
import { ScrollCacheService } from '@/lists/engine/scroll-cache-service';
import { services } from '@/core/registry';
import { PaymentFilterCubit } from '@/lists/filter-state/payment-filter-cubit';

import { AddPaymentCubit } from './add-payment-cubit';
import { paymentsListOver, settle } from './payments-world.testing';

services.register(ScrollCacheService, new ScrollCacheService());

beforeEach(() => setDebugSink(() => {}));
afterEach(() => setDebugSink(null));

const CONFIG = {
  search_types: [],
  methods: [],
  statuses: [],
  modes: [],
  fraud_risk: [],
  currency_code: 'EUR',
};

async function listAnswering(list: () => ServerReply) {
  const server = fakeServer((call) => {
    const { pathname } = new URL(call.url);
    if (pathname === '/payment/configuration') return { body: { data: CONFIG } };
    if (pathname === '/payment/list') return list();
    return { body: { data: [] } };
  });
  const { registry } = await buildTestRegistry({ fetch: server.fetch });
  return paymentsListOver(registry);
}

test('its filters are the payments filters, and it has its add-payment form', async () => {
  const cubit = await listAnswering(() => ({ body: { data: { payments: [] } } }));
  expect(cubit.filterCubit).toBeInstanceOf(PaymentFilterCubit);
  expect(cubit.addPaymentCubit).toBeInstanceOf(AddPaymentCubit);

  cubit.close();
  expect(cubit.addPaymentCubit.isClosed).toBe(true);
});

test.each<[string, string, ServerReply]>([
  ['a page of payments', 'EUR', { body: { data: { payments: [{ id: 1, amount: '5' }] } } }],
  ['no payments', '', { body: { data: { payments: [] } } }],
  ['an error', '', { status: 500, body: { error_message: 'Down' } }],
])('the currency code after %s: %p', async (_name, code, reply) => {
  const cubit = await listAnswering(() => reply);
  expect(cubit.currencyCode).toBe('');

  await cubit.fetchPage(0);
  await settle();
  expect(cubit.currencyCode).toBe(code);
});

test('while the list reloads its rows show no currency', async () => {
  const cubit = await listAnswering(() => ({ body: { data: { payments: [{ id: 1 }] } } }));
  await cubit.fetchPage(0);
  const reload = cubit.updateList();
  expect(cubit.currencyCode).toBe('');
  await reload;
  expect(cubit.currencyCode).toBe('EUR');
});

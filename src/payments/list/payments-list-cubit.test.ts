/*
 * Tests the payments list cubit on real repositories over a fake server, so each result passes
 * through request, repository and list state. Replies are chosen by URL path, and `settle` lets
 * pending requests finish before the checks. The cases cover the filter and form a list owns, when
 * its currency is visible, and which list reloads when a form outlives the list that made it.
 */
import { buildTestRegistry, fakeServer, type ServerReply } from '@/api/http-fakes.testing';
import { setDebugSink } from '@/core/log';
import { ScrollCacheService } from '@/lists/engine/scroll-cache-service';
import { services } from '@/core/registry';
import { PaymentFilterCubit } from '@/lists/filter-state/payment-filter-cubit';

import { AddPaymentCubit } from './add-payment-cubit';
import { METHODS, paymentsListOver, settle } from './payments-world.testing';

// Goes into the shared `services` registry, not into the one each test builds for its requests.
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

/**
 * `list` is called for each list request, so a reply is made when asked for. Paths other than the
 * two named get empty data rather than an error.
 */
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

  // The form was never shown, so releasing it with the list closes it at once.
  cubit.close();
  expect(cubit.addPaymentCubit.isClosed).toBe(true);
});

// The configuration carries EUR in all three cases, yet only a page with payments exposes it; an
// empty page and a failed request both leave "".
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
  // Not awaited on purpose: the next check needs the list to have left its ready state before
  // `updateList` first yields.
  const reload = cubit.updateList();
  expect(cubit.currencyCode).toBe('');
  await reload;
  expect(cubit.currencyCode).toBe('EUR');
});

// The two orders leave the same end state: [old, live] shrinks to [live], or the list is emptied
// first and live is then pushed.
test.each([
  ['the new list is made before the old one goes', true],
  ['the old list goes before the new one is made', false],
])('a form left open over a home screen built anew keeps working (%s)', async (_name, newFirst) => {
  const server = fakeServer((call) => {
    const { pathname } = new URL(call.url);
    if (pathname === '/payment/configuration') return { body: { data: CONFIG } };
    if (pathname === '/payment/list') return { body: { data: { payments: [{ id: 1 }] } } };
    if (pathname === '/payment/current-methods') return { body: { success: true, data: METHODS } };
    if (pathname === '/payment/add') return { body: { success: true } };
    return { status: 404, body: { error_message: 'Not found' } };
  });
  const { registry } = await buildTestRegistry({ fetch: server.fetch });
  const old = paymentsListOver(registry);
  const form = old.addPaymentCubit;
  // Marks the form as on screen, which keeps it open when its list closes. `settle` must follow so
  // that `methods[0]` is there to select.
  form.formShown(true);
  await settle();
  form.username.text = 'anna';
  form.amount.text = '12';
  form.selectMethod(form.methods[0]);

  // The home screen is built anew under the open form.
  if (!newFirst) old.close();
  const live = paymentsListOver(registry);
  // When the old list was closed above, this second close finds no entry to remove, so live stays
  // registered.
  old.close();
  expect(form.isClosed).toBe(false);
  // Spying this late works because the form's callback looks up `refreshList` on the chosen list
  // at call time.
  const oldReload = jest.spyOn(old, 'refreshList');
  const liveReload = jest.spyOn(live, 'refreshList');

  expect(await form.onCompletePressed()).toBe(true);
  expect(liveReload).toHaveBeenCalledTimes(1);
  expect(oldReload).not.toHaveBeenCalled();

  // Its sheet gone for good, the form closes with the list it came from; the new list's own form
  // stays.
  form.formShown(false);
  expect(form.isClosed).toBe(true);
  expect(live.addPaymentCubit.isClosed).toBe(false);
  live.close();
});

/*
 * What the benches show: the simulator's seeded demo shop, newest first, as the list answers
 * carry its orders and its payments to an owner (every field visible), all in one body.
 */
import { Store } from '../sim/db';
import { DEMO_ACCOUNTS } from '../sim/demo-accounts';
import { listAccessJson, orderJson } from '../sim/order-json';
import { orderCondition } from '../sim/order-query';
import { paymentPanel } from '../sim/payment-catalog';
import { paymentJson } from '../sim/payment-json';
import { paymentCondition } from '../sim/payment-query';
import { FULL_ORDER_RIGHTS, FULL_PAYMENT_RIGHTS } from '../sim/staff-rights';

const DEMO_PANEL_ID = 1;
// A fixed panel clock: every run shows the same records with the same dates.
const PANEL_NOW_MS = Date.UTC(2026, 11, 1, 12, 0, 0);

export interface OrdersBody {
  readonly orders: readonly Record<string, unknown>[];
  readonly access: Record<string, boolean>;
}

export interface PaymentsBody {
  readonly payments: readonly Record<string, unknown>[];
  /** The panel's currency code, which the payment rows show next to each amount. */
  readonly currencyCode: string;
}

/** Reads a fresh demo store seeded with the given counts and closes it again. */
function withDemoStore<T>(
  counts: { orderCount?: number; paymentCount?: number },
  read: (store: Store) => T,
): T {
  // Nobody signs in to this store, so the staff accounts get a hash no password matches.
  const hashes = new Map(DEMO_ACCOUNTS.map((account) => [account.id, 'unusable']));
  const store = new Store(':memory:', hashes, { ...counts, now: () => PANEL_NOW_MS });
  try {
    return read(store);
  } finally {
    store.close();
  }
}

function exactly<T>(rows: readonly T[], count: number, what: string): readonly T[] {
  if (rows.length !== count) {
    throw new Error(`the seed holds ${rows.length} ${what} of demo.panel, ${count} were asked for`);
  }
  return rows;
}

/** `count` seeded orders; fails if the seed holds fewer. */
export function seedOrders(count: number): OrdersBody {
  return withDemoStore({ orderCount: count }, (store) => {
    const rows = store.orders.list(orderCondition(DEMO_PANEL_ID, {}), count, 0);
    return {
      orders: exactly(rows, count, 'orders').map((row) => orderJson(row, FULL_ORDER_RIGHTS, '$')),
      access: listAccessJson(FULL_ORDER_RIGHTS),
    };
  });
}

/** `count` seeded payments; fails if the seed holds fewer. */
export function seedPayments(count: number): PaymentsBody {
  return withDemoStore({ paymentCount: count }, (store) => {
    const rows = store.payments.list(paymentCondition(DEMO_PANEL_ID, {}), count, 0);
    const currency = paymentPanel(DEMO_PANEL_ID).currency;
    const sign = store.panelById(DEMO_PANEL_ID)?.currency_sign ?? '$';
    return {
      payments: exactly(rows, count, 'payments').map((row) =>
        paymentJson(row, FULL_PAYMENT_RIGHTS, currency, sign),
      ),
      currencyCode: currency,
    };
  });
}

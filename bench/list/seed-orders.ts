/*
 * The orders the list pages show: the simulator's seeded demo shop, newest first, as the
 * "/order/list" answer carries them to an owner (every field visible), all in one body.
 */
import { Store } from '../../sim/db';
import { DEMO_ACCOUNTS } from '../../sim/demo-accounts';
import { listAccessJson, orderJson } from '../../sim/order-json';
import { orderCondition } from '../../sim/order-query';
import { FULL_ORDER_RIGHTS } from '../../sim/staff-rights';

const DEMO_PANEL_ID = 1;
// A fixed panel clock: every run shows the same orders with the same dates.
const PANEL_NOW_MS = Date.UTC(2026, 11, 1, 12, 0, 0);

export interface OrdersBody {
  readonly orders: readonly Record<string, unknown>[];
  readonly access: Record<string, boolean>;
}

/** `count` seeded orders; fails if the seed holds fewer. */
export function seedOrders(count: number): OrdersBody {
  // Nobody signs in to this store, so the staff accounts get a hash no password matches.
  const hashes = new Map(DEMO_ACCOUNTS.map((account) => [account.id, 'unusable']));
  const store = new Store(':memory:', hashes, { orderCount: count, now: () => PANEL_NOW_MS });
  try {
    const rows = store.orders.list(orderCondition(DEMO_PANEL_ID, {}), count, 0);
    if (rows.length !== count) {
      throw new Error(
        `the seed holds ${rows.length} orders of demo.panel, ${count} were asked for`,
      );
    }
    return {
      orders: rows.map((row) => orderJson(row, FULL_ORDER_RIGHTS, '$')),
      access: listAccessJson(FULL_ORDER_RIGHTS),
    };
  } finally {
    store.close();
  }
}

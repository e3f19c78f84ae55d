import type { SqlDatabase } from './sqlite';

import type { CountedFilter, OrderCondition } from './order-query';
import type { OrderStatusCode } from './order-statuses';
import { countRows, countsByColumn, updatePanelRow } from './panel-rows';

/** One order with its customer and service, as the order answers need it. */
export interface OrderRow {
  id: number;
  panel_id: number;
  customer_id: number;
  customer: string;
  service_id: number;
  service_name: string;
  service_description: string;
  provider: string;
  mode: number;
  link: string;
  quantity: number;
  charge_mills: number;
  cost_mills: number;
  status: OrderStatusCode;
  start_count: number | null;
  remains: number;
  creation_type: number;
  external_id: string | null;
  cancel_reason: string | null;
  /** Where the customer placed the order from. */
  ip: string;
  /** Refills the customer asked for so far. */
  refills: number;
  created: string;
  /** When the provider last reported on the order; null while it has not been sent. */
  provider_updated: string | null;
}

/** The columns an action may change. */
export type OrderChanges = Partial<
  Pick<
    OrderRow,
    | 'status'
    | 'start_count'
    | 'remains'
    | 'link'
    | 'cancel_reason'
    | 'external_id'
    | 'provider_updated'
  >
>;

const CHANGEABLE_COLUMNS: readonly (keyof OrderChanges)[] = [
  'status',
  'start_count',
  'remains',
  'link',
  'cancel_reason',
  'external_id',
  'provider_updated',
];

const GROUP_COLUMNS: Readonly<Record<CountedFilter, string>> = {
  status: 'orders.status',
  mode: 'orders.mode',
  service: 'orders.service_id',
  api: 'orders.creation_type',
};

const ORDER_SELECT = `
  SELECT orders.id, orders.panel_id, orders.customer_id, customers.username AS customer,
    orders.service_id, services.name AS service_name, services.description AS service_description,
    services.provider, orders.mode, orders.link, orders.quantity, orders.charge_mills,
    orders.cost_mills, orders.status, orders.start_count, orders.remains, orders.creation_type,
    orders.external_id, orders.cancel_reason, orders.ip, orders.refills, orders.created,
    orders.provider_updated
  FROM orders
  JOIN customers ON customers.id = orders.customer_id
  JOIN services ON services.id = orders.service_id`;

const fromOrders = (condition: OrderCondition) =>
  condition.needsCustomers
    ? 'FROM orders JOIN customers ON customers.id = orders.customer_id'
    : 'FROM orders';

/** The orders of all panels; every query takes a condition that names the panel. */
export class OrdersTable {
  constructor(private readonly db: SqlDatabase) {}

  /** One page of orders, newest first. */
  list(condition: OrderCondition, limit: number, offset: number): OrderRow[] {
    return this.db
      .prepare(
        `${ORDER_SELECT} WHERE ${condition.sql} ORDER BY orders.created DESC, orders.id DESC LIMIT ? OFFSET ?`,
      )
      .all(...condition.params, limit, offset) as OrderRow[];
  }

  count(condition: OrderCondition): number {
    return countRows(this.db, fromOrders(condition), condition);
  }

  /** How many orders under the condition have each value of a counted filter's column. */
  countsBy(filter: CountedFilter, condition: OrderCondition): Map<string | number, number> {
    return countsByColumn(this.db, GROUP_COLUMNS[filter], fromOrders(condition), condition);
  }

  /** An order of the panel; undefined when the panel has no order with that id. */
  byId(panelId: number, id: number): OrderRow | undefined {
    return this.db
      .prepare(`${ORDER_SELECT} WHERE orders.panel_id = ? AND orders.id = ?`)
      .get(panelId, id) as OrderRow | undefined;
  }

  update(panelId: number, id: number, changes: OrderChanges): void {
    updatePanelRow(this.db, 'orders', CHANGEABLE_COLUMNS, changes, panelId, id);
  }
}

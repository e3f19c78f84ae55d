import type { SqlDatabase } from './sqlite';

/** A panel's customer, with what the customer has spent on orders so far. */
export interface CustomerRow {
  id: number;
  panel_id: number;
  username: string;
  email: string;
  balance_mills: number;
  /** 1 active, 2 suspended. */
  status: number;
  created: string;
  last_login: string | null;
  /** Services with a price of the customer's own. */
  custom_rates: number;
  confirmed: number;
  /** Percent off every order. */
  discount: number;
  spent_mills: number;
}

// Canceled orders were refunded in full and partial ones for what was not delivered.
const SPENT = `
  SELECT COALESCE(SUM(CASE status
    WHEN 'canceled' THEN 0
    WHEN 'partial' THEN charge_mills * (quantity - remains) / quantity
    ELSE charge_mills END), 0)
  FROM orders WHERE orders.customer_id = customers.id`;

export class CustomersTable {
  constructor(private readonly db: SqlDatabase) {}

  byId(panelId: number, id: number): CustomerRow | undefined {
    return this.db
      .prepare(
        `SELECT customers.*, (${SPENT}) AS spent_mills FROM customers WHERE panel_id = ? AND id = ?`,
      )
      .get(panelId, id) as CustomerRow | undefined;
  }

  /** The panel's customer with exactly this username, letter case aside. */
  byUsername(panelId: number, username: string): CustomerRow | undefined {
    return this.db
      .prepare(
        `SELECT customers.*, (${SPENT}) AS spent_mills FROM customers
         WHERE panel_id = ? AND username = ? COLLATE NOCASE`,
      )
      .get(panelId, username) as CustomerRow | undefined;
  }

  /** Puts money back on (or, negative, takes it from) the customer's balance. */
  addToBalance(id: number, mills: number): void {
    this.db
      .prepare('UPDATE customers SET balance_mills = balance_mills + ? WHERE id = ?')
      .run(mills, id);
  }
}

import type { SqlDatabase } from './sqlite';

import type { CurrencyCode, PaymentMethodKind } from './payment-catalog';
import { countRows, countsByColumn, updatePanelRow } from './panel-rows';
import type { CountedPaymentFilter } from './payment-query';
import type { PaymentStatusCode } from './payment-statuses';
import type { SqlCondition } from './sql-conditions';

/** A payment method of a panel. */
export interface PaymentMethodRow {
  id: number;
  panel_id: number;
  title: string;
  /** What customers see on the add-funds page; "" when it is the title. */
  custom_name: string;
  currency: CurrencyCode;
  kind: PaymentMethodKind;
  /** 1 while customers are offered it (a "current" method). */
  visible: number;
}

/** One payment with its customer and method, as the payment answers need it. */
export interface PaymentRow {
  id: number;
  panel_id: number;
  customer_id: number;
  customer: string;
  customer_balance_mills: number;
  method_id: number;
  method_title: string;
  status: PaymentStatusCode;
  /** 1 Auto (a payment system reported it), 2 Manual (staff booked or confirmed it). */
  mode: number;
  /** What the customer paid in. */
  currency: CurrencyCode;
  /** The amount as paid, in hundredths of `currency`. */
  amount_cents: number;
  /** The amount in hundredths of the panel's currency. */
  course_cents: number;
  transaction_id: string | null;
  memo: string | null;
  /** Where the customer paid from; null for payments booked by staff. */
  ip: string | null;
  /** An id of FRAUD_RISKS, when the payment system rated the payment. */
  fraud_risk: number | null;
  fraud_reported: number;
  /** The payment system's raw answer; null for payments booked by staff. */
  response: string | null;
  created: string;
  updated: string | null;
}

/** The columns an action may change. */
export type PaymentChanges = Partial<
  Pick<PaymentRow, 'status' | 'method_id' | 'memo' | 'amount_cents' | 'course_cents' | 'updated'>
>;

/** A payment to book; its id is the panel's next one. */
export type NewPayment = Omit<
  PaymentRow,
  'id' | 'customer' | 'customer_balance_mills' | 'method_title'
>;

const CHANGEABLE_COLUMNS: readonly (keyof PaymentChanges)[] = [
  'status',
  'method_id',
  'memo',
  'amount_cents',
  'course_cents',
  'updated',
];

const INSERTED_COLUMNS: readonly (keyof NewPayment)[] = [
  'panel_id',
  'customer_id',
  'method_id',
  'status',
  'mode',
  'currency',
  'amount_cents',
  'course_cents',
  'transaction_id',
  'memo',
  'ip',
  'fraud_risk',
  'fraud_reported',
  'response',
  'created',
  'updated',
];

const GROUP_COLUMNS: Readonly<Record<CountedPaymentFilter, string>> = {
  status: 'payments.status',
  method: 'payments.method_id',
  mode: 'payments.mode',
};

const FROM_PAYMENTS = `
  FROM payments
  JOIN customers ON customers.id = payments.customer_id
  JOIN payment_methods ON payment_methods.id = payments.method_id`;

const PAYMENT_SELECT = `
  SELECT payments.*, customers.username AS customer,
    customers.balance_mills AS customer_balance_mills, payment_methods.title AS method_title
  ${FROM_PAYMENTS}`;

/** The payments and payment methods of all panels; every query names the panel. */
export class PaymentsTable {
  constructor(private readonly db: SqlDatabase) {}

  /** One page of payments, newest first. */
  list(condition: SqlCondition, limit: number, offset: number): PaymentRow[] {
    return this.db
      .prepare(
        `${PAYMENT_SELECT} WHERE ${condition.sql} ORDER BY payments.created DESC, payments.id DESC LIMIT ? OFFSET ?`,
      )
      .all(...condition.params, limit, offset) as PaymentRow[];
  }

  count(condition: SqlCondition): number {
    return countRows(this.db, FROM_PAYMENTS, condition);
  }

  /** How many payments under the condition have each value of a counted filter's column. */
  countsBy(filter: CountedPaymentFilter, condition: SqlCondition): Map<string | number, number> {
    return countsByColumn(this.db, GROUP_COLUMNS[filter], FROM_PAYMENTS, condition);
  }

  byId(panelId: number, id: number): PaymentRow | undefined {
    return this.db
      .prepare(`${PAYMENT_SELECT} WHERE payments.panel_id = ? AND payments.id = ?`)
      .get(panelId, id) as PaymentRow | undefined;
  }

  update(panelId: number, id: number, changes: PaymentChanges): void {
    updatePanelRow(this.db, 'payments', CHANGEABLE_COLUMNS, changes, panelId, id);
  }

  insert(id: number, payment: NewPayment): void {
    this.db
      .prepare(
        `INSERT INTO payments (id, ${INSERTED_COLUMNS.join(', ')})
         VALUES (?, ${INSERTED_COLUMNS.map(() => '?').join(', ')})`,
      )
      .run(id, ...INSERTED_COLUMNS.map((column) => payment[column]));
  }

  /** Books a payment under the panel's next payment id; answers that id. */
  add(payment: NewPayment): number {
    const { next } = this.db
      .prepare('SELECT COALESCE(MAX(id), 0) + 1 AS next FROM payments WHERE panel_id = ?')
      .get(payment.panel_id) as { next: number };
    this.insert(next, payment);
    return next;
  }

  insertMethod(method: PaymentMethodRow): void {
    this.db
      .prepare(
        `INSERT INTO payment_methods (id, panel_id, title, custom_name, currency, kind, visible)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        method.id,
        method.panel_id,
        method.title,
        method.custom_name,
        method.currency,
        method.kind,
        method.visible,
      );
  }

  /** The panel's payment methods, hidden ones included, by id. */
  methods(panelId: number): PaymentMethodRow[] {
    return this.db
      .prepare('SELECT * FROM payment_methods WHERE panel_id = ? ORDER BY id')
      .all(panelId) as PaymentMethodRow[];
  }
}

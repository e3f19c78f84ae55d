import { CURRENCIES, type CurrencyCode } from './payment-catalog';
import { FRAUD_RISKS, paymentStatus, type PaymentStatusCode } from './payment-statuses';
import type { PaymentRow } from './payments-table';
import { formatMills } from './order-json';
import { MODE_NAMES } from './seed-catalog';
import type { PaymentRights } from './staff-rights';

/** Hundredths as the panel prints payment amounts: two decimals, no currency ("120.60"). */
export function formatCents(cents: number): string {
  return (cents / 100).toFixed(2);
}

// Money that arrived late still counts: an expired payment may be completed; rejecting ends a
// payment that is still open.
const COMPLETABLE: readonly PaymentStatusCode[] = ['pending', 'underpaid', 'expired'];
const REJECTABLE: readonly PaymentStatusCode[] = ['pending', 'underpaid'];

/** What the staff member may do with one payment, given its status: the payment's "access". */
export interface PaymentAccess {
  accept: boolean;
  complete: boolean;
  reject: boolean;
  view_details: boolean;
  view_details_for_superadmin: boolean;
  edit: boolean;
  report: boolean;
  set_another_amount: boolean;
}

export function paymentAccess(row: PaymentRow, rights: PaymentRights): PaymentAccess {
  return {
    accept: rights.accept && row.status === 'pending',
    complete: rights.complete && COMPLETABLE.includes(row.status),
    reject: rights.reject && REJECTABLE.includes(row.status),
    // Only a payment system leaves an answer to look at.
    view_details: rights.view_details && row.response !== null,
    view_details_for_superadmin: false,
    edit: rights.edit,
    report: rights.report && row.fraud_risk !== null && row.fraud_reported === 0,
    // The staff member's right as it is: the app itself offers it on underpaid payments only.
    set_another_amount: rights.set_another_amount,
  };
}

/**
 * One payment as the list carries it. Values a payment does not have (memo, transaction,
 * fraud risk, update time, IP) are left out rather than sent as null, which the app would
 * read as the text "null".
 */
export function paymentJson(
  row: PaymentRow,
  rights: PaymentRights,
  panelCurrency: CurrencyCode,
  currencySign: string,
): Record<string, unknown> {
  const status = paymentStatus(row.status);
  const payment: Record<string, unknown> = {
    id: row.id,
    created: row.created,
    user_id: row.customer_id,
    user_name: row.customer,
    status_title: status.title,
    access: paymentAccess(row, rights),
    mode_title: MODE_NAMES[row.mode],
    method_name: row.method_title,
    method_id: row.method_id,
    method_badge: row.currency,
    invoice_status: status.invoice,
    fraud_reported: row.fraud_reported,
    currency_id: CURRENCIES[row.currency].id,
    balance: `${currencySign}${formatMills(row.customer_balance_mills)}`,
    amount_course: `${formatCents(row.course_cents)} ${panelCurrency}`,
    amount: formatCents(row.amount_cents),
    mode: row.mode,
  };
  if (row.transaction_id !== null) payment.transaction_id = row.transaction_id;
  if (row.memo !== null) payment.memo = row.memo;
  if (row.ip !== null) payment.ip = row.ip;
  const risk = FRAUD_RISKS.find((r) => r.id === row.fraud_risk);
  if (risk) payment.fraud_risk = risk.title;
  if (row.updated !== null) payment.updated = row.updated;
  return payment;
}

import type { PaymentSearchField, PaymentStatusCode } from './payment-statuses';
import {
  allOf,
  beginsWith,
  contains,
  exactNumber,
  inList,
  type ConditionPart,
  type SqlCondition,
} from './sql-conditions';

/**
 * The narrowing of a payments request, already checked against the panel: every list holds
 * only known values, and an empty list matches no payment.
 */
export interface PaymentFilter {
  statuses?: readonly PaymentStatusCode[];
  methodIds?: readonly number[];
  modes?: readonly number[];
  search?: { field: PaymentSearchField; text: string };
}

/** The filters with counters: each counts with every other filter but itself applied. */
export type CountedPaymentFilter = 'status' | 'method' | 'mode';

function searchCondition(field: PaymentSearchField, text: string): ConditionPart {
  switch (field) {
    case 'payment_id':
      return exactNumber('payments.id', text);
    case 'username':
      return contains('customers.username', text);
    case 'ip':
      return beginsWith('payments.ip', text);
    case 'transaction_id':
      return ['payments.transaction_id = ?', [text]];
    case 'memo':
      return contains('payments.memo', text);
  }
}

/**
 * The WHERE clause of a panel's payments under `filter`, leaving out the `except` filter. It may
 * read the customer's username, so queries join the customers table.
 */
export function paymentCondition(
  panelId: number,
  filter: PaymentFilter,
  except?: CountedPaymentFilter,
): SqlCondition {
  return allOf([
    ['payments.panel_id = ?', [panelId]],
    filter.statuses && except !== 'status' ? inList('payments.status', filter.statuses) : undefined,
    filter.methodIds && except !== 'method'
      ? inList('payments.method_id', filter.methodIds)
      : undefined,
    filter.modes && except !== 'mode' ? inList('payments.mode', filter.modes) : undefined,
    filter.search ? searchCondition(filter.search.field, filter.search.text) : undefined,
  ]);
}

import type { OrderStatusCode } from './order-statuses';
import {
  allOf,
  beginsWith,
  contains,
  exactNumber,
  inList,
  type ConditionPart,
  type SqlCondition,
} from './sql-conditions';

/** What a search type matches its text against. */
export type SearchField = 'order_id' | 'link' | 'username' | 'service_id' | 'external_id' | 'ip';

/**
 * The narrowing of an orders request, already checked against the panel: every list holds only
 * known values, and an empty list matches no order (an unknown status, say).
 */
export interface OrderFilter {
  statuses?: readonly OrderStatusCode[];
  modes?: readonly number[];
  serviceIds?: readonly number[];
  creationTypes?: readonly number[];
  /** Creation times, both ends included, as panel date-times. */
  created?: { from: string; to: string };
  search?: { field: SearchField; text: string };
}

/** The filters that have counters: each counts with every other filter but itself applied. */
export type CountedFilter = 'status' | 'mode' | 'service' | 'api';

/** A WHERE clause over the orders. */
export interface OrderCondition extends SqlCondition {
  /** The clause reads the customer's username, so the customers table must be joined. */
  needsCustomers: boolean;
}

function searchCondition(field: SearchField, text: string): ConditionPart {
  switch (field) {
    case 'order_id':
      return exactNumber('orders.id', text);
    case 'service_id':
      return exactNumber('orders.service_id', text);
    case 'link':
      return contains('orders.link', text);
    case 'username':
      return contains('customers.username', text);
    case 'external_id':
      return ['orders.external_id = ?', [text]];
    case 'ip':
      return beginsWith('orders.ip', text);
  }
}

/** The WHERE clause of a panel's orders under `filter`, leaving out the `except` filter. */
export function orderCondition(
  panelId: number,
  filter: OrderFilter,
  except?: CountedFilter,
): OrderCondition {
  const condition = allOf([
    ['orders.panel_id = ?', [panelId]],
    filter.statuses && except !== 'status' ? inList('orders.status', filter.statuses) : undefined,
    filter.modes && except !== 'mode' ? inList('orders.mode', filter.modes) : undefined,
    filter.serviceIds && except !== 'service'
      ? inList('orders.service_id', filter.serviceIds)
      : undefined,
    filter.creationTypes && except !== 'api'
      ? inList('orders.creation_type', filter.creationTypes)
      : undefined,
    filter.created
      ? ['orders.created BETWEEN ? AND ?', [filter.created.from, filter.created.to]]
      : undefined,
    filter.search ? searchCondition(filter.search.field, filter.search.text) : undefined,
  ]);
  return { ...condition, needsCustomers: filter.search?.field === 'username' };
}

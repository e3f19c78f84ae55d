import type { OrderStatusCode } from './order-statuses';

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

/** A WHERE clause of fixed text with its bound values. */
export interface OrderCondition {
  sql: string;
  params: (string | number)[];
  /** The clause reads the customer's username, so the customers table must be joined. */
  needsCustomers: boolean;
}

const NOTHING = '0';
// The text of a LIKE pattern is the customer's own: its wildcards must match themselves.
const escapeLike = (text: string) => text.replace(/[\\%_]/g, (ch) => `\\${ch}`);
const LIKE = "LIKE ? ESCAPE '\\'";

function inList(column: string, values: readonly (string | number)[]): [string, typeof values] {
  if (values.length === 0) return [NOTHING, []];
  return [`${column} IN (${values.map(() => '?').join(', ')})`, values];
}

function exactNumber(column: string, text: string): [string, number[]] {
  return /^\d{1,15}$/.test(text) ? [`${column} = ?`, [Number(text)]] : [NOTHING, []];
}

function searchCondition(field: SearchField, text: string): [string, (string | number)[]] {
  switch (field) {
    case 'order_id':
      return exactNumber('orders.id', text);
    case 'service_id':
      return exactNumber('orders.service_id', text);
    case 'link':
      return [`orders.link ${LIKE}`, [`%${escapeLike(text)}%`]];
    case 'username':
      return [`customers.username ${LIKE}`, [`%${escapeLike(text)}%`]];
    case 'external_id':
      return ['orders.external_id = ?', [text]];
    case 'ip':
      return [`orders.ip ${LIKE}`, [`${escapeLike(text)}%`]];
  }
}

/** The WHERE clause of a panel's orders under `filter`, leaving out the `except` filter. */
export function orderCondition(
  panelId: number,
  filter: OrderFilter,
  except?: CountedFilter,
): OrderCondition {
  const parts: string[] = ['orders.panel_id = ?'];
  const params: (string | number)[] = [panelId];
  const add = ([sql, values]: [string, readonly (string | number)[]]) => {
    parts.push(sql);
    params.push(...values);
  };
  if (filter.statuses && except !== 'status') add(inList('orders.status', filter.statuses));
  if (filter.modes && except !== 'mode') add(inList('orders.mode', filter.modes));
  if (filter.serviceIds && except !== 'service')
    add(inList('orders.service_id', filter.serviceIds));
  if (filter.creationTypes && except !== 'api')
    add(inList('orders.creation_type', filter.creationTypes));
  if (filter.created)
    add(['orders.created BETWEEN ? AND ?', [filter.created.from, filter.created.to]]);
  if (filter.search) add(searchCondition(filter.search.field, filter.search.text));
  return {
    sql: parts.join(' AND '),
    params,
    needsCustomers: filter.search?.field === 'username',
  };
}

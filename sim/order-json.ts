import { orderButtons } from './order-info';
import {
  changeStatusCode,
  MANUAL_TARGET_STATUSES,
  ORDER_STATUSES,
  statusByCode,
  type OrderStatusCode,
} from './order-statuses';
import { CREATION_TYPES, MODE_NAMES } from './seed-catalog';
import type { OrderRow } from './orders-table';
import type { OrderRights } from './staff-rights';

/** Thousandths of the currency as the panel prints them: at least two decimals, at most three. */
export function formatMills(mills: number): string {
  const text = (mills / 1000).toFixed(3);
  return text.endsWith('0') ? text.slice(0, -1) : text;
}

const RUNNING: readonly OrderStatusCode[] = ['pending', 'in_progress', 'processing'];

/** What the staff member may do with one order, given its status: the order's "access". */
export interface OrderAccess {
  order_details: boolean;
  superadmin_order_details: boolean;
  resend_order: boolean;
  edit: boolean;
  set_start_count: boolean;
  set_remains: boolean;
  refill: boolean;
  disable_refill: boolean;
  set_partial: boolean;
  update_from_provider: boolean;
  /** Where the order may be moved, as status changes name the statuses. */
  change_status: string[];
  cancel_and_refund: boolean;
  cancel_reason: boolean;
}

export function orderAccess(row: OrderRow, rights: OrderRights): OrderAccess {
  const status = row.status;
  return {
    order_details: rights.order_details,
    superadmin_order_details: false,
    resend_order: rights.resend_order && status === 'fail',
    edit: rights.edit_order_link && (status === 'pending' || status === 'fail'),
    set_start_count: rights.set_start_count && RUNNING.includes(status),
    set_remains: rights.set_remains && (status === 'in_progress' || status === 'partial'),
    refill: rights.refill && status === 'completed',
    disable_refill: false,
    set_partial: rights.set_partial && (status === 'in_progress' || status === 'processing'),
    update_from_provider:
      rights.update_from_provider && row.external_id !== null && status !== 'canceled',
    change_status: rights.change_order_status
      ? MANUAL_TARGET_STATUSES.filter((code) => code !== status).map(changeStatusCode)
      : [],
    cancel_and_refund: rights.cancel_and_refund && [...RUNNING, 'fail'].includes(status),
    cancel_reason: rights.view_cancel_reason && status === 'canceled',
  };
}

/**
 * One order as the list and view answers carry it. Fields the staff member may not see
 * (customer, charge, cost, provider) are left out, as the panel does.
 */
export function orderJson(
  row: OrderRow,
  rights: OrderRights,
  currencySign: string,
): Record<string, unknown> {
  const status = statusByCode(row.status);
  const order: Record<string, unknown> = {
    id: row.id,
    user_id: row.customer_id,
    type: row.creation_type,
    type_name: CREATION_TYPES[row.creation_type],
    link: row.link,
    link_url: row.link,
    order_buttons: orderButtons(row),
    count: row.quantity,
    service_id: row.service_id,
    service_name: row.service_name,
    service_description: row.service_description,
    status: status.id,
    status_name: status.title,
    remains: row.remains,
    mode: row.mode,
    mode_name: MODE_NAMES[row.mode],
    created: row.created,
    is_autocomplete: false,
    is_active_autocomplete: false,
    access: orderAccess(row, rights),
  };
  if (row.start_count !== null) order.start_count = row.start_count;
  if (rights.see_user) order.user = row.customer;
  if (rights.see_charge) {
    order.charge = row.charge_mills / 1000;
    order.charge_formatted = `${currencySign}${formatMills(row.charge_mills)}`;
  }
  if (rights.see_cost) {
    order.cost_original = row.cost_mills / 1000;
    order.cost_formatted = formatMills(row.cost_mills);
  }
  if (rights.see_external_id) {
    order.provider = row.provider;
    if (row.external_id !== null) order.external_id = row.external_id;
  }
  if (rights.view_cancel_reason && row.cancel_reason !== null)
    order.order_cancel_reason = row.cancel_reason;
  return order;
}

/** The staff member's rights on the orders list, as the list answer's "access". */
export function listAccessJson(rights: OrderRights): Record<string, boolean> {
  return {
    see_user: rights.see_user,
    see_charge: rights.see_charge,
    see_cost: rights.see_cost,
    cancel_and_refund: rights.cancel_and_refund,
    view_cancel_reason: rights.view_cancel_reason,
    see_external_id: rights.see_external_id,
    order_details: rights.order_details,
    edit_order_link: rights.edit_order_link,
    set_start_count: rights.set_start_count,
    set_remains: rights.set_remains,
    change_order_status: rights.change_order_status,
    set_partial: rights.set_partial,
    export_orders: rights.export_orders,
  };
}

/** The actions that can be applied to several selected orders at once. */
export function bulkActionsJson(rights: OrderRights): Record<string, unknown> {
  const actions = [
    ...(rights.resend_order ? [{ code: 'resend', title: 'Resend orders' }] : []),
    ...(rights.cancel_and_refund ? [{ code: 'cancel', title: 'Cancel and refund' }] : []),
  ];
  const changeStatus = rights.change_order_status
    ? MANUAL_TARGET_STATUSES.map((code) => {
        const s = statusByCode(code);
        return { id: s.id, code: changeStatusCode(s.code), title: s.title };
      })
    : [];
  return { actions, change_status: changeStatus };
}

/** The per-status counters of the list answer, every status in order. */
export function statusesJson(
  counts: ReadonlyMap<OrderStatusCode, number>,
): Record<string, unknown>[] {
  return ORDER_STATUSES.map((s) => ({
    id: s.id,
    code: s.code,
    title: s.title,
    count: counts.get(s.code) ?? 0,
  }));
}

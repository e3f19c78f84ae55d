import type { TicketRights } from './ticket-rights';

/**
 * What a staff member may do with orders. Panels give each staff account its own rights, and the
 * app shows columns and actions according to them, so the simulator keeps them per account.
 */
export interface OrderRights {
  see_user: boolean;
  see_charge: boolean;
  see_cost: boolean;
  see_external_id: boolean;
  order_details: boolean;
  edit_order_link: boolean;
  set_start_count: boolean;
  set_remains: boolean;
  change_order_status: boolean;
  set_partial: boolean;
  cancel_and_refund: boolean;
  view_cancel_reason: boolean;
  export_orders: boolean;
  resend_order: boolean;
  update_from_provider: boolean;
  refill: boolean;
}

/** Rights of one staff account; null for a section means the section is closed to it. */
export interface StaffRights {
  orders: OrderRights | null;
  payments: PaymentRights | null;
  tickets: TicketRights | null;
}

export const FULL_ORDER_RIGHTS: OrderRights = {
  see_user: true,
  see_charge: true,
  see_cost: true,
  see_external_id: true,
  order_details: true,
  edit_order_link: true,
  set_start_count: true,
  set_remains: true,
  change_order_status: true,
  set_partial: true,
  cancel_and_refund: true,
  view_cancel_reason: true,
  export_orders: true,
  resend_order: true,
  update_from_provider: true,
  refill: true,
};

/** A manager who handles orders but sees no provider costs and cannot refund. */
export const MANAGER_ORDER_RIGHTS: OrderRights = {
  ...FULL_ORDER_RIGHTS,
  see_cost: false,
  see_external_id: false,
  cancel_and_refund: false,
  export_orders: false,
  update_from_provider: false,
};

/**
 * Support staff: they see the orders and can fix a link or resend a failed order, but see no
 * money and no customers, change no statuses and only read cancel reasons.
 */
export const SUPPORT_ORDER_RIGHTS: OrderRights = {
  see_user: false,
  see_charge: false,
  see_cost: false,
  see_external_id: false,
  order_details: true,
  edit_order_link: true,
  set_start_count: false,
  set_remains: false,
  change_order_status: false,
  set_partial: false,
  cancel_and_refund: false,
  view_cancel_reason: true,
  export_orders: false,
  resend_order: true,
  update_from_provider: false,
  refill: false,
};

/**
 * What a staff member may do with payments. Each payment's "access" narrows these further by the
 * payment's status (a completed payment cannot be completed again).
 */
export interface PaymentRights {
  add_payment: boolean;
  accept: boolean;
  complete: boolean;
  reject: boolean;
  view_details: boolean;
  edit: boolean;
  report: boolean;
  /** Complete an underpaid payment with the amount that actually arrived. */
  set_another_amount: boolean;
}

export const FULL_PAYMENT_RIGHTS: PaymentRights = {
  add_payment: true,
  accept: true,
  complete: true,
  reject: true,
  view_details: true,
  edit: true,
  report: true,
  set_another_amount: true,
};

/** A manager who books and completes payments but neither rejects them nor changes amounts. */
export const MANAGER_PAYMENT_RIGHTS: PaymentRights = {
  ...FULL_PAYMENT_RIGHTS,
  accept: false,
  reject: false,
  report: false,
  set_another_amount: false,
};

/** Support staff see the payments to answer customers' questions, and do nothing with them. */
export const VIEW_ONLY_PAYMENT_RIGHTS: PaymentRights = {
  add_payment: false,
  accept: false,
  complete: false,
  reject: false,
  view_details: false,
  edit: false,
  report: false,
  set_another_amount: false,
};

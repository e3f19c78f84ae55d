import { ActionRefused, notAllowed } from './action-refused';
import { ErrorText } from './envelope';
import { orderAccess } from './order-json';
import { changeStatusCode, statusOfChangeCode, type OrderStatusCode } from './order-statuses';
import type { OrderChanges, OrderRow } from './orders-table';
import { formatPanelDate } from './panel-dates';
import type { OrderRights } from './staff-rights';

/** The action endpoints, POST /order/<name>/<id>. */
export const ORDER_ACTIONS = [
  'cancel',
  'change-status',
  'update-from-provider',
  'add-cancel-reason',
  'set-partial',
  'set-start-count',
  'change-link',
  'resend',
] as const;

export type OrderAction = (typeof ORDER_ACTIONS)[number];

/** What an action does to the stored order, and the money that goes back to the customer. */
export interface ActionOutcome {
  changes: OrderChanges;
  refundMills: number;
}

type Body = Record<string, unknown>;

const MAX_START_COUNT = 999_999_999;
const MAX_LINK_LENGTH = 2048;

function trimmedText(body: Body, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value.trim() : '';
}

/** A whole number sent as a JSON number or as its decimal text ("007" is 7). */
function wholeNumber(body: Body, key: string, min: number, max: number, label: string): number {
  const value = body[key];
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d{1,12}$/.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isInteger(number) || number < min || number > max) {
    throw new ActionRefused(422, `${label} must be a whole number from ${min} to ${max}`);
  }
  return number;
}

function statusCode(body: Body): OrderStatusCode {
  const status = statusOfChangeCode(body.status);
  if (!status) throw new ActionRefused(422, `Unknown order status "${String(body.status)}"`);
  return status;
}

/** What the provider reports when asked again: running orders move on. */
function providerProgress(row: OrderRow, nowMs: number): OrderChanges {
  const changes: OrderChanges = { provider_updated: formatPanelDate(nowMs) };
  if (row.status === 'processing') {
    changes.status = 'in_progress';
    if (row.start_count === null) changes.start_count = (row.id * 7919) % 40000;
  } else if (row.status === 'in_progress') {
    const remains = Math.floor(row.remains / 2);
    if (remains <= Math.floor(row.quantity * 0.05)) {
      changes.status = 'completed';
      changes.remains = 0;
    } else {
      changes.remains = remains;
    }
  }
  return changes;
}

/**
 * Checks an action against the staff member's rights on this order (its "access") and the
 * body, and works out its effect. Throws ActionRefused when the panel would say no.
 */
export function orderActionOutcome(
  action: OrderAction,
  row: OrderRow,
  rights: OrderRights,
  body: Body,
  nowMs: number,
): ActionOutcome {
  const access = orderAccess(row, rights);
  const only = (changes: OrderChanges): ActionOutcome => ({ changes, refundMills: 0 });
  switch (action) {
    case 'cancel':
      if (!access.cancel_and_refund) throw notAllowed();
      return {
        changes: {
          status: 'canceled',
          remains: row.quantity,
          cancel_reason: trimmedText(body, 'comment') || null,
        },
        refundMills: row.charge_mills,
      };
    case 'change-status': {
      const status = statusCode(body);
      if (!access.change_status.includes(changeStatusCode(status))) throw notAllowed();
      return only(status === 'completed' ? { status, remains: 0 } : { status });
    }
    case 'update-from-provider':
      if (!access.update_from_provider) throw notAllowed();
      return only(providerProgress(row, nowMs));
    case 'add-cancel-reason': {
      // Staff who may read but not refund see the reason read-only and cannot change it.
      if (!access.cancel_reason || !rights.cancel_and_refund) throw notAllowed();
      const reason = trimmedText(body, 'comment');
      if (reason === '') throw new ActionRefused(422, ErrorText.cancelReasonBlank);
      return only({ cancel_reason: reason });
    }
    case 'set-partial': {
      if (!access.set_partial) throw notAllowed();
      const remains = wholeNumber(body, 'remains', 1, row.quantity, 'Remains');
      return {
        changes: { status: 'partial', remains },
        refundMills: Math.round((row.charge_mills * remains) / row.quantity),
      };
    }
    case 'set-start-count':
      if (!access.set_start_count) throw notAllowed();
      return only({
        start_count: wholeNumber(body, 'start_count', 0, MAX_START_COUNT, 'Start count'),
      });
    case 'change-link': {
      if (!access.edit) throw notAllowed();
      const link = trimmedText(body, 'link');
      if (link === '') throw new ActionRefused(422, 'Link cannot be blank');
      if (link.length > MAX_LINK_LENGTH)
        throw new ActionRefused(422, `Link must be at most ${MAX_LINK_LENGTH} characters`);
      return only({ link });
    }
    case 'resend':
      // The order is sent to the provider again and waits as pending until it is taken.
      if (!access.resend_order) throw notAllowed();
      return only({ status: 'pending', external_id: null, provider_updated: null });
  }
}

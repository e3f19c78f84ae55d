import { ActionRefused, notAllowed } from './action-refused';
import { cameThroughAffiliate } from './affiliates';
import type { CustomerRow } from './customers-table';
import { convertCents, type CurrencyCode } from './payment-catalog';
import { paymentAccess } from './payment-json';
import { PAYMENT_MODE } from './payment-statuses';
import type { NewPayment, PaymentChanges, PaymentMethodRow, PaymentRow } from './payments-table';
import { formatPanelDate } from './panel-dates';
import type { JsonObject } from './request-body';
import type { PaymentRights } from './staff-rights';

/**
 * The answer about a username the panel has no customer by. It names the user, as the panel's
 * texts do: the app knows "User … not found" and leaves it to the form that asked.
 */
export function userNotFound(username: string): string {
  return `User "${username}" not found`;
}

const MAX_MEMO_LENGTH = 300;
const MAX_AMOUNT_CENTS = 100_000_000;

const refused = (message: string) => new ActionRefused(422, message);

/** The memo of a body: a text, trimmed; null when blank. */
function memoOf(body: JsonObject): string | null {
  if (typeof body.memo !== 'string') throw refused('"memo" must be a text');
  const memo = body.memo.trim();
  if (memo.length > MAX_MEMO_LENGTH)
    throw refused(`Memo must be at most ${MAX_MEMO_LENGTH} characters`);
  return memo === '' ? null : memo;
}

/** The method of a body: the id as a JSON integer, of a method the panel offers now. */
function currentMethodOf(body: JsonObject, methods: readonly PaymentMethodRow[]): PaymentMethodRow {
  const id = body.method;
  if (typeof id !== 'number' || !Number.isInteger(id))
    throw refused('"method" must be a whole number');
  const method = methods.find((m) => m.id === id && m.visible === 1);
  if (!method) throw refused(`Unknown payment method "${id}"`);
  return method;
}

function checkedAmount(cents: number): number {
  if (cents === 0) throw refused('Amount must not be equal to "0"');
  if (Math.abs(cents) > MAX_AMOUNT_CENTS)
    throw refused(`Amount must be from -${MAX_AMOUNT_CENTS / 100} to ${MAX_AMOUNT_CENTS / 100}`);
  return cents;
}

/**
 * The app prefills the amount of the complete form with the payment's amount rounded to a whole
 * number (halves away from zero), and sends that field in every case.
 */
function prefilledCents(amountCents: number): number {
  return Math.sign(amountCents) * Math.round(Math.abs(amountCents) / 100) * 100;
}

/** What an action does to the payment, and what reaches the customer's balance. */
export interface PaymentOutcome {
  changes: PaymentChanges;
  creditMills: number;
}

/** GET /payment/reject/<id>: an open payment expires; nothing reaches the balance. */
export function rejectOutcome(
  row: PaymentRow,
  rights: PaymentRights,
  nowMs: number,
): PaymentOutcome {
  if (!paymentAccess(row, rights).reject) throw notAllowed();
  return { changes: { status: 'expired', updated: formatPanelDate(nowMs) }, creditMills: 0 };
}

/** POST /payment/edit/<id> with "method" (a JSON integer) and "memo". */
export function editOutcome(
  row: PaymentRow,
  rights: PaymentRights,
  body: JsonObject,
  methods: readonly PaymentMethodRow[],
  nowMs: number,
): PaymentOutcome {
  if (!paymentAccess(row, rights).edit) throw notAllowed();
  const method = currentMethodOf(body, methods);
  return {
    changes: { method_id: method.id, memo: memoOf(body), updated: formatPanelDate(nowMs) },
    creditMills: 0,
  };
}

/**
 * POST /payment/complete/<id> with "type": "complete", "memo" and "amount" (a decimal number in
 * a text). Staff with `set_another_amount` complete an underpaid payment with the amount that
 * actually arrived; an amount equal to the form's prefilled value means "as it is", so the exact
 * amount (with its cents) is kept. The amount in the panel's currency is credited.
 */
export function completeOutcome(
  row: PaymentRow,
  rights: PaymentRights,
  body: JsonObject,
  panelCurrency: CurrencyCode,
  nowMs: number,
): PaymentOutcome {
  if (!paymentAccess(row, rights).complete) throw notAllowed();
  if (body.type !== 'complete') throw refused(`Unknown completion type "${String(body.type)}"`);
  const memo = memoOf(body);
  const amount = body.amount;
  if (typeof amount !== 'string' || !/^-?\d{1,9}(\.\d{1,2})?$/.test(amount.trim())) {
    throw refused('"amount" must be a decimal number in a text, such as "120"');
  }
  const cents = Math.round(Number(amount.trim()) * 100);
  let amountCents = row.amount_cents;
  let courseCents = row.course_cents;
  if (
    row.status === 'underpaid' &&
    rights.set_another_amount &&
    cents !== prefilledCents(row.amount_cents)
  ) {
    if (cents < 0) throw refused('Amount must not be negative');
    amountCents = checkedAmount(cents);
    courseCents = convertCents(amountCents, row.currency, panelCurrency);
  }
  return {
    changes: {
      status: 'completed',
      memo,
      amount_cents: amountCents,
      course_cents: courseCents,
      updated: formatPanelDate(nowMs),
    },
    creditMills: courseCents * 10,
  };
}

/** Where a new payment is booked. */
export interface AddContext {
  panelId: number;
  currency: CurrencyCode;
  methods: readonly PaymentMethodRow[];
  customerNamed: (username: string) => CustomerRow | undefined;
  nowMs: number;
}

/**
 * POST /payment/add: "username" (a customer of the panel), "method" (a JSON integer), "amount"
 * (a JSON number, in the panel's currency, negative for a correction, rounded to cents), "memo"
 * and "include_referral_payment" (a JSON boolean). The payment is booked by hand as completed.
 * An affiliate commission is only taken on a real payment of a customer who has a referrer.
 */
export function newPayment(
  rights: PaymentRights,
  body: JsonObject,
  context: AddContext,
): NewPayment {
  if (!rights.add_payment) throw notAllowed();
  if (typeof body.username !== 'string') throw refused('"username" must be a text');
  const customer = context.customerNamed(body.username.trim());
  if (!customer) throw refused(userNotFound(body.username.trim()));
  const method = currentMethodOf(body, context.methods);
  if (typeof body.amount !== 'number') throw refused('"amount" must be a JSON number');
  const cents = checkedAmount(Math.round(body.amount * 100));
  const memo = memoOf(body);
  const referral = body.include_referral_payment;
  if (typeof referral !== 'boolean')
    throw refused('"include_referral_payment" must be true or false');
  if (referral && !cameThroughAffiliate(customer.id))
    throw refused('The customer did not come through an affiliate');
  if (referral && method.kind === 'credit')
    throw refused(`No affiliate commission is taken on "${method.title}" payments`);
  return {
    panel_id: context.panelId,
    customer_id: customer.id,
    method_id: method.id,
    status: 'completed',
    mode: PAYMENT_MODE.manual,
    currency: context.currency,
    amount_cents: cents,
    course_cents: cents,
    transaction_id: null,
    memo,
    ip: null,
    fraud_risk: null,
    fraud_reported: 0,
    response: null,
    created: formatPanelDate(context.nowMs),
    updated: null,
  };
}

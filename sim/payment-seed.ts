import type { SqlDatabase } from './sqlite';

import {
  convertCents,
  CUSTOMER_MEMOS,
  DECLINE_REASONS,
  PAYMENT_PANELS,
  STAFF_MEMOS,
  TOP_UP_AMOUNTS,
  type CurrencyCode,
  type SeedPaymentMethod,
  type SeedPaymentPanel,
} from './payment-catalog';
import { formatCents } from './payment-json';
import { PAYMENT_MODE, type PaymentStatusCode } from './payment-statuses';
import { PaymentsTable } from './payments-table';
import { formatPanelDate } from './panel-dates';
import { creationTimes, ipAddress } from './seed';
import { SEED_PANELS } from './seed-catalog';
import { SeededRandom } from './seeded-random';

// A generator of its own, so adding payments left the seeded orders as they were.
const PAYMENT_SEED = 20261211;
const HOUR = 3600;
const DAY = 24 * HOUR;
/** The hidden methods stopped taking payments this long ago. */
const HIDDEN_SINCE_SECONDS = 45 * DAY;
const DEMO_PANEL_ID = SEED_PANELS.find((panel) => panel.domain === 'demo.panel')?.id;

/** How the payment system words each status in its answer. */
const GATEWAY_STATES: Readonly<Record<PaymentStatusCode, string>> = {
  pending: 'waiting_for_payment',
  completed: 'paid',
  underpaid: 'partially_paid',
  expired: 'expired',
  fail: 'declined',
};

/** Fresh invoices are still open; old ones were paid, or expired unpaid. */
function statusFor(
  random: SeededRandom,
  method: SeedPaymentMethod,
  ageSeconds: number,
): PaymentStatusCode {
  switch (method.kind) {
    case 'credit':
      return 'completed';
    case 'transfer':
      return ageSeconds < 3 * DAY
        ? random.weighted({ pending: 60, completed: 40 })
        : random.weighted({ completed: 85, expired: 15 });
    case 'gateway':
      if (ageSeconds < HOUR) return random.weighted({ pending: 50, completed: 42, fail: 8 });
      if (ageSeconds < 2 * DAY) {
        return random.weighted({ completed: 76, pending: 6, underpaid: 6, expired: 6, fail: 6 });
      }
      return random.weighted({ completed: 82, expired: 9, underpaid: 3, fail: 6 });
  }
}

/** What the customer meant to pay, in hundredths of the panel's currency. */
function intendedCents(random: SeededRandom, method: SeedPaymentMethod): number {
  if (method.kind === 'credit') {
    const cents = random.pick([100, 200, 500, 1000, 2500]);
    // Now and then staff take back a bonus that was booked twice.
    return random.next() < 0.06 ? -cents : cents;
  }
  const cents = random.pick(TOP_UP_AMOUNTS) * 100;
  return random.next() < 0.35 ? cents + random.int(1, 99) : cents;
}

/**
 * The invoice and what arrived, in hundredths of the method's currency: customers paying in a
 * currency of their own pay round sums; an underpaid invoice got part of its amount.
 */
function paidCents(
  random: SeededRandom,
  intended: number,
  status: PaymentStatusCode,
  panelCurrency: CurrencyCode,
  currency: CurrencyCode,
): { invoice: number; paid: number } {
  const invoice =
    currency === panelCurrency
      ? intended
      : Math.round(convertCents(intended, panelCurrency, currency) / 100) * 100;
  const paid =
    status === 'underpaid' ? Math.round(invoice * (0.55 + random.next() * 0.4)) : invoice;
  return { invoice, paid };
}

interface GatewayAnswer {
  transaction: string;
  status: PaymentStatusCode;
  invoice: number;
  paid: number;
  currency: CurrencyCode;
  payer: string;
  createdMs: number;
  updatedMs: number | null;
}

/** The payment system's raw answer, as it sent it: pretty-printed JSON. */
function gatewayResponse(random: SeededRandom, a: GatewayAnswer): string {
  const answer: Record<string, unknown> = {
    transaction: a.transaction,
    state: GATEWAY_STATES[a.status],
    amount: formatCents(a.paid),
    currency: a.currency,
    payer: a.payer,
    created_at: new Date(a.createdMs).toISOString(),
  };
  if (a.status === 'underpaid') answer.expected_amount = formatCents(a.invoice);
  if (a.status === 'fail') answer.reason = random.pick(DECLINE_REASONS);
  if (a.updatedMs !== null) answer.updated_at = new Date(a.updatedMs).toISOString();
  return JSON.stringify(answer, null, 2);
}

/** When the payment last changed: the payment system's report, or staff confirming it. */
function updatedMs(
  random: SeededRandom,
  method: SeedPaymentMethod,
  status: PaymentStatusCode,
  createdMs: number,
  nowMs: number,
): number | null {
  const after = (minSeconds: number, maxSeconds: number) =>
    Math.min(nowMs, createdMs + random.int(minSeconds, maxSeconds) * 1000);
  if (status === 'pending') return null;
  if (method.kind === 'gateway') return after(20, 1800);
  if (method.kind === 'transfer') return after(HOUR, 2 * DAY);
  return random.next() < 0.1 ? after(600, 3 * DAY) : null;
}

function seedPanelPayments(
  db: SqlDatabase,
  table: PaymentsTable,
  setup: SeedPaymentPanel,
  nowMs: number,
  paymentCount: number,
): void {
  const random = new SeededRandom(PAYMENT_SEED + setup.panelId);
  for (const m of setup.methods) {
    table.insertMethod({
      id: m.id,
      panel_id: setup.panelId,
      title: m.title,
      custom_name: m.customName,
      currency: m.currency,
      kind: m.kind,
      visible: m.visible ? 1 : 0,
    });
  }
  const customers = db
    .prepare('SELECT id, username FROM customers WHERE panel_id = ? ORDER BY id')
    .all(setup.panelId) as { id: number; username: string }[];
  // Most customers pay from the same address every time.
  const homeIps = new Map(customers.map((c) => [c.id, ipAddress(random)]));
  const weights = (methods: readonly SeedPaymentMethod[]) =>
    Object.fromEntries(methods.map((m) => [String(m.id), m.weight]));
  const current = weights(setup.methods.filter((m) => m.visible));
  const all = weights(setup.methods);

  creationTimes(random, paymentCount, nowMs).forEach((createdMs, i) => {
    const ageSeconds = (nowMs - createdMs) / 1000;
    const methodId = Number(random.weighted(ageSeconds > HIDDEN_SINCE_SECONDS ? all : current));
    const method = setup.methods.find((m) => m.id === methodId)!;
    const customer = random.pick(customers);
    const status = statusFor(random, method, ageSeconds);
    const { invoice, paid } = paidCents(
      random,
      intendedCents(random, method),
      status,
      setup.currency,
      method.currency,
    );
    const style = method.transactions;
    const transaction = style
      ? `${style.prefix}${random.text(style.alphabet, style.length)}`
      : null;
    const gateway = method.kind === 'gateway';
    // Staff note most payments they book; customers' payments now and then get a note too.
    const memo =
      random.next() < (gateway ? 0.07 : 0.85)
        ? random.pick(gateway ? CUSTOMER_MEMOS : STAFF_MEMOS)
        : null;
    const fraudRisk =
      method.fraudChecks && random.next() < 0.2
        ? Number(random.weighted({ '1': 60, '2': 27, '3': 13 }))
        : null;
    const updated = updatedMs(random, method, status, createdMs, nowMs);
    const ip = random.next() < 0.8 ? homeIps.get(customer.id)! : ipAddress(random);
    table.insert(setup.firstPaymentId + i, {
      panel_id: setup.panelId,
      customer_id: customer.id,
      method_id: method.id,
      status,
      mode: gateway ? PAYMENT_MODE.auto : PAYMENT_MODE.manual,
      currency: method.currency,
      amount_cents: paid,
      course_cents: convertCents(paid, method.currency, setup.currency),
      transaction_id: transaction,
      memo,
      ip: gateway ? ip : null,
      fraud_risk: fraudRisk,
      fraud_reported: fraudRisk === 3 && random.next() < 0.5 ? 1 : 0,
      response:
        gateway && transaction
          ? gatewayResponse(random, {
              transaction,
              status,
              invoice,
              paid,
              currency: method.currency,
              payer: customer.username,
              createdMs,
              updatedMs: updated,
            })
          : null,
      created: formatPanelDate(createdMs),
      updated: updated === null ? null : formatPanelDate(updated),
    });
  });
}

/**
 * Fills the payments of the seeded panels, with the same fixed generator on every start: the
 * same methods, customers and amounts; only the dates follow the panel clock, as the orders'.
 * `demoPaymentCount` replaces the catalogue's count of demo.panel's payments.
 */
export function seedPayments(db: SqlDatabase, nowMs: number, demoPaymentCount?: number): void {
  const table = new PaymentsTable(db);
  const now = Math.floor(nowMs / 1000) * 1000;
  for (const setup of PAYMENT_PANELS) {
    const count =
      setup.panelId === DEMO_PANEL_ID
        ? (demoPaymentCount ?? setup.paymentCount)
        : setup.paymentCount;
    seedPanelPayments(db, table, setup, now, count);
  }
}

/*
 * Checks that the seeded payments are plentiful and varied enough for the screens that use them,
 * and that they agree with each other. The first block reads demo.panel through the app's list,
 * loaded once and only read afterwards; the last test opens a store directly to set the payment
 * count. The seed's generator is fixed and dates are measured from TEST_NOW, so exact counts and
 * thresholds hold on each run.
 */
import { Store } from './db';
import { DEMO_ACCOUNTS } from './demo-accounts';
import { formatPanelDate } from './panel-dates';
import { paymentCondition } from './payment-query';
import { PAYMENT_STATUSES } from './payment-statuses';
import { createTestApp, listAllPayments, TEST_NOW, type TestApp } from './test-support';

type Payment = Record<string, any>;

const DAY_MS = 24 * 3600 * 1000;

describe('demo.panel', () => {
  let app: TestApp;
  let payments: Payment[];
  beforeAll(async () => {
    app = await createTestApp();
    payments = await listAllPayments(app, await app.token('demo.panel', 'admin'));
  });
  afterAll(() => app.close());

  // Returns how many payments pass the test, not whether one does.
  const some = (test: (p: Payment) => boolean) => payments.filter(test).length;

  test('holds a few hundred payments over the 120 days before the panel clock, most recent', () => {
    expect(payments).toHaveLength(420);
    const created = payments.map((p) => p.created as string);
    // Dates are compared as text, which is right only while formatPanelDate writes them so that
    // text order is time order.
    expect(created.every((c) => c < formatPanelDate(TEST_NOW))).toBe(true);
    expect(created.every((c) => c >= formatPanelDate(TEST_NOW - 121 * DAY_MS))).toBe(true);
    // An even spread over 120 days would put about a quarter, 105 of 420, in the last 30.
    // Requiring more than a third, so at least 141, shows that recent days are favoured.
    expect(
      created.filter((c) => c >= formatPanelDate(TEST_NOW - 30 * DAY_MS)).length,
    ).toBeGreaterThan(payments.length / 3);
  });

  test('varies in everything the list, the view and the filters show', () => {
    const values = (key: string) => new Set(payments.map((p) => p[key]));
    expect(values('status_title')).toEqual(new Set(PAYMENT_STATUSES.map((s) => s.title)));
    expect(values('mode_title')).toEqual(new Set(['Auto', 'Manual']));
    expect(values('method_id').size).toBe(9);
    expect(values('user_id').size).toBeGreaterThan(100);
    expect(values('method_badge')).toEqual(new Set(['USD', 'EUR', 'BRL', 'INR']));

    expect(some((p) => !p.amount.endsWith('.00'))).toBeGreaterThan(50);
    // Negative amounts come from bonuses that staff took back.
    expect(some((p) => p.amount.startsWith('-'))).toBeGreaterThan(0);
    expect(some((p) => typeof p.memo === 'string')).toBeGreaterThan(20);
    expect(some((p) => typeof p.fraud_risk === 'string')).toBeGreaterThan(5);
    expect(some((p) => typeof p.updated === 'string')).toBeGreaterThan(100);
    // Pending payments have no update time, nor do most credit bookings.
    expect(some((p) => p.updated === undefined)).toBeGreaterThan(5);
    // What the payment screens act on: open payments to complete or reject.
    expect(some((p) => p.status_title === 'Pending')).toBeGreaterThanOrEqual(5);
    expect(some((p) => p.status_title === 'Underpaid')).toBeGreaterThanOrEqual(5);
  });

  test('a payment system reports its payments; staff book theirs without one', () => {
    for (const p of payments) {
      const auto = p.mode_title === 'Auto';
      // Comparing with auto checks both directions: an automatic payment must have a transaction
      // id, and a manual one must not.
      expect(typeof p.transaction_id === 'string').toBe(auto);
      expect(typeof p.ip === 'string').toBe(auto);
      if (p.status_title === 'Pending') expect(p.updated).toBeUndefined();
    }
    expect(new Set(payments.filter((p) => p.mode === 2).map((p) => p.method_name))).toEqual(
      new Set(['Bank transfer', 'Bonus', 'Free']),
    );
  });

  test('the hidden method has only payments older than 45 days', () => {
    // Method 19 is the hidden one; the seed draws it only for payments older than 45 days.
    const old = payments.filter((p) => p.method_id === 19);
    expect(old.length).toBeGreaterThan(0);
    for (const p of old) expect(p.created < formatPanelDate(TEST_NOW - 45 * DAY_MS)).toBe(true);
  });

  test("the customers are the panel's own", async () => {
    const admin = await app.token('demo.panel', 'admin');
    // Each payment costs a request, so only the first 20 are looked up.
    for (const p of payments.slice(0, 20)) {
      const { status, body } = await app.get(`/user/view/${p.user_id}`, admin);
      expect(status).toBe(200);
      expect(body.data.username).toBe(p.user_name);
    }
  });
});

test('the payment count of demo.panel is a store option; second.panel keeps its own', () => {
  const hashes = new Map(DEMO_ACCOUNTS.map((account) => [account.id, 'unusable']));
  const store = new Store(':memory:', hashes, { paymentCount: 1200, now: () => TEST_NOW });
  try {
    // An empty filter leaves only the panel condition, so this counts all payments of panel 1. The
    // option must not change panel 2, which keeps its 30.
    expect(store.payments.count(paymentCondition(1, {}))).toBe(1200);
    expect(store.payments.count(paymentCondition(2, {}))).toBe(30);
  } finally {
    // Closes the store even when an expectation above fails.
    store.close();
  }
});

import type Database from 'better-sqlite3';

import { DEMO_ACCOUNTS } from './demo-accounts';
import type { OrderStatusCode } from './order-statuses';
import {
  CANCEL_REASONS,
  CUSTOMER_FIRST_NAMES,
  CUSTOMER_SUFFIXES,
  HANDLE_WORDS,
  SEED_PANELS,
  type SeedPanel,
  type SeedService,
} from './seed-catalog';
import { SeededRandom } from './seeded-random';

/**
 * All seeded dates lie before this moment (2026-12-01 00:00:00 UTC), so the data is the same
 * whenever the simulator starts.
 */
export const REFERENCE_DATE = Date.UTC(2026, 11, 1, 0, 0, 0);

const SEED = 20261201;
const HISTORY_SECONDS = 45 * 24 * 3600;
const HOUR = 3600;

/** "yyyy-MM-dd HH:mm:ss" in UTC, the panel's date format. */
export function formatPanelDate(epochMs: number): string {
  return new Date(epochMs).toISOString().slice(0, 19).replace('T', ' ');
}

function customerNames(random: SeededRandom, count: number): string[] {
  const names = new Set<string>();
  while (names.size < count) {
    const first = random.pick(CUSTOMER_FIRST_NAMES);
    const shape = random.int(0, 3);
    if (shape === 0) names.add(`${first}_${random.pick(CUSTOMER_SUFFIXES)}`);
    else if (shape === 1) names.add(`${first}.${random.pick(CUSTOMER_SUFFIXES)}`);
    else if (shape === 2) names.add(`${first}${random.int(1988, 2009)}`);
    else names.add(`${random.pick(HANDLE_WORDS)}.${random.pick(CUSTOMER_SUFFIXES)}`);
  }
  return [...names];
}

function handle(random: SeededRandom): string {
  const sep = random.pick(['', '.', '_']);
  const tail = random.next() < 0.3 ? String(random.int(1, 99)) : '';
  return `${random.pick(HANDLE_WORDS)}${sep}${random.pick([...HANDLE_WORDS, ...CUSTOMER_FIRST_NAMES])}${tail}`;
}

const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const DIGITS = '0123456789';

function linkFor(random: SeededRandom, service: SeedService): string {
  const h = handle(random);
  switch (service.platform) {
    case 'instagram':
      return service.target === 'post'
        ? `https://www.instagram.com/p/${random.text(ALNUM, 11)}/`
        : `https://www.instagram.com/${h}/`;
    case 'tiktok':
      return service.target === 'video'
        ? `https://www.tiktok.com/@${h}/video/7${random.text(DIGITS, 18)}`
        : `https://www.tiktok.com/@${h}`;
    case 'youtube':
      return service.target === 'video'
        ? `https://www.youtube.com/watch?v=${random.text(`${ALNUM}-_`, 11)}`
        : `https://www.youtube.com/@${h}`;
    case 'telegram':
      return service.target === 'post'
        ? `https://t.me/${h}/${random.int(12, 4800)}`
        : `https://t.me/${h}`;
    case 'x':
      return `https://x.com/${h}`;
    case 'spotify':
      return `https://open.spotify.com/track/${random.text(ALNUM, 22)}`;
    case 'threads':
      return `https://www.threads.net/@${h}`;
    case 'facebook':
      return `https://www.facebook.com/${h}`;
  }
}

/** Young orders are still running; old ones have mostly finished one way or another. */
function statusForAge(random: SeededRandom, ageSeconds: number): OrderStatusCode {
  if (ageSeconds < 6 * HOUR) {
    return random.weighted({ pending: 35, in_progress: 30, processing: 25, fail: 5, canceled: 5 });
  }
  if (ageSeconds < 48 * HOUR) {
    return random.weighted({
      pending: 5,
      in_progress: 30,
      processing: 15,
      completed: 35,
      partial: 5,
      canceled: 5,
      fail: 5,
    });
  }
  return random.weighted({ completed: 70, partial: 9, canceled: 13, fail: 4, in_progress: 4 });
}

function remainsFor(random: SeededRandom, status: OrderStatusCode, quantity: number): number {
  switch (status) {
    case 'completed':
      return 0;
    case 'in_progress':
      return random.int(Math.ceil(quantity * 0.1), Math.floor(quantity * 0.9));
    case 'partial':
      return random.int(1, quantity - 1);
    default:
      return quantity;
  }
}

/**
 * Creation times of `count` orders, oldest first, all before the reference date. Like a busy
 * shop, most orders are recent, so the running statuses have plenty to show.
 */
function creationTimes(random: SeededRandom, count: number): number[] {
  const ages = Array.from(
    { length: count },
    () => 60 + Math.round(HISTORY_SECONDS * random.next() ** 2),
  );
  return ages.sort((a, b) => b - a).map((age) => REFERENCE_DATE - age * 1000);
}

function seedPanel(
  db: Database.Database,
  panel: SeedPanel,
  passwordHashes: ReadonlyMap<number, string>,
): void {
  const random = new SeededRandom(SEED + panel.id);
  db.prepare('INSERT INTO panels (id, domain, name, currency_sign) VALUES (?, ?, ?, ?)').run(
    panel.id,
    panel.domain,
    panel.name,
    panel.currencySign,
  );

  const insertStaff = db.prepare(
    'INSERT INTO staff (id, panel_id, username, password_hash, rights) VALUES (?, ?, ?, ?, ?)',
  );
  for (const account of DEMO_ACCOUNTS.filter((a) => a.domain === panel.domain)) {
    const hash = passwordHashes.get(account.id);
    if (!hash) throw new Error(`no password hash for staff account ${account.username}`);
    insertStaff.run(account.id, panel.id, account.username, hash, JSON.stringify(account.rights));
  }

  const insertService = db.prepare(
    'INSERT INTO services (id, panel_id, name, description, provider, mode, rate_mills) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  for (const s of panel.services) {
    insertService.run(s.id, panel.id, s.name, s.description, s.provider, s.mode, s.rateMills);
  }

  const insertCustomer = db.prepare(
    'INSERT INTO customers (id, panel_id, username) VALUES (?, ?, ?)',
  );
  const customerIds = customerNames(random, panel.customerCount).map((name, i) => {
    const id = panel.firstCustomerId + i;
    insertCustomer.run(id, panel.id, name);
    return id;
  });

  const insertOrder = db.prepare(
    `INSERT INTO orders (id, panel_id, customer_id, service_id, link, quantity, charge_mills,
       cost_mills, status, start_count, remains, creation_type, external_id, cancel_reason, created)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  creationTimes(random, panel.orderCount).forEach((createdMs, i) => {
    const service = random.pick(panel.services);
    const quantity = random.pick(service.quantities);
    const status = statusForAge(random, (REFERENCE_DATE - createdMs) / 1000);
    const chargeMills = Math.max(1, Math.round((service.rateMills * quantity) / 1000));
    const costMills = Math.round(chargeMills * (0.35 + random.next() * 0.35));
    const sentToProvider =
      service.mode === 1 &&
      status !== 'pending' &&
      status !== 'fail' &&
      (status !== 'canceled' || random.next() < 0.5);
    insertOrder.run(
      panel.firstOrderId + i,
      panel.id,
      random.pick(customerIds),
      service.id,
      linkFor(random, service),
      quantity,
      chargeMills,
      costMills,
      status,
      status === 'pending' ? null : random.int(0, 40000),
      remainsFor(random, status, quantity),
      Number(random.weighted({ '1': 70, '2': 25, '3': 5 })),
      sentToProvider ? String(random.int(2_000_000, 9_999_999)) : null,
      status === 'canceled' ? random.pick(CANCEL_REASONS) : null,
      formatPanelDate(createdMs),
    );
  });
}

/** Fills an empty store with the seeded panels. */
export function seedDatabase(
  db: Database.Database,
  passwordHashes: ReadonlyMap<number, string>,
): void {
  for (const panel of SEED_PANELS) seedPanel(db, panel, passwordHashes);
}

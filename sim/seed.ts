/*
 * Fills the database with repeatable demo data, one panel at a time. Each panel has its own
 * generator with a fixed seed, and all of its random values come from that one sequence, so the
 * number and order of the draws decide the result: an extra draw changes everything after it. Rows
 * go in as panel, staff, services, customers and then orders, which refer to the customers and
 * services before them. Dates count back from the given clock, never from the real time.
 */
import type { SqlDatabase } from './sqlite';

import { DEMO_ACCOUNTS } from './demo-accounts';
import type { OrderStatusCode } from './order-statuses';
import { formatPanelDate } from './panel-dates';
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

export interface SeedOptions {
  /** The panel clock's reading: every seeded order lies before it. */
  nowMs: number;
  /** Orders of demo.panel; default the catalogue's count. */
  demoOrderCount?: number;
}

/**
 * Changing this number changes the generated data of both panels.
 */
const SEED = 20261201;
const HOUR = 3600;
const DAY = 24 * HOUR;
/** How far back the orders go. */
const HISTORY_SECONDS = 120 * DAY;
/** A disabled service stopped taking orders this long ago. */
const DISABLED_SINCE_SECONDS = 20 * DAY;

/**
 * Draws names until there are `count` different ones. The Set drops repeats and keeps the order of
 * first appearance, so the same seed gives the same names at the same positions, and with them the
 * same customer ids.
 */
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

/**
 * A made-up account name such as "urban_coffee" or "surf.maria42"; about three in ten end in a
 * number.
 */
function handle(random: SeededRandom): string {
  const sep = random.pick(['', '.', '_']);
  const tail = random.next() < 0.3 ? String(random.int(1, 99)) : '';
  return `${random.pick(HANDLE_WORDS)}${sep}${random.pick([...HANDLE_WORDS, ...CUSTOMER_FIRST_NAMES])}${tail}`;
}

const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const DIGITS = '0123456789';

/**
 * Builds a link of the form the platform uses for the service's target. The handle is drawn first
 * even where the link does not show it, as for an Instagram post; drawing it only where needed
 * would shift all later values. The switch has no default, so a new platform does not compile
 * until it has a case.
 */
function linkFor(random: SeededRandom, service: SeedService): string {
  const h = handle(random);
  switch (service.platform) {
    case 'instagram':
      return service.target === 'post'
        ? `https://www.instagram.com/p/${random.text(ALNUM, 11)}/`
        : `https://www.instagram.com/${h}/`;
    case 'tiktok':
      // A video id is "7" and 18 random digits, 19 in all.
      return service.target === 'video'
        ? `https://www.tiktok.com/@${h}/video/7${random.text(DIGITS, 18)}`
        : `https://www.tiktok.com/@${h}`;
    case 'youtube': {
      if (service.target !== 'video') return `https://www.youtube.com/@${h}`;
      // Links copied at a moment of the video carry it as a second parameter.
      const at = random.next() < 0.3 ? `&t=${random.int(5, 900)}s` : '';
      return `https://www.youtube.com/watch?v=${random.text(`${ALNUM}-_`, 11)}${at}`;
    }
    case 'telegram':
      return service.target === 'post'
        ? `https://t.me/${h}/${random.int(12, 4800)}`
        : `https://t.me/${h}`;
    case 'x':
      return `https://x.com/${h}`;
    case 'spotify':
      return `https://open.spotify.com/track/${random.text(ALNUM, 22)}?si=${random.text(ALNUM, 16)}`;
    case 'threads':
      return `https://www.threads.net/@${h}`;
    case 'facebook':
      return `https://www.facebook.com/${h}`;
  }
}

/** Young orders are still running; old ones have mostly finished one way or another. */
function statusForAge(random: SeededRandom, ageSeconds: number): OrderStatusCode {
  // In each of the three age groups the weights add up to 100, so they read as percentages.
  if (ageSeconds < 6 * HOUR) {
    return random.weighted({ pending: 35, in_progress: 30, processing: 25, fail: 5, canceled: 5 });
  }
  if (ageSeconds < 2 * DAY) {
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

/**
 * What is left to deliver, kept in step with the status: nothing when completed, all of it when
 * the order has not run or was canceled. For a quantity of 250, a running order has 25 to 225 left
 * and a partial one 1 to 249.
 */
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

/** What the provider counted on the target before starting; -1 when it could not read it. */
function startCountFor(random: SeededRandom, status: OrderStatusCode): number | null {
  // Orders not yet started have no count. Of the others, about 6% get -1, 4% none and 90% a real
  // number.
  if (status === 'pending' || status === 'processing') return null;
  const roll = random.next();
  if (roll < 0.06) return -1;
  if (roll < 0.1) return null;
  return random.int(0, 40000);
}

/** Mostly a healthy margin; now and then the provider costs more than the customer paid. */
function costFor(random: SeededRandom, chargeMills: number): number {
  // Normally 35% to 70% of the charge, in about 5% of cases 110% to 180%: a charge of 1000 then
  // costs 1100 to 1800.
  const factor = random.next() < 0.05 ? 1.1 + random.next() * 0.7 : 0.35 + random.next() * 0.35;
  return Math.round(chargeMills * factor);
}

/**
 * The prefixes are ranges reserved for documentation, so no real host is named.
 */
export function ipAddress(random: SeededRandom): string {
  return `${random.pick(['203.0.113', '198.51.100', '192.0.2'])}.${random.int(1, 254)}`;
}

/**
 * Creation times of `count` orders (or payments), oldest first, all before `nowMs`. Like a busy
 * shop, most are recent, so the running statuses and the short periods have plenty to show.
 */
export function creationTimes(random: SeededRandom, count: number, nowMs: number): number[] {
  // Squaring a number between 0 and 1 pulls it towards 0: a draw of 0.5 gives a quarter of 120
  // days, so about half of the orders are younger than 30 days. The added 60 seconds keep even the
  // newest before the clock.
  const ages = Array.from(
    { length: count },
    () => 60 + Math.round(HISTORY_SECONDS * random.next() ** 2),
  );
  // The largest age comes first, which makes the times run from oldest to newest.
  return ages.sort((a, b) => b - a).map((age) => nowMs - age * 1000);
}

interface SeededCustomer {
  id: number;
  ip: string;
}

/**
 * Inserts the panel's customers and returns what the orders need of them. Accounts are at least
 * 130 days old, so each is older than the oldest order, and a last login lies within the past 14
 * days or is missing. Balances are multiples of 10 thousandths, up to 500.00.
 */
function seedCustomers(
  db: SqlDatabase,
  random: SeededRandom,
  panel: SeedPanel,
  nowMs: number,
): SeededCustomer[] {
  const insert = db.prepare(
    `INSERT INTO customers (id, panel_id, username, email, balance_mills, status, created,
       last_login, custom_rates, confirmed, discount)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  return customerNames(random, panel.customerCount).map((name, i) => {
    const id = panel.firstCustomerId + i;
    insert.run(
      id,
      panel.id,
      name,
      `${name.replace(/[^a-z0-9]/g, '')}@mail.example`,
      random.int(0, 50_000) * 10,
      random.next() < 0.95 ? 1 : 2,
      formatPanelDate(nowMs - random.int(130, 700) * DAY * 1000),
      random.next() < 0.9 ? formatPanelDate(nowMs - random.int(60, 14 * DAY) * 1000) : null,
      random.next() < 0.8 ? 0 : random.int(1, 3),
      random.next() < 0.85 ? 1 : 0,
      random.next() < 0.85 ? 0 : random.pick([5, 10, 15]),
    );
    return { id, ip: ipAddress(random) };
  });
}

/**
 * Seeds one panel from its catalogue entry. Customers are drawn before orders from the same
 * generator, so a change to the customers changes the orders too.
 */
function seedPanel(
  db: SqlDatabase,
  panel: SeedPanel,
  passwordHashes: ReadonlyMap<number, string>,
  options: SeedOptions,
): void {
  const random = new SeededRandom(SEED + panel.id);
  // Cut to whole seconds, so that the ages computed below are whole numbers: 1999 ms becomes 1000.
  const nowMs = Math.floor(options.nowMs / 1000) * 1000;
  const orderCount =
    panel.domain === 'demo.panel' ? (options.demoOrderCount ?? panel.orderCount) : panel.orderCount;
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
    // A staff account without a hash stops the seeding, rather than leaving a login that cannot
    // work.
    if (!hash) throw new Error(`no password hash for staff account ${account.username}`);
    insertStaff.run(account.id, panel.id, account.username, hash, JSON.stringify(account.rights));
  }

  const insertService = db.prepare(
    `INSERT INTO services (id, panel_id, name, description, provider, mode, rate_mills,
       refill_days, active)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const s of panel.services) {
    insertService.run(
      s.id,
      panel.id,
      s.name,
      s.description,
      s.provider,
      s.mode,
      s.rateMills,
      s.refillDays,
      s.active ? 1 : 0,
    );
  }

  const customers = seedCustomers(db, random, panel, nowMs);
  const activeServices = panel.services.filter((s) => s.active);
  const insertOrder = db.prepare(
    `INSERT INTO orders (id, panel_id, customer_id, service_id, link, quantity, charge_mills,
       cost_mills, status, mode, start_count, remains, creation_type, external_id, cancel_reason,
       ip, refills, created, provider_updated)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Times come oldest first, so order ids grow with the creation time.
  creationTimes(random, orderCount, nowMs).forEach((createdMs, i) => {
    const ageSeconds = (nowMs - createdMs) / 1000;
    const customer = random.pick(customers);
    // An order less than 20 days old can only have an active service; older ones may have the
    // disabled one too.
    const service = random.pick(
      ageSeconds < DISABLED_SINCE_SECONDS ? activeServices : panel.services,
    );
    const quantity = random.pick(service.quantities);
    const status = statusForAge(random, ageSeconds);
    // The rate is per 1000 pieces: 2450 x 500 / 1000 = 1225 thousandths. At least 1, so no order
    // is free.
    const chargeMills = Math.max(1, Math.round((service.rateMills * quantity) / 1000));
    // Now and then staff take an automatic service's order over by hand.
    const mode = service.mode === 1 && random.next() < 0.05 ? 2 : service.mode;
    // Only orders that go out automatically have a provider id and an update time. A pending or
    // failed order never does, and a canceled one does in about half of the cases.
    const sentToProvider =
      mode === 1 &&
      status !== 'pending' &&
      status !== 'fail' &&
      (status !== 'canceled' || random.next() < 0.5);
    const refills =
      status === 'completed' && service.refillDays > 0 && random.next() < 0.25
        ? random.int(1, 2)
        : 0;
    // The arguments are evaluated from left to right and several draw from the generator, so their
    // order is part of the result. The provider's update falls at least 60 seconds after creation
    // and at most 3 days, but not after the clock: for an order 100 seconds old it is 60 to 100
    // seconds. The inner Math.max keeps the upper bound from falling below the lower one.
    insertOrder.run(
      panel.firstOrderId + i,
      panel.id,
      customer.id,
      service.id,
      linkFor(random, service),
      quantity,
      chargeMills,
      costFor(random, chargeMills),
      status,
      mode,
      startCountFor(random, status),
      remainsFor(random, status, quantity),
      Number(random.weighted({ '1': 65, '2': 25, '3': 6, '4': 4 })),
      sentToProvider ? String(random.int(2_000_000, 9_999_999)) : null,
      status === 'canceled' && random.next() < 0.85 ? random.pick(CANCEL_REASONS) : null,
      random.next() < 0.85 ? customer.ip : ipAddress(random),
      refills,
      formatPanelDate(createdMs),
      sentToProvider
        ? formatPanelDate(
            createdMs + random.int(60, Math.max(60, Math.min(ageSeconds, 3 * DAY))) * 1000,
          )
        : null,
    );
  });
}

/** Fills an empty store with the seeded panels. */
export function seedDatabase(
  db: SqlDatabase,
  passwordHashes: ReadonlyMap<number, string>,
  options: SeedOptions,
): void {
  // The hashes are keyed by staff account id and must cover the demo accounts of both panels.
  for (const panel of SEED_PANELS) seedPanel(db, panel, passwordHashes, options);
}

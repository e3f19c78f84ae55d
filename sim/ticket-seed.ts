import type { SqlDatabase } from './sqlite';

import { formatPanelDate } from './panel-dates';
import { SeededRandom } from './seeded-random';
import {
  CUSTOMER_FOLLOW_UPS,
  STAFF_FOLLOW_UPS,
  TICKET_REPLIES,
  TICKET_SEED_PANELS,
  TICKET_TOPICS,
  type TicketSeedPanel,
  type TicketTopic,
} from './ticket-catalog';
import type { TicketStatusCode } from './ticket-statuses';
import { TicketsTable } from './tickets-table';

// A generator of its own, so that the orders stay the same whatever the tickets draw.
const SEED = 20261215;
const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** How far back the tickets go. */
const HISTORY_SECONDS = 75 * DAY;

const GENERAL_TOPICS = TICKET_TOPICS.filter((t) => !t.aboutOrder);
const TXN_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ0123456789';
const SHOT_ALPHABET = 'abcdefghijkmnopqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';

interface PanelRow {
  id: number;
  currency_sign: string;
}

interface OrderOfTicket {
  id: number;
  link: string;
  customer_id: number;
  service: string;
}

/** New tickets wait for an answer; old ones are mostly settled. */
function statusForAge(random: SeededRandom, ageSeconds: number): TicketStatusCode {
  if (ageSeconds < 2 * DAY) return random.weighted({ pending: 50, answered: 35, closed: 15 });
  if (ageSeconds < 10 * DAY) return random.weighted({ pending: 25, answered: 40, closed: 35 });
  return random.weighted({ pending: 10, answered: 25, closed: 65 });
}

/** Messages alternate, the customer first: a pending ticket ends with the customer. */
function messageCount(random: SeededRandom, status: TicketStatusCode): number {
  if (status === 'pending') return random.pick([1, 1, 3, 3, 5]);
  if (status === 'answered') return random.pick([2, 2, 4, 4, 6]);
  return random.int(2, 7);
}

/** Whether staff have yet to read the customer's latest messages. */
function isUnread(random: SeededRandom, status: TicketStatusCode, ageSeconds: number): boolean {
  if (status === 'pending') return random.next() < (ageSeconds < 3 * DAY ? 0.75 : 0.25);
  // Now and then staff mark an answered ticket unread to come back to it.
  return status === 'answered' && random.next() < 0.04;
}

/**
 * When each message was written: the first at `createdMs`, the others minutes to hours apart,
 * squeezed into part of the time since when they would reach past the panel clock.
 */
function messageTimes(random: SeededRandom, count: number, createdMs: number, nowMs: number) {
  const gaps = Array.from({ length: count - 1 }, () => random.int(4 * MINUTE, 18 * HOUR));
  const room = ((nowMs - createdMs) / 1000 - MINUTE) * (0.3 + 0.65 * random.next());
  const total = gaps.reduce((sum, gap) => sum + gap, 0);
  const scale = total > room ? room / total : 1;
  let at = createdMs;
  return [createdMs, ...gaps.map((gap) => (at += Math.floor(gap * scale) * 1000))];
}

function turnText(topic: TicketTopic, fromCustomer: boolean, turn: number, random: SeededRandom) {
  const own = fromCustomer ? topic.customer : topic.staff;
  return turn < own.length
    ? own[turn]
    : random.pick(fromCustomer ? CUSTOMER_FOLLOW_UPS : STAFF_FOLLOW_UPS);
}

function fill(text: string, values: Readonly<Record<string, string>>): string {
  return text.replace(/\{(\w+)\}/g, (match, key: string) => values[key] ?? match);
}

function seedPanelTickets(db: SqlDatabase, seed: TicketSeedPanel, nowMs: number): void {
  const panel = db
    .prepare('SELECT id, currency_sign FROM panels WHERE domain = ?')
    .get(seed.domain) as PanelRow | undefined;
  if (!panel) throw new Error(`tickets are seeded for ${seed.domain}, which is not seeded`);
  const random = new SeededRandom(SEED + panel.id);
  const customers = db
    .prepare('SELECT id, username FROM customers WHERE panel_id = ? ORDER BY id')
    .all(panel.id) as { id: number; username: string }[];
  const services = db
    .prepare('SELECT name FROM services WHERE panel_id = ? ORDER BY id')
    .all(panel.id) as { name: string }[];
  const staff = new TicketsTable(db).assignableStaff(panel.id).map((s) => s.id);
  if (staff.length === 0) throw new Error(`${seed.domain} has nobody to answer its tickets`);
  // A ticket about an order is about one placed shortly before it.
  const orderBefore = db.prepare(
    `SELECT orders.id, orders.link, orders.customer_id, services.name AS service
     FROM orders JOIN services ON services.id = orders.service_id
     WHERE orders.panel_id = ? AND orders.created < ?
     ORDER BY orders.created DESC, orders.id DESC LIMIT 1 OFFSET ?`,
  );

  const insertReply = db.prepare(
    'INSERT INTO ticket_replies (panel_id, position, title, body, is_default) VALUES (?, ?, ?, ?, ?)',
  );
  for (const reply of TICKET_REPLIES) {
    const body = fill(reply.body, { panel: seed.domain });
    insertReply.run(panel.id, reply.position, reply.title, body, reply.isDefault ? 1 : 0);
  }

  const insertTicket = db.prepare(
    `INSERT INTO tickets (id, panel_id, customer_id, subject, status, locked, unread,
       assigned_staff_id, created, updated)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertMessage = db.prepare(
    `INSERT INTO ticket_messages (id, ticket_id, staff_id, message, is_unread, created)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const ages = Array.from(
    { length: seed.ticketCount },
    () => 30 * MINUTE + Math.round(HISTORY_SECONDS * random.next() ** 2),
  ).sort((a, b) => b - a);

  let messageId = seed.firstMessageId;
  ages.forEach((ageSeconds, i) => {
    const ticketId = seed.firstTicketId + i;
    const createdMs = nowMs - ageSeconds * 1000;
    let topic = random.pick(TICKET_TOPICS);
    const order = topic.aboutOrder
      ? (orderBefore.get(panel.id, formatPanelDate(createdMs), random.int(0, 120)) as
          OrderOfTicket | undefined)
      : undefined;
    if (topic.aboutOrder && !order) topic = random.pick(GENERAL_TOPICS);
    const customer = customers.find((c) => c.id === order?.customer_id) ?? random.pick(customers);
    const values: Record<string, string> = {
      customer: customer.username,
      panel: seed.domain,
      service: order?.service ?? random.pick(services).name,
      amount: `${panel.currency_sign}${random.int(10, 400)}.00`,
      txn: random.text(TXN_ALPHABET, 17),
      shot: random.text(SHOT_ALPHABET, 7),
      ...(order ? { order: String(order.id), link: order.link } : {}),
    };

    const status = statusForAge(random, ageSeconds);
    const unread = isUnread(random, status, ageSeconds);
    const locked = status === 'closed' && random.next() < 0.35;
    const assignee = random.next() < 0.45 ? random.pick(staff) : null;
    const author = assignee ?? random.pick(staff);
    const times = messageTimes(random, messageCount(random, status), createdMs, nowMs);
    const lastStaffTurn = times.length % 2 === 0 ? times.length - 1 : times.length - 2;
    // The customer may not have seen the latest answer of an answered ticket yet.
    const answerUnseen = status === 'answered' && random.next() < 0.5;

    insertTicket.run(
      ticketId,
      panel.id,
      customer.id,
      fill(random.pick(topic.subjects), values),
      status,
      locked ? 1 : 0,
      unread ? 1 : 0,
      assignee,
      formatPanelDate(createdMs),
      formatPanelDate(times[times.length - 1]),
    );
    times.forEach((atMs, n) => {
      const fromCustomer = n % 2 === 0;
      const unseen = fromCustomer
        ? unread && n > lastStaffTurn
        : answerUnseen && n === lastStaffTurn;
      insertMessage.run(
        messageId++,
        ticketId,
        fromCustomer ? null : author,
        fill(turnText(topic, fromCustomer, Math.floor(n / 2), random), values),
        unseen ? 1 : 0,
        formatPanelDate(atMs),
      );
    });
  });
}

/**
 * Seeds the support tickets of the panels, with their conversations and saved replies. Runs
 * after the panels, customers, staff and orders are in, since tickets refer to all of them.
 */
export function seedTickets(db: SqlDatabase, nowMs: number): void {
  const wholeSeconds = Math.floor(nowMs / 1000) * 1000;
  for (const panel of TICKET_SEED_PANELS) seedPanelTickets(db, panel, wholeSeconds);
}

import type { OrderRow } from './orders-table';
import { formatPanelDate } from './panel-dates';
import { SeededRandom } from './seeded-random';

/** An extra block of information on an order, fetched on demand with its type and number. */
export interface OrderButton {
  title: string;
  label: string;
  type: string;
  num: number;
}

/** One row of an information block. The panel sends empty values too; the app skips them. */
export interface OrderInfoItem {
  label: string;
  value: string;
  type: 'text';
}

const DRIP_FEED = 3;
const SUBSCRIPTION = 4;
const HOUR_MS = 3600 * 1000;

/** The information blocks of an order: drip-feed runs, subscription posts, each refill. */
export function orderButtons(row: OrderRow): OrderButton[] {
  const buttons: OrderButton[] = [];
  if (row.creation_type === DRIP_FEED)
    buttons.push({ title: 'Drip-feed', label: 'Drip-feed', type: 'drip_feed', num: 1 });
  if (row.creation_type === SUBSCRIPTION)
    buttons.push({ title: 'Subscription', label: 'Subscription', type: 'subscription', num: 1 });
  for (let num = 1; num <= row.refills; num++)
    buttons.push({ title: `Refill #${num}`, label: 'Refill', type: 'refill', num });
  return buttons;
}

const item = (label: string, value: string): OrderInfoItem => ({ label, value, type: 'text' });

/**
 * The rows of one information block, or undefined when the order has no such block. The
 * figures are drawn from the order's id, so a block reads the same every time it is opened.
 */
export function orderInfoItems(
  row: OrderRow,
  type: string,
  num: number,
  nowMs: number,
): OrderInfoItem[] | undefined {
  if (!orderButtons(row).some((b) => b.type === type && b.num === num)) return undefined;
  const random = new SeededRandom(row.id * 31 + num);
  const finished = row.status === 'completed';
  const createdMs = Date.parse(`${row.created.replace(' ', 'T')}Z`);
  switch (type) {
    case 'drip_feed': {
      const runs = random.int(2, 10);
      return [
        item('Runs', `${finished ? runs : random.int(0, runs - 1)} of ${runs}`),
        item('Interval', `${random.pick([15, 30, 60, 120])} minutes`),
        item('Quantity per run', String(Math.ceil(row.quantity / runs))),
        item('Comment', ''),
      ];
    }
    case 'subscription': {
      const posts = random.int(5, 20);
      return [
        item('Posts', `${finished ? posts : random.int(0, posts - 1)} of ${posts}`),
        item('Delay', random.pick(['No delay', '5 minutes', '30 minutes'])),
        item('Expiry', formatPanelDate(createdMs + 30 * 24 * HOUR_MS)),
      ];
    }
    default: {
      const requestedMs = Math.min(createdMs + num * 6 * HOUR_MS, nowMs - 60_000);
      return [
        item('Refill', `#${num} of ${row.refills}`),
        item('Requested', formatPanelDate(requestedMs)),
        item('Status', num < row.refills ? 'Completed' : random.pick(['Completed', 'In progress'])),
      ];
    }
  }
}

/*
 * What reading an orders page costs on top of decoding it: a 100-order "/order/list" body
 * through `JSON.parse` alone, against `JSON.parse` followed by the app's reader into records
 * (every field checked by its reading rule, the rights handed to each order). Same bodies,
 * same run; prints the medians and their ratio, asserts nothing.
 *
 *   npx tsx bench/parse.ts [ROUNDS]
 */
import { OrdersResponse } from '../src/orders/data/orders-response';

const ROUNDS = Number(process.argv[2] ?? 200);
const STATUSES = ['Pending', 'In progress', 'Completed', 'Partial', 'Canceled', 'Fail', 'Error'];

function order(id: number) {
  const charge = ((id * 37) % 5000) / 1000;
  return {
    id,
    user_id: 1000 + (id % 300),
    user: `customer${id % 300}`,
    type: id % 3,
    type_name: id % 3 === 0 ? 'API' : 'Web',
    charge: charge.toFixed(3),
    charge_formatted: `$${charge.toFixed(3)}`,
    cost_formatted: (charge * 0.6).toFixed(4),
    cost_original: charge * 0.6,
    link: `https://social.example/profile/${id}/posts?ref=panel&utm=${id % 17}`,
    link_url: `https://social.example/profile/${id}`,
    order_buttons:
      id % 4 === 0 ? [{ title: 'Drip-feed', label: 'Runs', type: 'drip', num: 1 }] : [],
    start_count: String((id * 13) % 9000),
    count: 100 + (id % 50) * 10,
    service_id: 400 + (id % 40),
    service_name: `Followers ${id % 40} [Real] ⭐ Fast start`,
    service_description: '<p>Start: <b>0-1 h</b><br>Speed: 10k/day</p>',
    status: id % STATUSES.length,
    status_name: STATUSES[id % STATUSES.length],
    remains: String(id % 100),
    mode: id % 2,
    mode_name: id % 2 ? 'Auto' : 'Manual',
    external_id: String(900000 + id),
    created: '2026-12-01 10:24:51',
    provider: 'provider.example',
    is_autocomplete: false,
    is_active_autocomplete: false,
    order_cancel_reason: null,
    access: {
      order_details: true,
      resend_order: id % 2 === 0,
      edit: true,
      set_start_count: true,
      set_remains: true,
      set_partial: true,
      update_from_provider: true,
      change_status: ['pending', 'completed', 'canceled'],
      cancel_and_refund: true,
      cancel_reason: true,
    },
  };
}

function page(first: number): string {
  return JSON.stringify({
    success: true,
    error_message: '',
    data: {
      orders: Array.from({ length: 100 }, (_, index) => order(first + index)),
      pagination: { current_page: 1, pages: 26, page_size: 100, total_count: 2600 },
      need_pagination: true,
      statuses: STATUSES.map((title, id) => ({
        id,
        title,
        code: title.toLowerCase(),
        count: 300 + id,
      })),
      access: { see_user: true, see_charge: true, see_cost: true, cancel_and_refund: true },
    },
  });
}

const bodies = Array.from({ length: 20 }, (_, index) => page(index * 100 + 1));

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: (body: string) => unknown): number {
  const samples: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const body = bodies[round % bodies.length];
    const start = process.hrtime.bigint();
    run(body);
    samples.push(Number(process.hrtime.bigint() - start) / 1000);
  }
  return median(samples);
}

let sink = 0;
// Warm both paths before measuring so neither pays for compilation.
for (const body of bodies)
  sink += OrdersResponse.fromJson(JSON.parse(body)).data?.orders.length ?? 0;

const parseOnly = time(
  (body) => (sink += (JSON.parse(body) as { data: { orders: [] } }).data.orders.length),
);
const parseAndRead = time(
  (body) => (sink += OrdersResponse.fromJson(JSON.parse(body)).data?.orders.length ?? 0),
);
const read = OrdersResponse.fromJson(JSON.parse(bodies[0])).data;
if (read?.orders.length !== 100 || read.orders[0].id !== 1)
  throw new Error('the page was not read');

console.log(
  `orders page parse: ${(bodies[0].length / 1024).toFixed(0)} KiB, 100 orders, ${ROUNDS} rounds`,
);
console.log(`  JSON.parse only          ${parseOnly.toFixed(0)} µs (median)`);
console.log(`  JSON.parse + records     ${parseAndRead.toFixed(0)} µs (median)`);
console.log(
  `  ratio records/parse      ${(parseAndRead / parseOnly).toFixed(2)}×  (checksum ${sink % 7})`,
);

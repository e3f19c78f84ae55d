/*
 * What reading a list page costs on top of decoding it: a 100-order "/order/list" body and a
 * 100-payment "/payment/list" body, each through `JSON.parse` alone against `JSON.parse` followed
 * by the app's reader into records (every field checked by its reading rule, the rights handed to
 * each record). Same bodies, same run; prints the medians and their ratio, asserts nothing.
 *
 *   npx tsx bench/parse.ts [ROUNDS]
 */
import { OrdersResponse } from '../src/orders/data/orders-response';
import { PaymentsListResponse } from '../src/payments/data/payments-list-response';
import { orderPages } from './parse/order-pages';
import { paymentPages } from './parse/payment-pages';

const ROUNDS = Number(process.argv[2] ?? 200);
/** Distinct bodies per page kind, taken in turn, so no round reads the one before it again. */
const PAGES = 20;

interface PageKind {
  /** What the page lists, plural: "orders". */
  readonly name: string;
  readonly bodies: readonly string[];
  /** The app's reader: the records of the page, or undefined when it read none. */
  readonly read: (json: unknown) => readonly { readonly id?: number }[] | undefined;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(bodies: readonly string[], run: (body: string) => unknown): number {
  const samples: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const body = bodies[round % bodies.length];
    const start = process.hrtime.bigint();
    run(body);
    samples.push(Number(process.hrtime.bigint() - start) / 1000);
  }
  return median(samples);
}

function bench({ name, bodies, read }: PageKind): void {
  let sink = 0;
  const records = (body: string) => read(JSON.parse(body))?.length ?? 0;
  const decoded = (body: string) =>
    (JSON.parse(body) as { data: Record<string, unknown[]> }).data[name].length;
  // Warm both paths before measuring so neither pays for compilation.
  for (const body of bodies) sink += records(body) + decoded(body);

  const parseOnly = time(bodies, (body) => (sink += decoded(body)));
  const parseAndRead = time(bodies, (body) => (sink += records(body)));
  const first = (JSON.parse(bodies[0]) as { data: Record<string, { id: number }[]> }).data[name];
  const read0 = read(JSON.parse(bodies[0]));
  if (read0?.length !== 100 || read0[0].id !== first[0].id) {
    throw new Error(`the ${name} page was not read`);
  }

  console.log(
    `${name} page parse: ${(bodies[0].length / 1024).toFixed(0)} KiB, 100 ${name}, ` +
      `${ROUNDS} rounds`,
  );
  console.log(`  JSON.parse only          ${parseOnly.toFixed(0)} µs (median)`);
  console.log(`  JSON.parse + records     ${parseAndRead.toFixed(0)} µs (median)`);
  console.log(
    `  ratio records/parse      ${(parseAndRead / parseOnly).toFixed(2)}×  (checksum ${sink % 7})`,
  );
}

bench({
  name: 'orders',
  bodies: orderPages(PAGES),
  read: (json) => OrdersResponse.fromJson(json).data?.orders,
});
bench({
  name: 'payments',
  bodies: paymentPages(PAGES),
  read: (json) => PaymentsListResponse.fromJson(json).data?.payments,
});

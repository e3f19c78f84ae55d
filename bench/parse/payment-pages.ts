/*
 * Bodies of "/payment/list" as the simulator answers them: pages of 100 of its seeded payments,
 * newest first, each with every field an owner sees and the rights handed to it.
 */
import { pagingJson } from '../../sim/routes/list-answers';
import { seedPayments } from '../demo-seed';

const PAGE_SIZE = 100;

/** The first `pages` pages of 100 payments. */
export function paymentPages(pages: number): string[] {
  const { payments } = seedPayments(pages * PAGE_SIZE);
  return Array.from({ length: pages }, (_, index) => {
    const records = payments.slice(index * PAGE_SIZE, (index + 1) * PAGE_SIZE);
    return JSON.stringify({
      data: {
        payments: records,
        ...pagingJson(index + 1, PAGE_SIZE, payments.length, records.length),
      },
    });
  });
}

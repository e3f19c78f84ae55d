/** Every fourth customer of a panel (id divisible by 4) came through an affiliate's link. */
export function cameThroughAffiliate(customerId: number): boolean {
  return customerId % 4 === 0;
}

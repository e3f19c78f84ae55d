/** A charge as its shortest decimal text, whole numbers with one decimal: 10 → "10.0". */
export function chargeText(charge: number): string {
  return Number.isInteger(charge) ? charge.toFixed(1) : String(charge);
}

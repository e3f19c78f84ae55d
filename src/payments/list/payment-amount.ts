import { numberByText } from '@/core/json-read';

/** The typed amount as a number: "10", "-2.5", "10." and ".5" are amounts; "1.2.3" and "-" not. */
export function readAmount(text: string): number | undefined {
  return numberByText(text);
}

/** The amount as the field shows it once checked: 10.0 becomes "10", 10.50 "10.5". */
export function amountText(amount: number): string {
  // A minus zero keeps its sign, so that it is seen for what was typed.
  return Object.is(amount, -0) ? '-0' : String(amount);
}

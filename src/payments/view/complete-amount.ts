// A plain decimal number as the panel writes amounts: "120", "-3.5", "0.60", ".5".
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * The whole number the complete sheet offers for `amount`, rounded half away from zero
 * ("120.60" → "121", "-2.5" → "-3"); empty when the amount is absent or no decimal number.
 */
export function wholeAmountText(amount: string | undefined): string {
  const text = amount?.trim() ?? '';
  if (!DECIMAL.test(text)) return '';
  const value = Number(text);
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  // toFixed writes -0 as "0" and never switches to an exponent for amounts of this size.
  return rounded.toFixed(0);
}

/**
 * The amount a completion sends: what the staff member typed when they chose to set another
 * amount, otherwise the payment's own amount exactly as the panel has it — rounding it to the
 * offered whole number would credit the customer a different sum.
 */
export function amountToComplete(options: {
  readonly anotherAmount: boolean;
  readonly typed: string;
  readonly paymentAmount: string | undefined;
}): string {
  return options.anotherAmount ? options.typed : (options.paymentAmount ?? '');
}

/*
 * Checks the rounded offer and the choice of the amount that is sent.
 */
import { amountToComplete, wholeAmountText } from './complete-amount';

// For "-2.5" the size 2.5 rounds to 3 and the sign is put back, giving "-3"; `Math.round(-2.5)`
// alone would give -2. "1e3" and "0x10" are refused although `Number` would accept them.
test.each<[string | undefined, string]>([
  ['120.60', '121'],
  ['99.5', '100'],
  ['120.49', '120'],
  ['0.5', '1'],
  ['-2.5', '-3'],
  ['-0.4', '0'],
  ['120', '120'],
  ['.5', '1'],
  ['123123131231231', '123123131231231'],
  [' 7.5 ', '8'],
  [undefined, ''],
  ['', ''],
  ['12,50', ''],
  ['1e3', ''],
  ['0x10', ''],
  ['Infinity', ''],
  ['1.2.3', ''],
])('the amount %j is offered as %j', (amount, text) => {
  expect(wholeAmountText(amount)).toBe(text);
});

test.each<[boolean, string, string | undefined, string]>([
  // Without the switch the payment's own amount goes, never the rounded offer.
  [false, '121', '120.60', '120.60'],
  [false, '', '120.60', '120.60'],
  [false, '121', undefined, ''],
  [true, '150', '120.60', '150'],
])('switch on: %s, typed %j, payment %j: sends %j', (anotherAmount, typed, paymentAmount, sent) => {
  expect(amountToComplete({ anotherAmount, typed, paymentAmount })).toBe(sent);
});

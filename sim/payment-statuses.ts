/**
 * The fixed vocabularies of a panel's payments: statuses, search types and fraud risks, in the
 * order the configuration lists them.
 */
export const PAYMENT_STATUSES = [
  // "invoice": what the payment system says about the invoice: 0 unpaid, 1 paid, 2 partly paid.
  { id: 1, code: 'pending', title: 'Pending', invoice: 0 },
  { id: 2, code: 'completed', title: 'Completed', invoice: 1 },
  { id: 3, code: 'underpaid', title: 'Underpaid', invoice: 2 },
  { id: 4, code: 'expired', title: 'Expired', invoice: 0 },
  { id: 5, code: 'fail', title: 'Fail', invoice: 0 },
] as const;

export type PaymentStatusCode = (typeof PAYMENT_STATUSES)[number]['code'];

export function paymentStatus(code: PaymentStatusCode): (typeof PAYMENT_STATUSES)[number] {
  const status = PAYMENT_STATUSES.find((s) => s.code === code);
  if (!status) throw new Error(`unknown payment status ${code}`);
  return status;
}

/** A payment's mode: reported by a payment system, or booked (or confirmed) by staff. */
export const PAYMENT_MODE = { auto: 1, manual: 2 } as const;

/** What a payments search type matches its text against. */
export type PaymentSearchField = 'payment_id' | 'username' | 'ip' | 'transaction_id' | 'memo';

/**
 * What the payments search can look for. The app never offers "Payment IP", but the panel lists
 * it (in the middle, so the app's own order of the others shows) and still answers it.
 */
export const PAYMENT_SEARCH_TYPES: readonly {
  id: number;
  title: string;
  field: PaymentSearchField;
}[] = [
  { id: 1, title: 'Payment ID', field: 'payment_id' },
  { id: 2, title: 'Username', field: 'username' },
  { id: 3, title: 'Payment IP', field: 'ip' },
  { id: 4, title: 'Transaction ID', field: 'transaction_id' },
  { id: 5, title: 'Memo', field: 'memo' },
];

/** How risky the payment system found a payment; a payment carries the title. */
export const FRAUD_RISKS = [
  { id: 1, title: 'Low', code: 'low' },
  { id: 2, title: 'Medium', code: 'medium' },
  { id: 3, title: 'High', code: 'high' },
] as const;

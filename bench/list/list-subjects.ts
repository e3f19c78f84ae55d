/** The lists the bench scrolls: each tab's loaded records, in the app's own rows. */
export const LIST_SUBJECTS = ['orders', 'payments'] as const;
export type ListSubject = (typeof LIST_SUBJECTS)[number];

/** The file each list's records are served from. */
export const SUBJECT_FILES: Readonly<Record<ListSubject, string>> = {
  orders: 'orders.json',
  payments: 'payments.json',
};

/** The rows of each list, by the test id every row of the app carries. */
export const ROW_SELECTORS: Readonly<Record<ListSubject, string>> = {
  orders: '[data-testid^="order-row-"]',
  payments: '[data-testid^="payment-row-"]',
};

export function isListSubject(text: string | null): text is ListSubject {
  return (LIST_SUBJECTS as readonly (string | null)[]).includes(text);
}

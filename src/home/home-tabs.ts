/** The home screen's tabs, in the order of the navigation bar. */
export const homeTabs = [
  { label: 'Orders', storageKey: 'orders' },
  { label: 'Tickets', storageKey: 'tickets' },
  { label: 'Payments', storageKey: 'payments' },
] as const;

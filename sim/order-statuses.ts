/** The order statuses of a panel: the code stored with an order, its number and its title. */
export const ORDER_STATUSES = [
  { id: 0, code: 'pending', title: 'Pending' },
  { id: 1, code: 'in_progress', title: 'In progress' },
  { id: 2, code: 'completed', title: 'Completed' },
  { id: 3, code: 'partial', title: 'Partial' },
  { id: 4, code: 'canceled', title: 'Canceled' },
  { id: 5, code: 'processing', title: 'Processing' },
  { id: 6, code: 'fail', title: 'Fail' },
] as const;

export type OrderStatusCode = (typeof ORDER_STATUSES)[number]['code'];

export function statusByCode(code: OrderStatusCode): (typeof ORDER_STATUSES)[number] {
  const status = ORDER_STATUSES.find((s) => s.code === code);
  if (!status) throw new Error(`unknown order status ${code}`);
  return status;
}

/** The status with that number, as the "status" list filter sends it, or undefined. */
export function statusById(id: number): (typeof ORDER_STATUSES)[number] | undefined {
  return ORDER_STATUSES.find((s) => s.id === id);
}

/**
 * A status as status changes name it (the order's "change_status" rights and the body of
 * "change-status"): its title without blanks, in lower case ("inprogress"). The app finds the
 * title to show by that rule.
 */
export function changeStatusCode(code: OrderStatusCode): string {
  return statusByCode(code).title.replace(/\s/g, '').toLowerCase();
}

/** The status a status change names, or undefined. */
export function statusOfChangeCode(value: unknown): OrderStatusCode | undefined {
  return ORDER_STATUSES.find((s) => changeStatusCode(s.code) === value)?.code;
}

/** Statuses a staff member may move an order to by hand. */
export const MANUAL_TARGET_STATUSES: readonly OrderStatusCode[] = [
  'pending',
  'in_progress',
  'processing',
  'completed',
];

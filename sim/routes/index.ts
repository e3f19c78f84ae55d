import type { RouteFamily } from '../sim-context';
import { authFamily } from './auth';
import { ordersFamily } from './orders';
import { paymentsFamily } from './payments';
import { ticketsFamily } from './tickets';
import { twoFactorFamily } from './two-factor';
import { usersFamily } from './users';

/**
 * Every API endpoint family of the simulator. A new family is one module under `routes/` that
 * exports a `RouteFamily`, plus one line here; the server records, fault-injects and mounts it.
 */
export const ROUTE_FAMILIES: readonly RouteFamily[] = [
  authFamily,
  twoFactorFamily,
  ordersFamily,
  usersFamily,
  paymentsFamily,
  ticketsFamily,
];

/** Whether a path belongs to the API (as opposed to the web app or the side door). */
export function isApiPath(path: string): boolean {
  return ROUTE_FAMILIES.some((f) => path === f.prefix || path.startsWith(`${f.prefix}/`));
}

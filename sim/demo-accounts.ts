import {
  FULL_ORDER_RIGHTS,
  FULL_PAYMENT_RIGHTS,
  MANAGER_ORDER_RIGHTS,
  MANAGER_PAYMENT_RIGHTS,
  SUPPORT_ORDER_RIGHTS,
  VIEW_ONLY_PAYMENT_RIGHTS,
  type StaffRights,
} from './staff-rights';
import { FULL_TICKET_RIGHTS, MANAGER_TICKET_RIGHTS, SUPPORT_TICKET_RIGHTS } from './ticket-rights';

/**
 * The staff accounts that the seed creates, and their sign-in password. The password is a
 * setting: SIM_DEMO_PASSWORD replaces the built-in demo value. Only the built-in value is ever
 * printed; a password given through the environment stays out of the logs.
 */
export const BUILT_IN_DEMO_PASSWORD = 'demo-2026';

export interface DemoAccount {
  id: number;
  domain: string;
  username: string;
  role: string;
  rights: StaffRights;
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    id: 1,
    domain: 'demo.panel',
    username: 'admin',
    role: 'owner, every right',
    rights: {
      orders: FULL_ORDER_RIGHTS,
      payments: FULL_PAYMENT_RIGHTS,
      tickets: FULL_TICKET_RIGHTS,
    },
  },
  {
    id: 2,
    domain: 'demo.panel',
    username: 'manager',
    role:
      'orders without costs or refunds; payments without rejecting or changing amounts; ' +
      'tickets, but deletes no ticket',
    rights: {
      orders: MANAGER_ORDER_RIGHTS,
      payments: MANAGER_PAYMENT_RIGHTS,
      tickets: MANAGER_TICKET_RIGHTS,
    },
  },
  {
    id: 3,
    domain: 'demo.panel',
    username: 'support',
    role:
      'orders without money or customers, cancel reasons read-only; payments view only; ' +
      'answers tickets, deletes nothing',
    rights: {
      orders: SUPPORT_ORDER_RIGHTS,
      payments: VIEW_ONLY_PAYMENT_RIGHTS,
      tickets: SUPPORT_TICKET_RIGHTS,
    },
  },
  {
    id: 5,
    domain: 'demo.panel',
    username: 'billing',
    role: 'no access to orders, payments or tickets',
    rights: {
      orders: null,
      payments: null,
      tickets: null,
    },
  },
  {
    id: 4,
    domain: 'second.panel',
    username: 'owner',
    role: 'owner, every right',
    rights: {
      orders: FULL_ORDER_RIGHTS,
      payments: FULL_PAYMENT_RIGHTS,
      tickets: FULL_TICKET_RIGHTS,
    },
  },
];

export interface DemoPassword {
  value: string;
  /** False when the password came from SIM_DEMO_PASSWORD and must not be shown. */
  printable: boolean;
}

export function demoPassword(
  env: Readonly<Record<string, string | undefined>> = process.env,
): DemoPassword {
  const fromEnv = env.SIM_DEMO_PASSWORD;
  return fromEnv
    ? { value: fromEnv, printable: false }
    : { value: BUILT_IN_DEMO_PASSWORD, printable: true };
}

/** Lines for the start-up log and the demo: who can sign in, with what. */
export function describeDemoAccounts(password: DemoPassword): string[] {
  const shown = password.printable ? password.value : '(the value of SIM_DEMO_PASSWORD)';
  return DEMO_ACCOUNTS.map(
    (a) => `  ${a.domain.padEnd(13)} ${a.username.padEnd(8)} password ${shown}  — ${a.role}`,
  );
}

import type { HttpBindings } from '@hono/node-server';
import type { Hono } from 'hono';

import type { AuthState } from './auth-state';
import type { StaffAccount, Store } from './db';
import type { FaultQueue } from './faults';
import type { ListQueues } from './list-queues';
import type { PanelClock } from './panel-dates';
import type { RequestLog } from './request-log';
import type { TelemetrySink } from './telemetry-sink';
import type { TwoFactorState } from './two-factor-state';

/** The mutable state of one running simulator, shared by its routes. */
export interface SimState {
  store: Store;
  requests: RequestLog;
  faults: FaultQueue;
  queues: ListQueues;
  /** Sign-in state: token lifetimes, live refresh tokens, one-time codes, challenges. */
  auth: AuthState;
  /** Two-factor sign-in: accounts with a code step, the codes and their attempts, the outbox. */
  twoFactor: TwoFactorState;
  /** What the app reported: error reports and the web build's analytics events. */
  telemetry: TelemetrySink;
  /** The panel's clock: what "today" is for periods, and when actions happen. */
  now: PanelClock;
  /** How planned delays wait; tests replace it to control time. */
  sleep: (ms: number) => Promise<void>;
}

export interface SimEnv {
  Bindings: HttpBindings;
  Variables: { staff: StaffAccount };
}

/** One family of API endpoints ("/order/…"), mounted under its prefix. */
export interface RouteFamily {
  prefix: string;
  routes(state: SimState): Hono<SimEnv>;
}

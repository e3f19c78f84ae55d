// The simulator's development side door, as the browser scenarios use it.
import type { APIRequestContext } from '@playwright/test';

import type { OutboxMail } from '../sim/outbox';
import type { TokenKind } from '../sim/tokens';

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: unknown;
}

export async function resetSim(request: APIRequestContext): Promise<void> {
  const answer = await request.post('/__sim/reset', { data: {} });
  if (!answer.ok()) throw new Error(`reset failed: ${answer.status()}`);
}

export async function loggedRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await request.get('/__sim/requests')).json();
}

export async function shapeQueue(
  request: APIRequestContext,
  shape: { path: string; polls: number; timeout_ms?: number },
): Promise<void> {
  const answer = await request.post('/__sim/queue', { data: shape });
  if (!answer.ok()) throw new Error(`queue shaping failed: ${answer.status()}`);
}

export async function issueTokens(
  request: APIRequestContext,
  account: { domain: string; username: string },
): Promise<{ access_token: string; refresh_token: string; identity_token: string }> {
  const answer = await request.post('/__sim/tokens', { data: account });
  if (!answer.ok()) throw new Error(`token issue failed: ${answer.status()}`);
  return answer.json();
}

/** The e-mails the simulated panels have sent, oldest first (each two-factor code is one). */
export async function outbox(request: APIRequestContext): Promise<OutboxMail[]> {
  return (await request.get('/__sim/outbox')).json();
}

/** Lifetimes, in seconds, of the tokens the simulator issues from now on. */
export async function setTokenLifetimes(
  request: APIRequestContext,
  lifetimes: Partial<Record<TokenKind, number>>,
): Promise<void> {
  const data = Object.fromEntries(
    Object.entries(lifetimes).map(([kind, seconds]) => [`${kind}_seconds`, seconds]),
  );
  const answer = await request.post('/__sim/token-ttl', { data });
  if (!answer.ok()) throw new Error(`token lifetimes refused: ${answer.status()}`);
}

/** One order of a list answer, with the fields the scenarios choose orders by. */
export interface PanelOrder {
  id: number;
  status_name: string;
  user_id: number;
  user?: string;
  link: string;
  count: number;
  remains: number;
  start_count?: number;
  external_id?: string;
  order_cancel_reason?: string;
  order_buttons: { type: string; num: number; label: string }[];
  access: { change_status: string[] } & Record<string, unknown>;
}

/**
 * The first page of orders as the account sees it, with the app's default period and `filters`
 * ("&status=4"), asked for with tokens from the side door (the panel queues list answers: the
 * queue is polled until the orders come).
 */
export async function firstOrdersPage(
  request: APIRequestContext,
  account: { domain: string; username: string },
  filters = '',
): Promise<PanelOrder[]> {
  const { access_token } = await issueTokens(request, account);
  const headers = { Authorization: `Bearer ${access_token}` };
  const query = `page=1&period_code=last_90_days${filters}`;
  let answer = await (await request.get(`/order/list?${query}`, { headers })).json();
  for (let poll = 0; answer.data.queue && answer.data.orders.length === 0; poll += 1) {
    if (poll === 20) throw new Error('the orders list stayed queued');
    await new Promise((resolve) => setTimeout(resolve, answer.data.queue.timeout));
    const queued = `queue_id=${answer.data.queue.id}&${query}`;
    answer = await (await request.get(`/order/list?${queued}`, { headers })).json();
  }
  return answer.data.orders;
}

/** One payment of a list answer, with the fields the scenarios choose payments by. */
export interface PanelPayment {
  id: number;
  user_id: number;
  user_name: string;
  status_title: string;
  method_name: string;
  method_id: number;
  mode_title: string;
  amount: string;
  amount_course?: string;
  memo?: string;
  created: string;
  updated?: string;
  fraud_risk?: string;
  access: Record<string, boolean>;
}

/**
 * A page of payments as the account sees it, with `filters` ("&status=3"), asked for with tokens
 * from the side door (a queued answer is polled until the payments come).
 */
export async function paymentsPage(
  request: APIRequestContext,
  account: { domain: string; username: string },
  filters = '',
  pageNumber = 1,
): Promise<PanelPayment[]> {
  const { access_token } = await issueTokens(request, account);
  const headers = { Authorization: `Bearer ${access_token}` };
  const query = `page=${pageNumber}${filters}`;
  let answer = await (await request.get(`/payment/list?${query}`, { headers })).json();
  for (let poll = 0; answer.data.queue && answer.data.payments.length === 0; poll += 1) {
    if (poll === 20) throw new Error('the payments list stayed queued');
    await new Promise((resolve) => setTimeout(resolve, answer.data.queue.timeout));
    const queued = `queue_id=${answer.data.queue.id}&${query}`;
    answer = await (await request.get(`/payment/list?${queued}`, { headers })).json();
  }
  return answer.data.payments;
}

/** The next request(s) whose path starts with `path` fail as planned (`POST /__sim/faults`). */
export async function planFault(
  request: APIRequestContext,
  fault: { path: string; status?: number; error_message?: string; count?: number },
): Promise<void> {
  const answer = await request.post('/__sim/faults', { data: fault });
  if (!answer.ok()) throw new Error(`fault planning failed: ${answer.status()}`);
}

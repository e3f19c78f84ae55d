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
  const answer = await request.post('/__sim/reset');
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

import os from 'node:os';
import path from 'node:path';

import {
  createSimulatorApp,
  startSimulator,
  type RunningSimulator,
  type SimulatorOptions,
} from './server';
import type { SimState } from './sim-context';

export interface TestSimulator extends RunningSimulator {
  /** Start-up and request log lines. */
  lines: string[];
  /** An access token (and the others) of a seeded staff account, through the side door. */
  tokens(
    domain: string,
    username: string,
  ): Promise<{ access_token: string; refresh_token: string; identity_token: string }>;
  /** GET with an optional bearer token; answers the status and the decoded JSON body. */
  getJson(pathAndQuery: string, token?: string): Promise<{ status: number; body: any }>;
  postJson(pathAndQuery: string, body: unknown): Promise<{ status: number; body: any }>;
}

/** A simulator on a free port, without a web app unless `webDir` is given, logging into `lines`. */
export async function startTestSimulator(options: SimulatorOptions = {}): Promise<TestSimulator> {
  const lines: string[] = [];
  const sim = await startSimulator({
    port: 0,
    webDir: path.join(os.tmpdir(), 'sim-test-no-web-app'),
    log: (line) => lines.push(line),
    ...options,
  });
  const getJson = async (pathAndQuery: string, token?: string) => {
    const res = await fetch(`${sim.url}${pathAndQuery}`, {
      headers: token ? { Authorization: `Bearer ${token}` } : {},
    });
    return { status: res.status, body: await res.json() };
  };
  const postJson = async (pathAndQuery: string, body: unknown) => {
    const res = await fetch(`${sim.url}${pathAndQuery}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  };
  return {
    ...sim,
    lines,
    getJson,
    postJson,
    async tokens(domain, username) {
      const { status, body } = await postJson('/__sim/tokens', { domain, username });
      if (status !== 200)
        throw new Error(`no tokens for ${username}@${domain}: ${JSON.stringify(body)}`);
      return body;
    },
  };
}

/** Reads a token's claims without checking it, as the app does. */
export function claimsOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

/** The panel clock of in-process tests: 2026-12-20 15:30:00 UTC. */
export const TEST_NOW = Date.UTC(2026, 11, 20, 15, 30, 0);

export interface TestApp {
  state: SimState;
  /** GET through the app's request function, with an optional bearer token. */
  get(pathAndQuery: string, token?: string): Promise<{ status: number; body: any }>;
  post(pathAndQuery: string, body: unknown, token?: string): Promise<{ status: number; body: any }>;
  /** An access token of a seeded staff account. */
  token(domain: string, username: string): Promise<string>;
  close(): void;
}

/**
 * The simulator in-process, without a port: requests go straight to the app's request
 * function. The panel clock stands at TEST_NOW unless `now` is given, and list answers come at
 * once (no queue) unless a test shapes the queue itself.
 */
export async function createTestApp(options: SimulatorOptions = {}): Promise<TestApp> {
  const { app, state } = createSimulatorApp({
    webDir: path.join(os.tmpdir(), 'sim-test-no-web-app'),
    log: () => {},
    now: () => TEST_NOW,
    ...options,
  });
  const send = async (pathAndQuery: string, init: RequestInit) => {
    const res = await app.request(pathAndQuery, init);
    return { status: res.status, body: await res.json() };
  };
  const bearer = (token?: string): Record<string, string> =>
    token ? { Authorization: `Bearer ${token}` } : {};
  const post = (pathAndQuery: string, body: unknown, token?: string) =>
    send(pathAndQuery, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...bearer(token) },
      body: JSON.stringify(body),
    });
  await post('/__sim/queue', { path: '/order/list', polls: 0 });
  await post('/__sim/queue', { path: '/payment/list', polls: 0 });
  await post('/__sim/queue', { path: '/ticket/list', polls: 0 });
  return {
    state,
    get: (pathAndQuery, token) => send(pathAndQuery, { headers: bearer(token) }),
    post,
    async token(domain, username) {
      const { status, body } = await post('/__sim/tokens', { domain, username });
      if (status !== 200)
        throw new Error(`no tokens for ${username}@${domain}: ${JSON.stringify(body)}`);
      return body.access_token as string;
    },
    close: () => state.store.close(),
  };
}

/** Every record of a list query, page after page, as the app would page through it. */
export async function everyPage(
  app: TestApp,
  token: string,
  list: 'order' | 'payment' | 'ticket',
  filters: string,
): Promise<Record<string, any>[]> {
  const records: Record<string, any>[] = [];
  for (let page = 1; ; page++) {
    const { status, body } = await app.get(`/${list}/list?&page=${page}${filters}`, token);
    if (status !== 200) throw new Error(`page ${page} of "${filters}": ${JSON.stringify(body)}`);
    records.push(...body.data[`${list}s`]);
    if (!body.data.need_pagination) return records;
  }
}

/** Every order of a list query, page after page. */
export function listAll(app: TestApp, token: string, filters = ''): Promise<Record<string, any>[]> {
  return everyPage(app, token, 'order', filters);
}

/** Every payment of a list query, page after page. */
export function listAllPayments(
  app: TestApp,
  token: string,
  filters = '',
): Promise<Record<string, any>[]> {
  return everyPage(app, token, 'payment', filters);
}

/** An account of each seeded panel that sees everything on it. */
const PANEL_OWNERS = [
  ['demo.panel', 'admin'],
  ['second.panel', 'owner'],
] as const;

/**
 * Seeds two simulators on the same panel clock and checks that `read` gives the same, not
 * empty, records on both, for each panel.
 */
export async function expectSameSeedTwice(
  read: (app: TestApp, domain: string, username: string) => Promise<unknown[]>,
): Promise<void> {
  const first = await createTestApp();
  const second = await createTestApp();
  try {
    for (const [domain, username] of PANEL_OWNERS) {
      const records = await read(first, domain, username);
      expect(records.length).toBeGreaterThan(0);
      expect(await read(second, domain, username)).toEqual(records);
    }
  } finally {
    first.close();
    second.close();
  }
}

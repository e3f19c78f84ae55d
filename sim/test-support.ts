import os from 'node:os';
import path from 'node:path';

import { startSimulator, type RunningSimulator, type SimulatorOptions } from './server';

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

import { isIP } from 'node:net';
import path from 'node:path';

/** Where the simulator listens, what it serves and where it keeps its data. */
export interface SimulatorSettings {
  port: number;
  host: string;
  webDir: string;
  dbFile: string;
}

export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';

/** The project root: the folder above `sim/`. */
export const PROJECT_ROOT = path.resolve(__dirname, '..');

/**
 * The simulator is a development tool with a side door that hands out tokens, so it must never
 * be reachable from the network: only loopback addresses are accepted.
 */
export function isLoopbackHost(host: string): boolean {
  const bare = host.startsWith('[') && host.endsWith(']') ? host.slice(1, -1) : host;
  if (bare.toLowerCase() === 'localhost') return true;
  if (isIP(bare) === 4) return bare.split('.')[0] === '127';
  if (isIP(bare) === 6) return bare === '::1' || /^(0{1,4}:){7}0{0,3}1$/.test(bare);
  return false;
}

export function parsePort(text: string): number {
  if (!/^\d{1,5}$/.test(text) || Number(text) > 65535) {
    throw new Error(`SIM_PORT must be a port number from 0 to 65535, got "${text}"`);
  }
  return Number(text);
}

export function assertLoopbackHost(host: string): void {
  if (!isLoopbackHost(host)) {
    throw new Error(
      `SIM_HOST must be a loopback address (127.0.0.1, ::1 or localhost), got "${host}": ` +
        'the simulator is a development tool and must not be reachable from other machines',
    );
  }
}

/** Reads SIM_PORT, SIM_HOST, SIM_WEB_DIR and SIM_DB, with their defaults. */
export function readSettings(env: Readonly<Record<string, string | undefined>>): SimulatorSettings {
  const host = env.SIM_HOST || DEFAULT_HOST;
  assertLoopbackHost(host);
  return {
    port: env.SIM_PORT ? parsePort(env.SIM_PORT) : DEFAULT_PORT,
    host,
    webDir: path.resolve(PROJECT_ROOT, env.SIM_WEB_DIR || 'dist'),
    dbFile: env.SIM_DB || ':memory:',
  };
}

import { isIP } from 'node:net';
import path from 'node:path';

/** Where the simulator listens, what it serves, where it keeps its data and how much it seeds. */
export interface SimulatorSettings {
  port: number;
  host: string;
  webDir: string;
  dbFile: string;
  /** Orders seeded on demo.panel. */
  orderCount: number;
  /** The panel clock's reading at start-up (epoch ms), when SIM_NOW sets one. */
  clockStart?: number;
  /** Host names answered besides the loopback ones. */
  allowedHosts: string[];
}

export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_ORDER_COUNT = 2500;
export const MAX_ORDER_COUNT = 1_000_000;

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

export function parseOrderCount(text: string): number {
  if (!/^\d{1,7}$/.test(text) || Number(text) < 1 || Number(text) > MAX_ORDER_COUNT) {
    throw new Error(
      `SIM_ORDER_COUNT must be a whole number from 1 to ${MAX_ORDER_COUNT}, got "${text}"`,
    );
  }
  return Number(text);
}

// Only the unambiguous ISO form with an explicit zone: anything looser parses differently
// depending on the machine's time zone.
const ISO_MOMENT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;

export function parseClockStart(text: string): number {
  const ms = ISO_MOMENT.test(text) ? Date.parse(text) : NaN;
  if (Number.isNaN(ms)) {
    throw new Error(
      `SIM_NOW must be a moment like 2026-12-01T09:30:00Z (with "Z" or an offset), got "${text}"`,
    );
  }
  return ms;
}

// A plain host name or IPv4 address, or a bracketed IPv6 address: no port, scheme or wildcard.
const HOST_NAME =
  /^([a-z0-9]([a-z0-9-]*[a-z0-9])?)(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$|^\[[0-9a-f:.]+\]$/;

/**
 * SIM_ALLOWED_HOSTS: comma-separated host names the simulator also answers to (with its port),
 * for instance "10.0.2.2", the computer's loopback as the Android emulator reaches it.
 */
export function parseAllowedHosts(text: string): string[] {
  const names = text
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter((name) => name !== '');
  for (const name of names) {
    if (!HOST_NAME.test(name)) {
      throw new Error(
        `SIM_ALLOWED_HOSTS must list host names without port or scheme (like 10.0.2.2), got "${name}"`,
      );
    }
  }
  return names;
}

/** The extra host names of the environment; none without SIM_ALLOWED_HOSTS. */
export function allowedHostsSetting(env: Readonly<Record<string, string | undefined>>): string[] {
  return env.SIM_ALLOWED_HOSTS ? parseAllowedHosts(env.SIM_ALLOWED_HOSTS) : [];
}

export function assertLoopbackHost(host: string): void {
  if (!isLoopbackHost(host)) {
    throw new Error(
      `SIM_HOST must be a loopback address (127.0.0.1, ::1 or localhost), got "${host}": ` +
        'the simulator is a development tool and must not be reachable from other machines',
    );
  }
}

/**
 * Reads SIM_PORT, SIM_HOST, SIM_WEB_DIR, SIM_DB, SIM_ORDER_COUNT, SIM_NOW and SIM_ALLOWED_HOSTS,
 * with defaults.
 */
export function readSettings(env: Readonly<Record<string, string | undefined>>): SimulatorSettings {
  const host = env.SIM_HOST || DEFAULT_HOST;
  assertLoopbackHost(host);
  return {
    port: env.SIM_PORT ? parsePort(env.SIM_PORT) : DEFAULT_PORT,
    host,
    webDir: path.resolve(PROJECT_ROOT, env.SIM_WEB_DIR || 'dist'),
    dbFile: env.SIM_DB || ':memory:',
    orderCount: env.SIM_ORDER_COUNT ? parseOrderCount(env.SIM_ORDER_COUNT) : DEFAULT_ORDER_COUNT,
    clockStart: env.SIM_NOW ? parseClockStart(env.SIM_NOW) : undefined,
    allowedHosts: allowedHostsSetting(env),
  };
}

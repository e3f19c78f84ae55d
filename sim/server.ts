import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createAdaptorServer } from '@hono/node-server';
import { Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { AuthState } from './auth-state';
import { loopbackCors } from './cors';
import { Store } from './db';
import {
  DEMO_ACCOUNTS,
  demoPassword,
  describeDemoAccounts,
  type DemoPassword,
} from './demo-accounts';
import { ErrorText, fail } from './envelope';
import { FaultQueue } from './faults';
import { DOCUMENTS_PREFIX } from './legal-documents';
import { ListQueues } from './list-queues';
import { hashPassword } from './passwords';
import { orderCondition } from './order-query';
import type { PanelClock } from './panel-dates';
import { maskQuery } from './log-masking';
import {
  bodySizeLimit,
  hostGuard,
  jsonContentTypeForChanges,
  NOT_JSON,
  parseBodyText,
  type ServedHosts,
} from './request-guards';
import { RequestLog, requestTarget, splitTarget } from './request-log';
import { isApiPath, ROUTE_FAMILIES } from './routes';
import { documentRoutes } from './routes/documents';
import { sideDoorRoutes } from './routes/side-door';
import { errorReportRoutes } from './routes/telemetry';
import {
  assertLoopbackHost,
  DEFAULT_HOST,
  DEFAULT_PORT,
  parseAllowedHosts,
  PROJECT_ROOT,
} from './settings';
import type { SimEnv, SimState } from './sim-context';
import { WebAppFiles } from './static-files';
import { TelemetrySink } from './telemetry-sink';
import { TWO_FACTOR_ACCOUNTS, TwoFactorState } from './two-factor-state';

export interface SimulatorOptions {
  /** Default 8787; 0 takes any free port (see `port` of the result). */
  port?: number;
  /** A loopback address; default "127.0.0.1". Anything else is refused. */
  host?: string;
  /** The exported web app; default `<project root>/dist`. */
  webDir?: string;
  /** The SQLite file; default ":memory:" (fresh seed on every start). */
  dbFile?: string;
  /** The demo accounts' password; default SIM_DEMO_PASSWORD or the built-in demo value. */
  demoPassword?: DemoPassword;
  /** Where log lines go; default the console. */
  log?: (line: string) => void;
  /** Also log one line per API request; default false. */
  logRequests?: boolean;
  /** How fault delays wait; default a timer. Tests pass their own to control time. */
  sleep?: (ms: number) => Promise<void>;
  /** The panel clock (seeded dates, periods, action times); default real time. */
  now?: PanelClock;
  /** Orders seeded on demo.panel; default 2,500. */
  orderCount?: number;
  /**
   * Host names answered besides the loopback ones (with the simulator's port), for instance
   * "10.0.2.2" for the Android emulator; default none (`sim/main.ts` reads SIM_ALLOWED_HOSTS).
   */
  allowedHosts?: readonly string[];
}

export interface RunningSimulator {
  /** Base URL, for instance "http://127.0.0.1:8787". */
  url: string;
  port: number;
  close(): Promise<void>;
}

// Hashing is slow on purpose; the hashes of one password are made once per process.
const hashesByPassword = new Map<string, ReadonlyMap<number, string>>();

function passwordHashes(password: string): ReadonlyMap<number, string> {
  let hashes = hashesByPassword.get(password);
  if (!hashes) {
    hashes = new Map(DEMO_ACCOUNTS.map((a) => [a.id, hashPassword(password)]));
    hashesByPassword.set(password, hashes);
  }
  return hashes;
}

const SIDE_DOOR = '/__sim';
/** Where the error-reporting client sends its envelopes. */
const ERROR_REPORTS = '/api';

function isSideDoorPath(path: string): boolean {
  return path === SIDE_DOOR || path.startsWith(`${SIDE_DOOR}/`);
}

function plural(n: number, noun: string): string {
  return `${n} ${noun}${n === 1 ? '' : 's'}`;
}

function buildApp(
  state: SimState,
  web: WebAppFiles,
  served: ServedHosts,
  log: (line: string) => void,
  logRequests: boolean,
): Hono<SimEnv> {
  const app = new Hono<SimEnv>();

  app.use('*', hostGuard(served));
  // Preflights are answered here, before the request log: they are not API requests.
  app.use('*', loopbackCors());

  app.use('*', async (c, next) => {
    if (!isSideDoorPath(c.req.path)) return next();
    await next();
    if (logRequests) log(`side door: ${c.req.method} ${c.req.path} → ${c.res.status}`);
  });

  const sizeLimit = bodySizeLimit();
  app.use('*', (c, next) =>
    isSideDoorPath(c.req.path) || isApiPath(c.req.path) ? sizeLimit(c, next) : next(),
  );
  app.use(`${SIDE_DOOR}/*`, jsonContentTypeForChanges());

  app.use('*', async (c, next) => {
    if (!isApiPath(c.req.path)) return next();
    const started = performance.now();
    const target = requestTarget(c);
    const { path, query } = splitTarget(target);
    const loggedTarget = query === '' ? path : `${path}?${maskQuery(query)}`;
    const body = parseBodyText(await c.req.text());
    state.requests.add({
      method: c.req.method,
      path,
      query,
      headers: Object.fromEntries(c.req.raw.headers),
      body: body === NOT_JSON ? null : body,
    });
    if (body === NOT_JSON) {
      if (logRequests) log(`${c.req.method} ${loggedTarget} → 400 (the body is not JSON)`);
      return fail(c, 400, 'The request body is not valid JSON');
    }

    const fault = state.faults.take(c.req.path);
    if (fault) {
      if (fault.delayMs > 0) await state.sleep(fault.delayMs);
      if (fault.drop) {
        if (logRequests) {
          log(`${c.req.method} ${loggedTarget} → connection dropped (planned fault)`);
        }
        c.env?.incoming?.socket.destroy();
        return new Response(null);
      }
      if (fault.status !== undefined) {
        if (logRequests) log(`${c.req.method} ${loggedTarget} → ${fault.status} (planned fault)`);
        return fail(c, fault.status as ContentfulStatusCode, fault.errorMessage);
      }
    }
    await next();
    if (logRequests)
      log(
        `${c.req.method} ${loggedTarget} → ${c.res.status} (${Math.round(performance.now() - started)} ms)`,
      );
  });

  for (const family of ROUTE_FAMILIES) app.route(family.prefix, family.routes(state));
  app.route(DOCUMENTS_PREFIX, documentRoutes());
  app.route(SIDE_DOOR, sideDoorRoutes(state));
  app.route(ERROR_REPORTS, errorReportRoutes(state));

  app.get('*', (c) => {
    if (isApiPath(c.req.path) || isSideDoorPath(c.req.path)) return c.notFound();
    return web.handle(c);
  });

  app.notFound((c) => fail(c, 404, ErrorText.objectNotFound));
  app.onError((err, c) => {
    log(
      `error while answering ${c.req.method} ${c.req.path}: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`,
    );
    return fail(c, 500, ErrorText.unknown);
  });
  return app;
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const onError = (err: NodeJS.ErrnoException) => {
      reject(
        err.code === 'EADDRINUSE'
          ? new Error(
              `port ${port} on ${host} is already in use: stop the other server or set SIM_PORT (0 takes any free port)`,
            )
          : err,
      );
    };
    server.once('error', onError);
    server.listen(port, host, () => {
      server.off('error', onError);
      resolve();
    });
  });
}

export interface SimulatorApp {
  /** The whole simulator as a request handler: `app.request("/order/list?&page=1", …)`. */
  app: Hono<SimEnv>;
  state: SimState;
  web: WebAppFiles;
  log: (line: string) => void;
  password: DemoPassword;
  dbFile: string;
  /** The names and port requests must be addressed to; `startSimulator` sets the real port. */
  served: ServedHosts;
}

/**
 * The simulator without a listening socket: the store seeded, the routes mounted. Tests call
 * `app.request` on it; `startSimulator` serves it. Close `state.store` when done.
 */
export function createSimulatorApp(options: SimulatorOptions = {}): SimulatorApp {
  const log = options.log ?? ((line: string) => console.log(line));
  const password = options.demoPassword ?? demoPassword();
  const dbFile = options.dbFile ?? ':memory:';
  const web = new WebAppFiles(options.webDir ?? `${PROJECT_ROOT}/dist`);
  const now = options.now ?? Date.now;

  const state: SimState = {
    store: new Store(dbFile, passwordHashes(password.value), {
      now,
      orderCount: options.orderCount,
    }),
    requests: new RequestLog(),
    faults: new FaultQueue(),
    queues: new ListQueues(),
    auth: new AuthState(),
    twoFactor: new TwoFactorState(log),
    telemetry: new TelemetrySink(log, now),
    now,
    sleep: options.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms))),
  };
  const served: ServedHosts = {
    port: options.port ?? DEFAULT_PORT,
    extraNames: parseAllowedHosts((options.allowedHosts ?? []).join(',')),
  };
  const app = buildApp(state, web, served, log, options.logRequests ?? false);
  return { app, state, web, log, password, dbFile, served };
}

/** Starts a simulator with freshly seeded (or file-kept) data and answers once it listens. */
export async function startSimulator(options: SimulatorOptions = {}): Promise<RunningSimulator> {
  const host = options.host ?? DEFAULT_HOST;
  assertLoopbackHost(host);
  const { app, state, web, log, password, dbFile, served } = createSimulatorApp(options);
  const server = createAdaptorServer({ fetch: app.fetch }) as Server;
  try {
    await listen(server, options.port ?? DEFAULT_PORT, host);
  } catch (err) {
    state.store.close();
    throw err;
  }

  const port = (server.address() as AddressInfo).port;
  served.port = port;
  const url = `http://${host.includes(':') && !host.startsWith('[') ? `[${host}]` : host}:${port}`;

  log(`[sim] panel simulator listening on ${url}`);
  for (const panel of state.store.panels()) {
    log(
      `[sim] panel ${panel.domain}: ${plural(state.store.orders.count(orderCondition(panel.id, {})), 'order')}, ${plural(state.store.staffCount(panel.id), 'staff account')}`,
    );
  }
  log(`[sim] store: ${dbFile === ':memory:' ? 'in memory, seeded afresh on every start' : dbFile}`);
  log(
    (await web.isBuilt())
      ? `[sim] web app: serving ${web.directory} at ${url}/`
      : `[sim] web app not built: no index.html in ${web.directory} (build it with "npx expo export --platform web")`,
  );
  if (served.extraNames.length > 0) {
    log(
      `[sim] also answering for: ${served.extraNames.map((name) => `${name}:${port}`).join(', ')}`,
    );
  }
  log('[sim] demo accounts:');
  for (const line of describeDemoAccounts(password)) log(`[sim] ${line}`);
  log(
    `[sim] two-factor code at sign-in: ${TWO_FACTOR_ACCOUNTS.join(', ')} (the code is printed here when sent)`,
  );
  log(
    `[sim] side door (development only): ${url}${SIDE_DOOR}/requests, /faults, /queue, /tokens, /token-ttl, /devices, /outbox, /two-factor, /telemetry, /reset`,
  );

  return {
    url,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((err) => {
          state.store.close();
          if (err) reject(err);
          else resolve();
        });
        server.closeAllConnections();
      }),
  };
}

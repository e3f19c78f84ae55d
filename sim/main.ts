/**
 * Starts the panel simulator from the command line: `npx tsx sim/main.ts`.
 * Settings: SIM_PORT (8787), SIM_HOST (127.0.0.1, loopback only), SIM_WEB_DIR (<root>/dist),
 * SIM_DB (":memory:"), SIM_DEMO_PASSWORD (the demo accounts' password), SIM_ORDER_COUNT (orders
 * of demo.panel, 2500), SIM_NOW (where the panel clock starts; default the real time),
 * SIM_ALLOWED_HOSTS (host names answered besides the loopback ones, e.g. 10.0.2.2).
 */
import { clockStartingAt } from './panel-dates';
import { startSimulator } from './server';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  const simulator = await startSimulator({
    port: settings.port,
    host: settings.host,
    webDir: settings.webDir,
    dbFile: settings.dbFile,
    orderCount: settings.orderCount,
    allowedHosts: settings.allowedHosts,
    now: settings.clockStart === undefined ? undefined : clockStartingAt(settings.clockStart),
    logRequests: true,
  });
  console.log('[sim] press Ctrl+C to stop');
  const stop = (signal: string) => {
    console.log(`[sim] ${signal}: stopping`);
    simulator.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error('[sim] could not stop cleanly:', err);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));
}

main().catch((err: unknown) => {
  console.error(`[sim] cannot start: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});

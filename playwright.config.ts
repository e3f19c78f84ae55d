/*
 * Runs the browser scenarios against the simulator, which Playwright starts itself and waits for
 * at `/__sim/requests` before the first test.
 */
import { defineConfig, devices } from '@playwright/test';

import { chromiumPath } from './scripts/chromium-path';
import { SIM_PORT } from './scripts/web-build';

/**
 * Page addresses and the readiness probe share this port, and `env` below hands it to the
 * simulator too, so all three agree.
 */
const baseURL = `http://127.0.0.1:${SIM_PORT}`;

/**
 * Keys after the `Pixel 7` spread override its values, so the spread must stay above them. Outside
 * CI a simulator already running is reused, with whatever state it holds.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // One simulator with shared state: scenarios run one after another.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: {
    command: 'npx tsx sim/main.ts',
    url: `${baseURL}/__sim/requests`,
    env: { SIM_PORT: String(SIM_PORT) },
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});

/*
 * How long a cold start of the web app takes next to a blank app built from the same packages.
 * Both are exported for the web and served on loopback; Chromium at 390×844 with the CPU slowed
 * 4× and the cache off opens each in a fresh profile, interleaving the runs of four spans:
 *
 *   blank      the blank app's text visible
 *   sign-in    the sign-in screen visible (never signed in)
 *   session    the first order row visible, with a valid stored session
 *   expired    the first order row after the PIN, with an expired session
 *
 * Prints medians, min–max and each span as a ratio to the blank one; the spans less the pauses
 * the app shows on purpose (splash 500 ms, PIN 800 ms before the check and 800 ms after
 * "Success!"); the gzipped bundles as a ratio; and whether each goal holds. Asserts nothing.
 *
 *   npx tsx bench/cold-start/run.ts [RUNS]
 *
 * It serves the app with the simulator on port 8787 (the port the web build talks to): run it
 * where nothing else holds that port. Progress goes to stderr, the results to stdout.
 */
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { BUILT_IN_DEMO_PASSWORD } from '../../sim/demo-accounts';
import type { OutboxMail } from '../../sim/outbox';
import { startSimulator } from '../../sim/server';
import { TOKEN_LIFETIME } from '../../sim/tokens';
import { chromiumPath } from '../../scripts/chromium-path';
import { buildWeb, SIM_PORT } from '../../scripts/web-build';
import { serveFolder } from '../list/static-server';
import { goalLine, summarize, tableLine, type Goal, type SpanSummary } from './cold-start-stats';
import { installMarks, type ColdStartMarks } from './marks';

const RUNS = Number(process.argv[2] ?? 10);
const CPU_SLOWDOWN = 4;
const SPLASH_MS = 500;
const PIN_PAUSE_MS = 800;
const PIN = '1234';
const PASSWORD = process.env.SIM_DEMO_PASSWORD || BUILT_IN_DEMO_PASSWORD;
// Short enough to run out within a run, long enough to outlast the sign-in itself.
const SHORT_LIFETIME_SECONDS = 2;
const SPAN_TIMEOUT_MS = 60_000;

const ROOT = path.resolve(__dirname, '../..');
const BLANK_APP = path.join(__dirname, 'blank-app');
// COLD_START_APP_DIST measures another export of the app (one built for port 8787) as it is.
const APP_DIST = process.env.COLD_START_APP_DIST ?? path.join(ROOT, 'dist');

if (!Number.isInteger(RUNS) || RUNS < 1) {
  console.error(`RUNS must be a whole number of at least 1, not "${process.argv[2]}"`);
  process.exit(2);
}

type SpanName = 'blank' | 'signIn' | 'session' | 'expired';
const SPANS: readonly SpanName[] = ['blank', 'signIn', 'session', 'expired'];

/** What one run saw, in ms since navigation start. */
type RunMarks = ColdStartMarks;

function progress(line: string): void {
  process.stderr.write(`cold-start bench: ${line}\n`);
}

function exportBlankApp(outDir: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: BLANK_APP,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** The gzipped size of the scripts an exported web app's page loads before its first screen. */
function gzippedStartScripts(dist: string): number {
  const page = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const sources = [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  return sources.reduce(
    (sum, source) => sum + zlib.gzipSync(fs.readFileSync(path.join(dist, source))).length,
    0,
  );
}

/** The gzipped size of every script of the export, those loaded later included. */
function gzippedAllScripts(dist: string): number {
  const folder = path.join(dist, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + zlib.gzipSync(fs.readFileSync(path.join(folder, name))).length, 0);
}

async function simCall(pathname: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(`http://127.0.0.1:${SIM_PORT}/__sim/${pathname}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`simulator ${pathname}: ${answer.status}`);
  return answer.json();
}

const freshContext = (browser: Browser) =>
  browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });

async function typePin(page: Page): Promise<void> {
  for (const digit of PIN) {
    await page.getByRole('button', { name: digit, exact: true }).tap();
  }
}

const heading = (page: Page, text: string) =>
  page.getByRole('heading', { name: text, exact: true });

/** The first sign-in of demo.panel "admin" through the screens, at full speed (not measured). */
async function signIn(context: BrowserContext, origin: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(origin);
  await heading(page, 'Sign in').waitFor({ timeout: SPAN_TIMEOUT_MS });
  await page.getByLabel('Domain').fill('demo.panel');
  await page.getByLabel('Username').fill('admin');
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).tap();
  const codeField = page.getByLabel('Enter 6-digit code');
  await codeField.waitFor({ timeout: SPAN_TIMEOUT_MS });
  const mails = (await simCall('outbox')) as OutboxMail[];
  await codeField.fill(mails[mails.length - 1].code);
  await page.getByRole('button', { name: 'Continue' }).tap();
  await heading(page, 'Create PIN code').waitFor({ timeout: SPAN_TIMEOUT_MS });
  await typePin(page);
  await heading(page, 'Confirm PIN code').waitFor({ timeout: SPAN_TIMEOUT_MS });
  await typePin(page);
  await page.waitForURL(/\/home$/, { timeout: SPAN_TIMEOUT_MS });
  await page.close();
}

/** A page as a slow phone opens the app for the first time: no cache, the CPU slowed. */
async function coldPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // The bench's own runner may wrap functions with a naming helper; the page has none.
  await page.addInitScript(`window.__name = (f) => f; (${installMarks.toString()})();`);
  return page;
}

async function waitForMark(page: Page, name: keyof ColdStartMarks): Promise<void> {
  await page.waitForFunction(
    (mark) =>
      (window as unknown as { __coldStart?: Record<string, number> }).__coldStart?.[mark] !==
      undefined,
    name,
    { timeout: SPAN_TIMEOUT_MS, polling: 100 },
  );
}

const readMarks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __coldStart: RunMarks }).__coldStart);

async function runSpan(
  browser: Browser,
  span: SpanName,
  origins: { app: string; blank: string },
): Promise<RunMarks> {
  await simCall('reset', {});
  const context = await freshContext(browser);
  try {
    if (span === 'session') await signIn(context, origins.app);
    if (span === 'expired') {
      await simCall('token-ttl', {
        access_seconds: SHORT_LIFETIME_SECONDS,
        refresh_seconds: SHORT_LIFETIME_SECONDS,
      });
      await signIn(context, origins.app);
      await new Promise((done) => setTimeout(done, (SHORT_LIFETIME_SECONDS + 1) * 1000));
      await simCall('token-ttl', {
        access_seconds: TOKEN_LIFETIME.access,
        refresh_seconds: TOKEN_LIFETIME.refresh,
      });
    }
    const page = await coldPage(context);
    await page.goto(span === 'blank' ? origins.blank : origins.app, { waitUntil: 'commit' });
    if (span === 'blank') await waitForMark(page, 'blank');
    if (span === 'signIn') await waitForMark(page, 'signIn');
    if (span === 'session') await waitForMark(page, 'row');
    if (span === 'expired') {
      await waitForMark(page, 'pinCheck');
      await typePin(page);
      await waitForMark(page, 'row');
    }
    return await readMarks(page);
  } finally {
    await context.close();
  }
}

/** The numbers each span contributes to the table, from one run's marks. */
function spanValues(span: SpanName, marks: RunMarks): Record<string, number> {
  const at = (name: keyof ColdStartMarks) => marks[name] ?? NaN;
  switch (span) {
    case 'blank':
      return { blank: at('blank') };
    case 'signIn':
      return { signIn: at('signIn'), signInWork: at('signIn') - SPLASH_MS };
    case 'session':
      return { session: at('row'), sessionWork: at('row') - SPLASH_MS };
    case 'expired':
      return {
        expiredPin: at('pinCheck'),
        expiredAfterDigit: at('row') - at('lastDigit'),
        expiredWork: at('row') - at('lastDigit') - 2 * PIN_PAUSE_MS,
        expiredAfterPause: at('row') - (at('success') + PIN_PAUSE_MS),
      };
  }
}

const LABELS: readonly [string, string][] = [
  ['blank', 'blank app: text visible'],
  ['signIn', 'sign-in screen visible'],
  ['session', 'valid session: first order row'],
  ['expiredPin', 'expired session: PIN check visible'],
  ['expiredAfterDigit', 'expired session: last PIN digit to first row'],
];

const WORK_LABELS: readonly [string, string][] = [
  ['signInWork', 'sign-in screen less the splash'],
  ['sessionWork', 'valid session: first row less the splash'],
  ['expiredWork', 'expired: last digit to first row less 2 × 800 ms'],
  ['expiredAfterPause', 'expired: first row after the "Success!" pause'],
];

async function main(): Promise<void> {
  progress('building the app (when its sources changed) and the blank app');
  if (!process.env.COLD_START_APP_DIST) buildWeb();
  const blankDist = fs.mkdtempSync(path.join(os.tmpdir(), 'cold-start-blank-'));
  exportBlankApp(blankDist);

  const simulator = await startSimulator({ port: SIM_PORT, webDir: APP_DIST, log: () => {} });
  const blankServer = await serveFolder(blankDist);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const values = new Map<string, number[]>();
  try {
    const origins = { app: simulator.url, blank: blankServer.origin };
    for (let run = 1; run <= RUNS; run += 1) {
      // Interleaved, so that a slow moment of the machine falls on every span alike.
      for (const span of SPANS) {
        const marks = await runSpan(browser, span, origins);
        for (const [name, value] of Object.entries(spanValues(span, marks))) {
          values.set(name, [...(values.get(name) ?? []), value]);
        }
        progress(`run ${run}/${RUNS} ${span}: ${JSON.stringify(marks)}`);
      }
    }
  } finally {
    await browser.close();
    await blankServer.close();
    await simulator.close();
  }

  const summaries = new Map<string, SpanSummary>(
    [...values].map(([name, list]) => [name, summarize(list)]),
  );
  const median = (name: string) => summaries.get(name)?.median ?? NaN;
  const blank = median('blank');
  const appBytes = gzippedStartScripts(APP_DIST);
  const appAllBytes = gzippedAllScripts(APP_DIST);
  const blankBytes = gzippedStartScripts(blankDist);
  fs.rmSync(blankDist, { recursive: true, force: true });

  const out: string[] = [];
  out.push(
    `Cold start, web, 390×844, CPU ${CPU_SLOWDOWN}× slower, cache off, fresh profile; ${RUNS} interleaved runs`,
  );
  out.push(`${'span'.padEnd(50)} median (min–max)    × blank`);
  for (const [name, label] of LABELS) out.push(tableLine(label, summaries.get(name)!, blank));
  out.push('', 'Less the pauses shown on purpose (splash 500 ms, PIN 800 ms + 800 ms):');
  for (const [name, label] of WORK_LABELS) out.push(tableLine(label, summaries.get(name)!, blank));
  out.push(
    '',
    `JS bundle gzipped, loaded before the first screen: app ${(appBytes / 1024).toFixed(0)} KB, blank ${(blankBytes / 1024).toFixed(0)} KB, ${(appBytes / blankBytes).toFixed(2)}×`,
    `  the app's scripts loaded later included: ${(appAllBytes / 1024).toFixed(0)} KB, ${(appAllBytes / blankBytes).toFixed(2)}×`,
    '',
    'Goals:',
  );
  const goals: Goal[] = [
    {
      name: 'valid session: first row <= blank + splash + 300 ms',
      limit: blank + SPLASH_MS + 300,
      value: median('session'),
    },
    {
      name: 'sign-in screen <= 1.2 × blank + splash',
      limit: 1.2 * blank + SPLASH_MS,
      value: median('signIn'),
    },
    {
      name: 'expired: first row <= 300 ms after the "Success!" pause',
      limit: 300,
      value: median('expiredAfterPause'),
    },
    { name: 'bundle <= 1.7 × blank', limit: 1.7, value: appBytes / blankBytes },
  ];
  for (const goal of goals) out.push(goalLine(goal));
  console.log(out.join('\n'));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

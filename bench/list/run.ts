/*
 * Which list component the orders tab and the payments tab should use on the web target: 5,000
 * loaded records of each, in the tab's own rows, in FlatList, in FlashList, and as a plain static
 * DOM list (the baseline), each scrolled at a fixed distance per frame in a phone-sized Chromium.
 * Prints, per list, the frame intervals (p95, median), the DOM sizes, both as ratios against the
 * static list of the same run, and the winner. It asserts nothing about times.
 *
 *   npx tsx bench/list/run.ts [ROUNDS] [orders|payments ...]
 *
 * Without list names both lists run. Progress goes to stderr, the results to stdout.
 */
import { chromium, type Browser } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromiumPath } from '../../scripts/chromium-path';
import { seedOrders, seedPayments } from '../demo-seed';
import { bundlePage } from './bundle-page';
import { LIST_MODES, MODE_LABELS, type ListMode } from './list-modes';
import type { ListBenchHandle } from './list-page';
import { DROPPED_FRAME_MS, pickWinner, summarize, type ModeSummary } from './list-stats';
import { isListSubject, LIST_SUBJECTS, SUBJECT_FILES, type ListSubject } from './list-subjects';
import type { ScrollPlan, ScrollResult } from './scroll-probe';
import { serveFolder } from './static-server';

/** Records loaded into each list. */
const RECORD_COUNT = 5000;
const ROUNDS = Number(process.argv[2] ?? 3);
const NAMED = process.argv.slice(3);
const SUBJECTS: readonly ListSubject[] = NAMED.length ? NAMED.filter(isListSubject) : LIST_SUBJECTS;
const SEEDS: Readonly<Record<ListSubject, (count: number) => unknown>> = {
  orders: seedOrders,
  payments: seedPayments,
};
// 50 px a frame is 3,000 px/s at 60 Hz: a brisk fling through the list, some 300 rows a run.
const PLAN: ScrollPlan = { settleFrames: 30, frames: 600, pixelsPerFrame: 50 };
const PAGE_READY_TIMEOUT_MS = 120_000;

if (!Number.isInteger(ROUNDS) || ROUNDS < 1) {
  console.error(`ROUNDS must be a whole number of at least 1, not "${process.argv[2]}"`);
  process.exit(2);
}
if (!NAMED.every(isListSubject)) {
  console.error(`lists are named ${LIST_SUBJECTS.join(' or ')}, not "${NAMED.join(' ')}"`);
  process.exit(2);
}

function progress(line: string): void {
  process.stderr.write(`list bench: ${line}\n`);
}

async function measure(
  browser: Browser,
  origin: string,
  subject: ListSubject,
  mode: ListMode,
): Promise<ScrollResult> {
  const name = `${subject} ${MODE_LABELS[mode]}`;
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const pageErrors: string[] = [];
    // A script error ends the wait for the page at once instead of at the timeout.
    const crashed = new Promise<never>((_, reject) =>
      page.on('pageerror', (error) => {
        pageErrors.push(error.message);
        reject(new Error(`the ${name} page failed: ${error.message}`));
      }),
    );
    crashed.catch(() => {});
    await page.goto(`${origin}/index.html?list=${subject}&mode=${mode}`);
    const ready = page
      .waitForFunction(() => window.listBench !== undefined, null, {
        timeout: PAGE_READY_TIMEOUT_MS,
      })
      .catch(() => {
        throw new Error(
          `the ${name} page did not show its rows within ${PAGE_READY_TIMEOUT_MS / 1000} s`,
        );
      });
    await Promise.race([ready, crashed]);
    const handle = await page.evaluate(() => window.listBench as ListBenchHandle);
    if (handle.state !== 'ready') {
      throw new Error(`the ${name} page failed: ${handle.error}`);
    }
    if (handle.rows !== RECORD_COUNT) {
      throw new Error(`the ${name} page holds ${handle.rows} rows, not ${RECORD_COUNT}`);
    }
    const result = await page.evaluate((plan) => window.listBench!.runScroll!(plan), PLAN);
    if (pageErrors.length) {
      throw new Error(`the ${name} page failed: ${pageErrors.join('; ')}`);
    }
    const planned = PLAN.frames * PLAN.pixelsPerFrame;
    if (Math.abs(result.scrolled - planned) > 1) {
      throw new Error(`the ${name} list moved ${result.scrolled} px of ${planned}`);
    }
    return result;
  } finally {
    await context.close();
  }
}

const ms = (value: number) => value.toFixed(1);
// Two significant digits for the small node ratios, two decimals otherwise.
const ratio = (value: number, base: number) => {
  const share = value / base;
  return `${share < 0.1 ? share.toPrecision(2) : share.toFixed(2)}×`;
};
const percent = (share: number) => `${(share * 100).toFixed(1)} %`;

function report(
  subject: ListSubject,
  summaries: Record<ListMode, ModeSummary>,
  browserVersion: string,
): void {
  const base = summaries.static;
  const row = (label: string, cell: (summary: ModeSummary, mode: ListMode) => string) => {
    const cells = LIST_MODES.map((mode) => cell(summaries[mode], mode).padStart(12));
    console.log(`  ${label.padEnd(30)}${cells.join('')}`);
  };

  console.log(
    `${subject} list scroll: ${RECORD_COUNT} ${subject}, 390×844 @3x, ${PLAN.frames} frames × ` +
      `${PLAN.pixelsPerFrame} px, ${ROUNDS} round(s), Chromium ${browserVersion}`,
  );
  row('', (_, mode) => MODE_LABELS[mode]);
  row('p95 frame interval (ms)', (s) => ms(s.p95));
  row('median frame interval (ms)', (s) => ms(s.median));
  row(`frames over ${DROPPED_FRAME_MS} ms`, (s) => percent(s.droppedShare));
  row('blank edge (untimed check)', (s) => percent(s.blankShare));
  row('DOM nodes (max)', (s) => String(s.maxNodes));
  row('DOM nodes (at the end)', (s) => String(s.endNodes));
  row('rows on screen after (min)', (s) => String(s.minVisibleRows));
  row('p95 ratio vs static', (s) => ratio(s.p95, base.p95));
  row('node ratio vs static', (s) => ratio(s.maxNodes, base.maxNodes));
  console.log(
    `  p95 per round (ms): ${LIST_MODES.map(
      (mode) => `${MODE_LABELS[mode]} ${summaries[mode].roundP95s.map(ms).join(' ')}`,
    ).join(' | ')}`,
  );

  const { winner, reason } = pickWinner(
    { name: MODE_LABELS.flat, summary: summaries.flat },
    { name: MODE_LABELS.flash, summary: summaries.flash },
  );
  console.log(`winner by p95 frame interval: ${winner.name} (${reason})`);
}

async function measureList(
  browser: Browser,
  origin: string,
  subject: ListSubject,
): Promise<Record<ListMode, ModeSummary>> {
  const results: Record<ListMode, ScrollResult[]> = { flat: [], flash: [], static: [] };
  for (let round = 0; round < ROUNDS; round += 1) {
    // Each round starts with another list, so no list always runs first or last.
    const order = LIST_MODES.map((_, i) => LIST_MODES[(i + round) % LIST_MODES.length]);
    for (const mode of order) {
      progress(`${subject}, round ${round + 1}/${ROUNDS}: ${MODE_LABELS[mode]}`);
      results[mode].push(await measure(browser, origin, subject, mode));
    }
  }
  return {
    flat: summarize(results.flat),
    flash: summarize(results.flash),
    static: summarize(results.static),
  };
}

async function main(): Promise<void> {
  const folder = await fs.promises.mkdtemp(path.join(os.tmpdir(), 'list-bench-'));
  let browser: Browser | undefined;
  let server: Awaited<ReturnType<typeof serveFolder>> | undefined;
  try {
    progress(
      `seeding ${RECORD_COUNT} ${SUBJECTS.join(' and ')} and bundling the page into ${folder}`,
    );
    for (const subject of SUBJECTS) {
      await fs.promises.writeFile(
        path.join(folder, SUBJECT_FILES[subject]),
        JSON.stringify(SEEDS[subject](RECORD_COUNT)),
      );
    }
    await bundlePage(folder);
    server = await serveFolder(folder);
    const executablePath = chromiumPath();
    progress(`serving on ${server.origin}, starting ${executablePath}`);
    browser = await chromium.launch({
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    });
    for (const subject of SUBJECTS) {
      report(subject, await measureList(browser, server.origin, subject), browser.version());
    }
  } finally {
    await browser?.close();
    await server?.close();
    await fs.promises.rm(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(`list bench failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});

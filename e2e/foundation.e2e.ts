/*
 * Checks the app's start and its basic request pipeline: the splash screen, the headers on a
 * request, and the polling of a queued answer. Tokens and queue behaviour are arranged in the
 * simulator first, then a request is sent from inside the page, and the simulator's log shows what
 * really went out. That log is reset before each test, so the entries examined belong to the
 * current one.
 */
import { expect, test, type Page } from '@playwright/test';

import { tokenFingerprint } from '../sim/log-masking';
import { expectAccessible } from './accessibility';
import { issueTokens, loggedRequests, resetSim, shapeQueue } from './sim-door';

/**
 * Lower case, because the names are used directly as keys into the logged headers.
 */
const DEVICE_HEADERS = [
  'x-device-id',
  'x-device-name',
  'x-device-is-physical',
  'x-device-operating-system',
  'x-device-model',
  'x-device-locale',
  'x-device-system-theme',
  'x-device-app-version',
  'x-device-is-vpn-enabled',
  'x-device-is-mobile-connect',
  'x-device-is-wifi-connect',
  'x-device-network-ip',
  'x-device-installer-store',
];

interface BridgeAnswer {
  /**
   * The outer `data` belongs to the app's answer and the inner one holds the orders. Both inner
   * levels are optional, hence the `?.` chain where they are read.
   */
  data: { data?: { orders?: unknown[]; queue?: unknown } };
  errorMessage: string | null;
}

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Loading...')).toBeVisible();
}

/**
 * The callback runs in the browser, so the path and options are handed over as a serialised tuple
 * instead of being captured.
 */
function sendThroughApp(page: Page, path: string, options: object): Promise<BridgeAnswer> {
  return page.evaluate(
    ([p, o]) =>
      (
        window as unknown as {
          __panelApp: { makeRequest(path: string, options: object): Promise<unknown> };
        }
      ).__panelApp.makeRequest(p, o),
    [path, options] as const,
  ) as Promise<BridgeAnswer>;
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('the app starts at the splash', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveURL(/\/login\/splash$/);
  await page.screenshot({ path: 'e2e/screenshots/splash.png' });
  await expectAccessible(page);
});

test('a request from the app carries the thirteen device headers', async ({ page, request }) => {
  const tokens = await issueTokens(request, { domain: 'demo.panel', username: 'admin' });
  // No polls, so the request is answered at once and the first logged entry is the one to inspect.
  await shapeQueue(request, { path: '/order/list', polls: 0 });
  await openApp(page);

  const answer = await sendThroughApp(page, '/order/list', {
    parameters: 'page=1',
    headers: { Authorization: `Bearer ${tokens.access_token}` },
  });
  expect(answer.errorMessage).toBeNull();

  const [sent] = (await loggedRequests(request)).filter((r) => r.path === '/order/list');
  expect(sent.query).toBe('&page=1');
  for (const name of DEVICE_HEADERS) {
    // The header name is passed as the message, so a failure inside the loop says which header is
    // absent.
    expect(typeof sent.headers[name], name).toBe('string');
  }
  expect(sent.headers['x-device-id']).toMatch(/^[0-9a-f-]{36}$/);
  expect(sent.headers['x-device-operating-system']).toBe('ANDROID');
  expect(sent.headers['x-device-network-ip']).toBe('not_enabled');
  expect(sent.headers['x-device-installer-store']).toBe('not_enabled');
  expect(['true', 'false']).toContain(sent.headers['x-device-is-physical']);
  // The log keeps a fingerprint in place of the token, so the expected value is put through the
  // same function before comparing.
  expect(sent.headers['authorization']).toBe(`Bearer ${tokenFingerprint(tokens.access_token)}`);
});

test('a queued order list is polled until the orders arrive', async ({ page, request }) => {
  const tokens = await issueTokens(request, { domain: 'demo.panel', username: 'admin' });
  await shapeQueue(request, { path: '/order/list', polls: 2, timeout_ms: 200 });
  await openApp(page);

  const answer = await sendThroughApp(page, '/order/list', {
    parameters: 'page=1',
    headers: { Authorization: `Bearer ${tokens.access_token}` },
  });
  expect(answer.errorMessage).toBeNull();
  expect(answer.data.data?.orders?.length).toBeGreaterThan(0);

  const lists = (await loggedRequests(request)).filter((r) => r.path === '/order/list');
  // One original request plus the two polls set above make three entries with the same path.
  expect(lists).toHaveLength(3);
  expect(lists[0].query).toBe('&page=1');
  // The first query is `&page=1`; a poll puts the queue id in front, as in `queue_id=abc&page=1`,
  // and keeps the original parameters. If the pattern does not match, `?.` yields undefined and
  // the next check fails instead of this line throwing.
  const queueId = /^queue_id=([^&]+)&page=1$/.exec(lists[1].query)?.[1];
  expect(queueId).toBeTruthy();
  expect(lists[2].query).toMatch(/^queue_id=[^&]+&page=1$/);
});

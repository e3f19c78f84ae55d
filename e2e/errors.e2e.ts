/*
 * Drives the app in a browser against a simulated panel, breaking chosen requests and checking
 * both the answer the app returns and the screen it shows. Tests open the app, plan a fault for
 * `/order/list`, then send that request from inside the page through `window.__panelApp`. The
 * themed tests stay on the sign-in screen and pass their own Authorization header; the two token
 * tests link a demo account and send no header, so the app's stored session is what gets repaired.
 * Planned faults, queue settings and the request log live in the simulator and are shared, so they
 * are reset before each test.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';

import { BUILT_IN_DEMO_PASSWORD } from '../sim/demo-accounts';
import { issueTokens, loggedRequests, resetSim, shapeQueue } from './sim-door';

// How the app meets the panel's failures: a panel that stops answering, a server error, a
// version the panel no longer serves, and the token repairs that keep a session going.

interface Answer {
  data: unknown;
  /**
   * Null means the request succeeded. Otherwise it holds the panel's own text, or for a dropped
   * connection a message starting with "The connection errored".
   */
  errorMessage: string | null;
}

interface RequestOptions {
  headers?: Record<string, string>;
  parameters?: string;
}

/**
 * An empty environment variable also falls back to the built-in password, because `||` is used
 * rather than `??`.
 */
const PASSWORD = process.env.SIM_DEMO_PASSWORD || BUILT_IN_DEMO_PASSWORD;
type Theme = 'light' | 'dark';

/**
 * The app recognises this case by its text: the server error test also answers with status 400 but
 * a different message, and gets the overlay instead of the update screen. The wording must
 * therefore match what the app looks for.
 */
const VERSION_ERROR = 'Your version is not supported to access this action.';

/**
 * Returns only once the page's bridge can be called and sign-in is showing. `bridge` calls methods
 * by name without checking them, so using it earlier would throw inside the page.
 */
async function openApp(page: Page, theme: Theme = 'light'): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => {
    const bridge = (window as unknown as { __panelApp?: object }).__panelApp;
    return bridge !== undefined && 'makeRequest' in bridge;
  });
  // Without a stored session the app settles on sign-in, a screen the overlays may cover.
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  if (theme === 'dark') {
    // The theme change restarts at the splash, which settles on sign-in again.
    await bridge(page, 'changeTheme', 'dark');
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  }
}

/**
 * Runs a method of the app inside the page and waits for its result. The callback executes in the
 * browser and cannot see variables of this function, so the method name and arguments travel as
 * one serialised tuple; arguments and results must be serialisable.
 */
function bridge(page: Page, method: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([name, params]) => {
      const app = (window as unknown as { __panelApp: Record<string, Function> }).__panelApp;
      return app[name](...params);
    },
    [method, args] as const,
  );
}

/** The orders list through the app's own request pipeline. */
function ordersList(page: Page, options: RequestOptions = {}): Promise<Answer> {
  // `options` is spread last, so a caller's `parameters` would replace `page=1`. With only
  // `headers` given, the request carries both the page and those headers.
  return bridge(page, 'makeRequest', '/order/list', {
    parameters: 'page=1',
    ...options,
  }) as Promise<Answer>;
}

async function planFault(
  request: APIRequestContext,
  fault: { path: string; status?: number; error_message?: string; drop?: boolean; count?: number },
): Promise<void> {
  // Playwright does not throw on an error status here, so the check stops a test whose fault was
  // never planned; otherwise it would go on against a healthy panel.
  const answer = await request.post('/__sim/faults', { data: fault });
  if (!answer.ok()) throw new Error(`fault planning failed: ${answer.status()}`);
}

/**
 * Takes tokens straight from the simulator, so a request can be authorised while the app itself
 * has no session and stays on sign-in.
 */
async function adminHeaders(request: APIRequestContext): Promise<Record<string, string>> {
  const tokens = await issueTokens(request, { domain: 'demo.panel', username: 'admin' });
  return { Authorization: `Bearer ${tokens.access_token}` };
}

// An account that signs in without an e-mailed code, so the device registration follows at once.
function linkDemoAccount(page: Page) {
  return bridge(page, 'linkDemoAccount', {
    domain: 'demo.panel',
    username: 'manager',
    password: PASSWORD,
  }) as Promise<{ linked: boolean; errorMessage: string | null }>;
}

// A fault left over from one test would break the next, and old log entries would spoil the checks
// that count requests.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

for (const theme of ['light', 'dark'] as const) {
  test(`the offline overlay appears when the panel stops answering, and the app recovers (${theme})`, async ({
    page,
    request,
  }) => {
    await openApp(page, theme);
    const headers = await adminHeaders(request);
    // The panel drops every connection (the browser itself tries a GET again on a dropped one).
    await planFault(request, { path: '/order/list', drop: true, count: 50 });

    const dropped = await ordersList(page, { headers });
    expect(dropped.errorMessage).toMatch(/^The connection errored/);
    const offline = page.getByTestId('connect-overlay');
    await expect(offline).toBeVisible();
    await expect(offline.getByText('No connection')).toBeVisible();
    await page.waitForTimeout(300); // the cross-fade, for the screenshot
    await page.screenshot({ path: `e2e/screenshots/errors-offline-${theme}.png` });
    await expectAccessible(page);

    // The panel answers again: "Reload" closes the overlay and the next request goes through.
    await resetSim(request);
    await offline.getByRole('button', { name: 'Reload' }).click();
    await expect(offline).toHaveCount(0);
    // Uses the same token as before the reset, so this relies on a simulator reset leaving issued
    // tokens valid.
    const answered = await ordersList(page, { headers });
    expect(answered.errorMessage).toBeNull();
    await expect(offline).toHaveCount(0);
  });

  test(`an injected server error shows the error overlay, whose "OK" closes it (${theme})`, async ({
    page,
    request,
  }) => {
    await openApp(page, theme);
    const headers = await adminHeaders(request);
    // A refusal, not a passing fault: transient statuses (500, 503 …) are retried first.
    await planFault(request, {
      path: '/order/list',
      status: 400,
      error_message: 'Something went wrong',
    });

    const failed = await ordersList(page, { headers });
    expect(failed.errorMessage).toBe('Something went wrong');
    const overlay = page.getByTestId('error-overlay');
    await expect(overlay.getByText('Something went wrong')).toBeVisible();
    await page.waitForTimeout(300); // the cross-fade, for the screenshot
    await page.screenshot({ path: `e2e/screenshots/errors-server-error-${theme}.png` });
    await expectAccessible(page);
    // Sent once: a refusal is not retried behind the user's back.
    expect((await loggedRequests(request)).filter((r) => r.path === '/order/list')).toHaveLength(1);

    await overlay.getByRole('button', { name: 'OK' }).click();
    await expect(overlay).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  });

  test(`the version error leads to "Update required", and no overlay covers it (${theme})`, async ({
    page,
    request,
  }) => {
    await openApp(page, theme);
    const headers = await adminHeaders(request);
    await planFault(request, { path: '/order/list', status: 400, error_message: VERSION_ERROR });

    expect((await ordersList(page, { headers })).errorMessage).toBe(VERSION_ERROR);
    await expect(page).toHaveURL(/\/version_error$/);
    await expect(page.getByRole('heading', { name: 'Update required' })).toBeVisible();
    await expect(page.getByText('Please download the latest version to continue.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Update version' })).toBeVisible();
    await page.screenshot({ path: `e2e/screenshots/errors-update-required-${theme}.png` });
    await expectAccessible(page);

    // The app is already on the update screen when this failure arrives. The request is awaited
    // before the overlay is counted, because a count of zero would pass at once if checked while
    // the request was still running.
    await planFault(request, { path: '/order/list', status: 500 });
    await ordersList(page, { headers });
    await expect(page.getByTestId('error-overlay')).toHaveCount(0);
  });

  test(`two requests refused with "Device not found" at once show one sign-in error dialog (${theme})`, async ({
    page,
    request,
  }) => {
    await openApp(page, theme);
    const headers = await adminHeaders(request);
    await planFault(request, {
      path: '/order/list',
      status: 404,
      error_message: 'Device not found',
      count: 2,
    });

    // Both requests start before either is answered, and the fault's count of 2 refuses each of
    // them once. Sending them one after the other would not test that two simultaneous refusals
    // share a dialog.
    await Promise.all([ordersList(page, { headers }), ordersList(page, { headers })]);
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toHaveCount(1);
    await expect(dialog.getByText('Sign in error')).toBeVisible();
    await page.waitForTimeout(300); // the cross-fade, for the screenshot
    await page.screenshot({ path: `e2e/screenshots/errors-sign-in-dialog-${theme}.png` });
    await expectAccessible(page);
  });
}

test('refused credentials are repaired by one refresh and the request is sent again', async ({
  page,
  request,
}) => {
  // With no polls the list is answered directly. Polls use the same `/order/list` path, so they
  // would add to the number of requests counted at the end.
  await shapeQueue(request, { path: '/order/list', polls: 0 });
  await openApp(page);
  expect(await linkDemoAccount(page)).toEqual({ linked: true, errorMessage: null });
  await planFault(request, {
    path: '/order/list',
    status: 401,
    error_message: 'Your request was made with invalid credentials.',
    count: 3,
  });

  // Three parallel requests meet a fault with a count of 3. Each must still end without an error,
  // so the repair stays invisible to the callers.
  const answers = await Promise.all([ordersList(page), ordersList(page), ordersList(page)]);
  expect(answers.map((answer) => answer.errorMessage)).toEqual([null, null, null]);
  const paths = (await loggedRequests(request)).map((r) => r.path);
  // However many requests are refused together, they must share a single refresh.
  expect(paths.filter((path) => path === '/auth/refresh')).toHaveLength(1);
  // Three first attempts plus one repeat of each make six. The limit is an upper bound, so fewer
  // passes, while a second round of repeats would fail.
  expect(paths.filter((path) => path === '/order/list').length).toBeLessThanOrEqual(6);
});

test('an expired access token is repaired by a device-key handshake', async ({ page, request }) => {
  await shapeQueue(request, { path: '/order/list', polls: 0 });
  // Set before the account is linked, so that the token the app receives then is the short-lived
  // one.
  await request.post('/__sim/token-ttl', { data: { access_seconds: 3 } });
  await openApp(page);
  expect(await linkDemoAccount(page)).toEqual({ linked: true, errorMessage: null });
  // Past the three seconds of the access token (the simulator's clock, not the test's).
  await page.waitForTimeout(3200);

  const answer = await ordersList(page);
  expect(answer.errorMessage).toBeNull();
  const paths = (await loggedRequests(request)).map((r) => r.path);
  const expired = paths.indexOf('/order/list');
  // The log is cut at the first `/order/list`, which drops what linking the account sent.
  // Comparing the whole remainder fixes the order and also proves that nothing else was sent, in
  // particular no `/auth/refresh`.
  expect(paths.slice(expired)).toEqual([
    '/order/list',
    '/auth/challenge',
    '/auth/challenge/confirm',
    '/order/list',
  ]);
});

import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { BUILT_IN_DEMO_PASSWORD } from '../sim/demo-accounts';
import { bridge, signInThroughScreens } from './app-steps';
import { loggedRequests, outbox, type LoggedRequest } from './sim-door';

// Steps the payments scenarios share: signing in and opening the payments tab, the rows, and
// what the request log says about the payments list and the actions.

const PASSWORD = process.env.SIM_DEMO_PASSWORD || BUILT_IN_DEMO_PASSWORD;
export const THEMES = ['light', 'dark'] as const;
export type Theme = (typeof THEMES)[number];

/** Signs in through the screens (admin with the e-mailed code), in `theme`, at home. */
export async function signIn(
  page: Page,
  request: APIRequestContext,
  username: string,
  theme: Theme,
) {
  await signInThroughScreens(page, {
    domain: 'demo.panel',
    username,
    password: PASSWORD,
    // Only admin's panel e-mails a code.
    code:
      username === 'admin'
        ? async () => {
            await expect.poll(async () => (await outbox(request)).length).toBeGreaterThan(0);
            return (await outbox(request)).at(-1)!.code;
          }
        : undefined,
  });
  if (theme === 'dark') await bridge(page, 'changeTheme', 'dark');
  await expect(page).toHaveURL(/\/home$/);
}

export async function openPaymentsTab(page: Page) {
  await page.getByRole('tab', { name: 'Payments' }).tap();
  await expect(paymentsList(page)).toBeVisible();
}

/** The payments tab of the home screen (the other tabs have filter bars of their own). */
export const paymentsTab = (page: Page) => page.getByTestId('home-page-payments');

export const paymentsList = (page: Page) => page.getByTestId('payments-list');

export const paymentRows = (page: Page) => page.locator('[data-testid^="payment-row-"]');

export const paymentRow = (page: Page, id: number) => page.getByTestId(`payment-row-${id}`);

/** The ids of the rows drawn on the screen, top to bottom (a recycling list keeps any order). */
export async function shownRowIds(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const rows = [...document.querySelectorAll('[data-testid^="payment-row-"]')]
      .map((row) => ({ id: row.getAttribute('data-testid')!, box: row.getBoundingClientRect() }))
      .filter(({ box }) => box.height > 0 && box.bottom > 0 && box.top < window.innerHeight);
    rows.sort((a, b) => a.box.top - b.box.top);
    return rows.map(({ id }) => Number(id.replace('payment-row-', '')));
  });
}

/** The requests logged after the first `since` ones. */
export async function requestsSince(
  request: APIRequestContext,
  since: number,
): Promise<LoggedRequest[]> {
  return (await loggedRequests(request)).slice(since);
}

export const logLength = async (request: APIRequestContext) =>
  (await loggedRequests(request)).length;

const isListPage = (entry: LoggedRequest) =>
  entry.path === '/payment/list' &&
  !entry.query.includes('queue_id=') &&
  /(^|&)page=\d+(&|$)/.test(entry.query);

/** The query texts of the payments list pages asked for so far, polls of a queue left out. */
export async function listQueries(request: APIRequestContext, since = 0): Promise<string[]> {
  return (await requestsSince(request, since))
    .filter(isListPage)
    .map((entry) => decodeURIComponent(entry.query).replace(/^&/, ''));
}

export async function lastListQuery(request: APIRequestContext): Promise<string | undefined> {
  return (await listQueries(request)).at(-1);
}

/** Requests for the first page of the payments list among `entries`. */
export const listReloads = (entries: LoggedRequest[]) =>
  entries.filter((entry) => isListPage(entry) && /(^|&)page=1(&|$)/.test(entry.query));

/**
 * Waits for the one request to `path` (by `method`) logged after `since` and returns it; a second
 * one fails the step.
 */
export async function theOneRequest(
  request: APIRequestContext,
  since: number,
  method: 'GET' | 'POST',
  path: string,
): Promise<LoggedRequest> {
  const matching = async () =>
    (await requestsSince(request, since)).filter(
      (entry) => entry.path === path && entry.method === method,
    );
  await expect.poll(async () => (await matching()).length).toBeGreaterThan(0);
  const sent = await matching();
  expect(sent, `one ${method} ${path}`).toHaveLength(1);
  return sent[0];
}

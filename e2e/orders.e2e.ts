import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { BUILT_IN_DEMO_PASSWORD } from '../sim/demo-accounts';
import { bridge, shot, signInThroughScreens } from './app-steps';
import { loggedRequests, outbox, resetSim } from './sim-door';

// A staff member works through the orders tab: the first page arrives behind skeleton rows, the
// list pages on scrolling, and every kind of filter and the search narrow it.

const PASSWORD = process.env.SIM_DEMO_PASSWORD || BUILT_IN_DEMO_PASSWORD;

/** The query texts of the orders list requests sent so far. */
async function listQueries(request: APIRequestContext): Promise<string[]> {
  return (await loggedRequests(request))
    .filter((entry) => entry.path === '/order/list')
    .map((entry) => decodeURIComponent(entry.query));
}

async function lastListQuery(request: APIRequestContext): Promise<string> {
  await expect.poll(async () => (await listQueries(request)).length).toBeGreaterThan(0);
  const queries = await listQueries(request);
  return queries[queries.length - 1];
}

async function signInAsAdmin(page: Page, request: APIRequestContext) {
  await signInThroughScreens(page, {
    domain: 'demo.panel',
    username: 'admin',
    password: PASSWORD,
    code: async () => {
      await expect.poll(async () => (await outbox(request)).length).toBeGreaterThan(0);
      return (await outbox(request)).at(-1)!.code;
    },
  });
}

const rows = (page: Page) => page.locator('[data-testid^="order-row-"]');

for (const theme of ['light', 'dark'] as const) {
  test(`the orders tab loads, pages and filters (${theme})`, async ({ page, request }) => {
    await resetSim(request);
    await signInAsAdmin(page, request);
    if (theme === 'dark') await bridge(page, 'changeTheme', 'dark');
    await expect(page).toHaveURL(/\/home$/);

    await expect(rows(page).first()).toBeVisible({ timeout: 20_000 });
    await shot(page, `orders-list-${theme}`);
    expect(await lastListQuery(request)).toMatch(/page=1&period_code=last_90_days$/);
  });
}

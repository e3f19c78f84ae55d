import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { bridge, shot, signInAsDemoAdmin } from './app-steps';
import { loggedRequests, resetSim, shapeQueue } from './sim-door';

// A staff member works through the orders tab: the first page arrives behind skeleton rows, the
// list pages on scrolling, and every kind of filter and the search narrow it.

/** The query texts of the orders list requests sent so far, polls of a queued answer left out. */
async function listQueries(request: APIRequestContext): Promise<string[]> {
  return (await loggedRequests(request))
    .filter((entry) => entry.path === '/order/list' && !entry.query.startsWith('queue_id='))
    .map((entry) => decodeURIComponent(entry.query).replace(/^&/, ''));
}

async function lastListQuery(request: APIRequestContext): Promise<string> {
  await expect.poll(async () => (await listQueries(request)).length).toBeGreaterThan(0);
  const queries = await listQueries(request);
  return queries[queries.length - 1];
}

const rows = (page: Page) => page.locator('[data-testid^="order-row-"]');

/** The row drawn highest on the screen (a recycling list keeps its rows in any DOM order). */
async function topRow(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const visible = [...document.querySelectorAll('[data-testid^="order-row-"]')]
      .map((row) => ({ id: row.getAttribute('data-testid'), box: row.getBoundingClientRect() }))
      .filter(({ box }) => box.height > 0 && box.bottom > 0);
    visible.sort((a, b) => a.box.top - b.box.top);
    return visible[0]?.id ?? null;
  });
}

/** Scrolls the orders list down, a few screens at a time, until the next page is asked for. */
async function scrollUntilPage(page: Page, request: APIRequestContext, pageNumber: number) {
  const list = page.getByTestId('orders-list');
  await expect
    .poll(
      async () => {
        await list.evaluate((element) => {
          element.scrollTop += element.clientHeight * 4;
        });
        const queries = await listQueries(request);
        return queries.some((query) => query.startsWith(`page=${pageNumber}&`));
      },
      { timeout: 30_000 },
    )
    .toBe(true);
}

/** A finger pulling the list down from its top, as far as the refresh needs. */
async function pullToRefresh(page: Page) {
  const box = (await page.getByTestId('orders-list').boundingBox())!;
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: box.y + 20 }],
  });
  for (let step = 1; step <= 12; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: box.y + 20 + step * 20 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

for (const theme of ['light', 'dark'] as const) {
  test(`the orders tab loads, pages, filters and searches (${theme})`, async ({
    page,
    request,
  }) => {
    await resetSim(request);
    // A busy panel: the first page is queued for a while, so its skeleton rows can be seen.
    await shapeQueue(request, { path: '/order/list', polls: 3, timeout_ms: 700 });
    await signInAsDemoAdmin(page, request);
    if (theme === 'dark') await bridge(page, 'changeTheme', 'dark');
    await expect(page).toHaveURL(/\/home$/);

    // The first page: skeleton rows, then the orders.
    await expect(page.locator('[aria-busy="true"]').first()).toBeVisible();
    await expect(rows(page).first()).toBeVisible({ timeout: 20_000 });
    await shot(page, `orders-list-${theme}`);
    await shapeQueue(request, { path: '/order/list', polls: 0 });
    expect(await lastListQuery(request)).toBe('page=1&period_code=last_90_days');

    await scrollUntilPage(page, request, 2);
    // Only the rows near the screen are in the page, however far the list has scrolled.
    expect(await rows(page).count()).toBeLessThan(40);

    // A status from the plain sheet.
    await page.getByTestId('filter-chip-status').tap();
    await expect(page.getByRole('button', { name: 'Pending', exact: true })).toBeVisible();
    await shot(page, `orders-status-sheet-${theme}`);
    await page.getByRole('button', { name: 'Pending', exact: true }).tap();
    await expect
      .poll(() => lastListQuery(request))
      .toBe('page=1&period_code=last_90_days&status=0');
    await expect(page.getByTestId('filters-clear')).toBeVisible();

    // Two services in the searchable sheet, applied.
    await page.getByTestId('filter-chip-service').tap();
    const serviceRows = page.getByTestId('filter-sheet-rows').getByRole('checkbox');
    await expect(serviceRows.first()).toBeVisible();
    const chosen = [await serviceRows.nth(0).innerText(), await serviceRows.nth(1).innerText()];
    await serviceRows.nth(0).tap();
    await serviceRows.nth(1).tap();
    await shot(page, `orders-service-sheet-${theme}`);
    await page.getByTestId('filter-sheet-apply').tap();
    await expect(page.getByTestId('filter-chip-service')).toContainText('Service (2)');
    const ids = chosen.map((title) => title.split(' - ')[0]);
    await expect
      .poll(() => lastListQuery(request))
      .toBe(`page=1&period_code=last_90_days&status=0&service=${ids.join(',')}`);
    const counters = (await loggedRequests(request)).filter(
      (entry) => entry.path === '/order/filter/services',
    );
    expect(decodeURIComponent(counters.at(-1)!.query)).toContain('status=0');

    // The custom range with the dates the configuration offers.
    await page.getByTestId('period-chip').tap();
    await page.getByRole('button', { name: 'Custom range', exact: true }).tap();
    await expect(page.getByTestId('custom-range-start')).toBeVisible();
    await shot(page, `orders-custom-range-${theme}`);
    await page.getByText('Apply', { exact: true }).tap();
    await expect
      .poll(() => lastListQuery(request))
      .toMatch(
        /^page=1&period_code=custom_range&date_from=\d{4}-\d\d-\d\d&date_to=\d{4}-\d\d-\d\d&status=0&service=/,
      );

    // Search by username.
    await page.getByTestId('filter-app-bar-search').tap();
    await page.getByRole('button', { name: 'Search by' }).tap();
    await page.getByRole('button', { name: 'Username', exact: true }).tap();
    await page.getByTestId('search-field').fill('studio growth&co');
    await page.getByTestId('search-field').press('Enter');
    await expect
      .poll(() => lastListQuery(request))
      .toContain('&search_type=3&query=studio growth&co&');
    const raw = (await loggedRequests(request))
      .filter((entry) => entry.path === '/order/list')
      .at(-1)!;
    expect(raw.query).toContain('query=studio%20growth%26co');
    await shot(page, `orders-search-${theme}`);
    await page.getByRole('button', { name: 'Cancel', exact: true }).tap();

    // Clearing every filter.
    await page.getByTestId('filters-clear').tap();
    await expect.poll(() => lastListQuery(request)).toBe('page=1&period_code=last_90_days');

    // Pull to refresh, from the top of the list, asks for the first page again.
    await expect(rows(page).first()).toBeVisible();
    await page.getByTestId('orders-list').evaluate((element) => element.scrollTo({ top: 0 }));
    await expect
      .poll(() => page.getByTestId('orders-list').evaluate((element) => element.scrollTop))
      .toBe(0);
    const before = (await listQueries(request)).length;
    await pullToRefresh(page);
    await expect.poll(async () => (await listQueries(request)).length).toBe(before + 1);

    // Switching tabs keeps the list, at the same place.
    await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
    await expect(rows(page).first()).toBeVisible();
    const shown = await topRow(page);
    const sent = (await listQueries(request)).length;
    await page.getByRole('tab', { name: 'Tickets' }).tap();
    await page.getByRole('tab', { name: 'Orders' }).tap();
    await expect.poll(() => topRow(page)).toBe(shown);
    expect((await listQueries(request)).length).toBe(sent);
  });
}

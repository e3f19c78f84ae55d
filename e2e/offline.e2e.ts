import { expect, test, type Page } from '@playwright/test';

import { bridge, shot, signInAsDemoAdmin } from './app-steps';
import { liftFaults, loggedRequests, planFault, resetSim } from './sim-door';

// The orders list cannot be loaded (the connection drops): the last first page this account
// loaded shows instead, under the filters it was loaded with and marked as offline with its time,
// until "Reload" gets the list again. A filter changed offline shows no page that is not its own.

const rows = (page: Page) => page.locator('[data-testid^="order-row-"]');
const busy = (page: Page) => page.locator('[aria-busy="true"]');
const statusChip = (page: Page) => page.getByTestId('filter-chip-status');

/** "Pending" from the status chip's sheet. */
async function choosePending(page: Page): Promise<void> {
  await statusChip(page).tap();
  await page.getByRole('button', { name: 'Pending', exact: true }).tap();
  await expect(statusChip(page)).toHaveText('Pending');
}

/** The orders drawn, top to bottom. */
async function shownOrders(page: Page): Promise<string[]> {
  return page.getByTestId('orders-list').evaluate((list) =>
    [...list.querySelectorAll('[data-testid^="order-row-"]')]
      .map((row) => ({
        id: row.getAttribute('data-testid')!,
        top: row.getBoundingClientRect().top,
      }))
      .sort((a, b) => a.top - b.top)
      .map((row) => row.id),
  );
}

for (const theme of ['light', 'dark'] as const) {
  test(`without a connection the last orders page shows under its filters "as of" its time, then Reload (${theme})`, async ({
    page,
    request,
  }) => {
    await resetSim(request);
    await signInAsDemoAdmin(page, request);
    if (theme === 'dark') await bridge(page, 'changeTheme', 'dark');
    await expect(rows(page).first()).toBeVisible({ timeout: 20_000 });
    await expect(busy(page)).toHaveCount(0, { timeout: 20_000 });

    // The orders narrowed to one status: this page is the one kept.
    await choosePending(page);
    await expect(busy(page)).toHaveCount(0, { timeout: 20_000 });
    const loaded = await shownOrders(page);
    expect(loaded.length).toBeGreaterThan(0);
    // The page was kept when it arrived: this minute, or the one before when it just turned.
    const keptAt = await page.evaluate(() =>
      [0, 60_000].map((ago) => {
        const at = new Date(Date.now() - ago);
        const two = (value: number) => String(value).padStart(2, '0');
        return `Offline · as of ${two(at.getHours())}:${two(at.getMinutes())}`;
      }),
    );

    // The app starts again without a connection: neither the configuration nor the orders come.
    for (const path of ['/order/configuration', '/order/list']) {
      await planFault(request, { path, drop: true, count: 1000 });
    }
    await page.reload();
    const bar = page.getByTestId('offline-page-bar');
    await expect(bar).toBeVisible({ timeout: 20_000 });
    expect(keptAt).toContain(await page.getByTestId('offline-page-time').innerText());
    expect(await shownOrders(page)).toEqual(loaded);
    // The filter bar shows the filters the page was loaded with.
    await expect(statusChip(page)).toHaveText('Pending');
    await expect(page.getByTestId('filters-clear')).toBeVisible();
    await shot(page, `offline-orders-${theme}`);

    // A kept row opens nothing: the order view needs the server.
    await rows(page).first().tap();
    await expect(page).toHaveURL(/\/home$/);

    // Another filter offline: the app asks the panel, and shows no page under filters not its own.
    await page.getByTestId('filter-chip-status-icon').tap();
    await expect(bar).toHaveCount(0, { timeout: 20_000 });
    await expect(statusChip(page)).toHaveText('Status');
    await expect(rows(page)).toHaveCount(0);
    await shot(page, `offline-orders-other-filter-${theme}`);

    // The page's own filter again: the kept page again.
    await choosePending(page);
    await expect(bar).toBeVisible({ timeout: 20_000 });
    expect(await shownOrders(page)).toEqual(loaded);

    // "Reload" while still offline: the kept page again.
    await page.getByTestId('offline-page-reload').tap();
    await expect(bar).toBeVisible();
    expect(await shownOrders(page)).toEqual(loaded);
    await expect(statusChip(page)).toHaveText('Pending');

    // The connection is back: "Reload" gets the list from the panel, with the page's filters.
    await liftFaults(request);
    await page.getByTestId('offline-page-reload').tap();
    await expect(bar).toHaveCount(0, { timeout: 20_000 });
    await expect(rows(page).first()).toBeVisible();
    await expect(statusChip(page)).toHaveText('Pending');
    const asked = (await loggedRequests(request)).filter((entry) => entry.path === '/order/list');
    expect(decodeURIComponent(asked.at(-1)!.query)).toContain('status=0');
    await rows(page).first().tap();
    await expect(page).toHaveURL(/order_view/);
  });
}

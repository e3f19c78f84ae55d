import { expect, test, type Page } from '@playwright/test';

import { BUILT_IN_DEMO_PASSWORD } from '../sim/demo-accounts';
import { bridge, shot, signInThroughScreens } from './app-steps';
import { liftFaults, outbox, planFault, resetSim } from './sim-door';

// The orders list cannot be loaded (the connection drops): the last first page this account
// loaded shows instead, marked as offline with its time, until "Reload" gets the list again.

const PASSWORD = process.env.SIM_DEMO_PASSWORD || BUILT_IN_DEMO_PASSWORD;

const rows = (page: Page) => page.locator('[data-testid^="order-row-"]');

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
  test(`without a connection the last orders page shows "as of" its time, then Reload (${theme})`, async ({
    page,
    request,
  }) => {
    await resetSim(request);
    await signInThroughScreens(page, {
      domain: 'demo.panel',
      username: 'admin',
      password: PASSWORD,
      code: async () => {
        await expect.poll(async () => (await outbox(request)).length).toBeGreaterThan(0);
        return (await outbox(request)).at(-1)!.code;
      },
    });
    if (theme === 'dark') await bridge(page, 'changeTheme', 'dark');
    await expect(rows(page).first()).toBeVisible({ timeout: 20_000 });
    await expect(page.locator('[aria-busy="true"]')).toHaveCount(0, { timeout: 20_000 });
    const loaded = await shownOrders(page);
    // The page was kept when it arrived: this minute, or the one before when it just turned.
    const keptAt = await page.evaluate(() =>
      [0, 60_000].map((ago) => {
        const at = new Date(Date.now() - ago);
        const two = (value: number) => String(value).padStart(2, '0');
        return `Offline · as of ${two(at.getHours())}:${two(at.getMinutes())}`;
      }),
    );

    // The app starts again, and its orders list requests get no answer at all.
    await planFault(request, { path: '/order/list', drop: true, count: 1000 });
    await page.reload();
    const bar = page.getByTestId('offline-page-bar');
    await expect(bar).toBeVisible({ timeout: 20_000 });
    expect(keptAt).toContain(await page.getByTestId('offline-page-time').innerText());
    expect(await shownOrders(page)).toEqual(loaded);
    await shot(page, `offline-orders-${theme}`);

    // A kept row opens nothing: the order view needs the server.
    await rows(page).first().tap();
    await expect(page).toHaveURL(/\/home$/);

    // "Reload" while still offline: the kept page again.
    await page.getByTestId('offline-page-reload').tap();
    await expect(bar).toBeVisible();
    expect(await shownOrders(page)).toEqual(loaded);

    // The connection is back: "Reload" gets the list from the panel again.
    await liftFaults(request);
    await page.getByTestId('offline-page-reload').tap();
    await expect(bar).toHaveCount(0, { timeout: 20_000 });
    await expect(rows(page).first()).toBeVisible();
    await rows(page).first().tap();
    await expect(page).toHaveURL(/order_view/);
  });
}

import { expect, test, type Page } from '@playwright/test';

import { BUILT_IN_DEMO_PASSWORD } from '../sim/demo-accounts';
import {
  bridge,
  heading,
  sheet,
  shot,
  signInThroughScreens,
  successShown,
  typePin,
} from './app-steps';
import { outbox, resetSim } from './sim-door';

// A staff member leaves the app (another tab in front) and comes back: after longer than the
// chosen time the PIN check comes first, and then the orders list exactly where it was.

const PASSWORD = process.env.SIM_DEMO_PASSWORD || BUILT_IN_DEMO_PASSWORD;

/**
 * The tab goes out of sight and comes back. A headless browser keeps every tab visible (another
 * tab in front or a minimised window change nothing), so the page is told what a browser tells it
 * when its tab is hidden: `document.visibilityState` and the "visibilitychange" event.
 */
async function setTabHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** How far the orders list has scrolled, and the order drawn highest. */
async function listPosition(page: Page) {
  return page.getByTestId('orders-list').evaluate((list) => {
    const rows = [...list.querySelectorAll('[data-testid^="order-row-"]')]
      .map((row) => ({ id: row.getAttribute('data-testid'), top: row.getBoundingClientRect().top }))
      .filter((row) => row.top >= list.getBoundingClientRect().top);
    rows.sort((a, b) => a.top - b.top);
    return { scrollTop: Math.round(list.scrollTop), topRow: rows[0]?.id ?? null };
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`back after longer than "Lock after": the PIN check, then the same list position (${theme})`, async ({
    page,
    request,
  }) => {
    await resetSim(request);
    await page.clock.install();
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
    const rows = page.locator('[data-testid^="order-row-"]');
    await expect(rows.first()).toBeVisible({ timeout: 20_000 });
    // The orders themselves, not the skeleton rows before them.
    await expect(page.locator('[aria-busy="true"]')).toHaveCount(0, { timeout: 20_000 });

    // Somewhere down the first page.
    await page.getByTestId('orders-list').evaluate((list) => {
      list.scrollTop = 500;
    });
    await expect.poll(async () => (await listPosition(page)).scrollTop).toBe(500);
    const before = await listPosition(page);

    // Away for less than the default minute: straight back to the list.
    await setTabHidden(page, true);
    await expect(page.getByTestId('privacy-cover')).toBeVisible();
    await shot(page, `lock-privacy-cover-${theme}`);
    await page.clock.fastForward('00:30');
    await setTabHidden(page, false);
    await expect(page.getByTestId('privacy-cover')).toHaveCount(0);
    await expect(page.getByTestId('app-lock')).toHaveCount(0);

    // Away for two minutes: the PIN check first.
    await setTabHidden(page, true);
    await page.clock.fastForward('02:00');
    await setTabHidden(page, false);
    const lock = page.getByTestId('app-lock');
    await expect(lock).toBeVisible();
    await expect(heading(page, 'Enter PIN code')).toBeVisible();
    await shot(page, `lock-pin-check-${theme}`);

    // A wrong PIN counts like one at the start.
    await typePin(page, '0000');
    await expect(page.getByRole('alertdialog')).toContainText('PIN code is invalid');
    await page.getByRole('alertdialog').getByRole('button').tap();
    await expect(lock.getByText('Attempts left: 9')).toBeVisible();

    await typePin(page, '1234');
    await successShown(page);
    await expect(lock).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    expect(await listPosition(page)).toEqual(before);
    await shot(page, `lock-back-to-list-${theme}`);
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`"Lock after: Immediately" on the profile: any time away locks (${theme})`, async ({
    page,
    request,
  }) => {
    await resetSim(request);
    await signInThroughScreens(page, {
      domain: 'second.panel',
      username: 'owner',
      password: PASSWORD,
    });
    if (theme === 'dark') await bridge(page, 'changeTheme', 'dark');
    await page.getByTestId('profile-button').tap();
    await expect(page).toHaveURL(/\/home\/profile$/);
    const row = page.getByTestId('lock-after-row');
    await expect(row).toContainText('1 minute');
    await shot(page, `lock-profile-security-${theme}`);

    await row.tap();
    const choices = sheet(page, 'Lock after');
    await expect(choices).toBeVisible();
    await shot(page, `lock-after-sheet-${theme}`);
    await choices.getByText('Immediately', { exact: true }).tap();
    await expect(choices).toHaveCount(0);
    await expect(row).toContainText('Immediately');

    // A moment away is enough now; the profile comes back after the PIN.
    await setTabHidden(page, true);
    await setTabHidden(page, false);
    await expect(page.getByTestId('app-lock')).toBeVisible();
    await typePin(page, '1234');
    await successShown(page);
    await expect(page.getByTestId('app-lock')).toHaveCount(0);
    await expect(row).toContainText('Immediately');

    // The choice is the device's: it outlives a new start of the app.
    await page.reload();
    await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
    await page.getByTestId('profile-button').tap();
    await expect(page.getByTestId('lock-after-row')).toContainText('Immediately');
  });
}

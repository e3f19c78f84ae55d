import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  bridge,
  DEMO_PASSWORD,
  dialog,
  heading,
  sheet,
  shot,
  signInAsDemoAdmin,
  signInThroughScreens,
  successShown,
  typePin,
} from './app-steps';
import { resetSim } from './sim-door';

// A staff member leaves the app (another tab in front) and comes back: after longer than the
// chosen time the PIN check comes first, in front of everything the app had open, and then the
// screen exactly as it was: the orders list at its position, an open dialog or sheet.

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

/**
 * While the PIN check is shown, nothing else can be reached: the keyboard's focus stays on the
 * check, and the point under a given spot of the screen is the check's.
 */
async function expectOnlyLockReachable(page: Page, spot?: { x: number; y: number }) {
  for (let step = 0; step < 6; step += 1) {
    await page.keyboard.press('Tab');
    const inLock = await page.evaluate(() => {
      const focused = document.activeElement;
      return (
        focused === null ||
        focused === document.body ||
        focused.closest('[data-testid="app-lock"]') !== null
      );
    });
    expect(inLock, 'the focus stays on the PIN check').toBe(true);
  }
  if (spot) {
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="app-lock"]') != null,
      spot,
    );
    expect(hit, 'a tap lands on the PIN check').toBe(true);
  }
}

/** The middle of what `locator` shows. */
async function middleOf(locator: Locator) {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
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
    await signInAsDemoAdmin(page, request);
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
    const entry: unknown = await page.evaluate(() => window.history.state);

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
    await expectOnlyLockReachable(page, { x: 195, y: 300 });

    // The browser's own back changes nothing while locked: still the check, over the same list.
    await page.goBack({ waitUntil: 'commit' });
    await page.goBack({ waitUntil: 'commit' });
    await expect(page).toHaveURL(/\/home$/);
    await expect(lock).toBeVisible();
    await expect(heading(page, 'Enter PIN code')).toBeVisible();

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
    // The router's own history entry is the current one again, as before the lock.
    await expect.poll(() => page.evaluate(() => window.history.state)).toEqual(entry);
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`"Lock after: Immediately" on the profile: any time away locks (${theme})`, async ({
    page,
    request,
    context,
  }) => {
    await resetSim(request);
    await signInThroughScreens(page, {
      domain: 'second.panel',
      username: 'owner',
      password: DEMO_PASSWORD,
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

    // A moment away is enough now; the keyboard's focus is back where it was after the unlock.
    await row.focus();
    await setTabHidden(page, true);
    await setTabHidden(page, false);
    await expect(page.getByTestId('app-lock')).toBeVisible();
    await expect(row).not.toBeFocused();
    await typePin(page, '1234');
    await successShown(page);
    await expect(page.getByTestId('app-lock')).toHaveCount(0);
    await expect(row).toBeFocused();

    // The theme's question is open when the app locks: the PIN
    // check comes in front of it, and it cannot be reached until the unlock.
    await page.getByTestId(theme === 'dark' ? 'theme-light' : 'theme-dark').tap();
    await expect(dialog(page)).toContainText('Theme');
    const no = dialog(page).getByRole('button', { name: 'No' });
    const noSpot = await middleOf(no);
    await setTabHidden(page, true);
    await setTabHidden(page, false);
    const lock = page.getByTestId('app-lock');
    await expect(lock).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    await shot(page, `lock-over-dialog-${theme}`);
    await expectOnlyLockReachable(page, noSpot);
    await page.keyboard.press('Escape');
    await typePin(page, '1234');
    await successShown(page);
    await expect(lock).toHaveCount(0);
    // The question is still open, and still answers.
    await expect(dialog(page)).toContainText('Theme');
    await shot(page, `lock-dialog-after-unlock-${theme}`);
    await dialog(page).getByRole('button', { name: 'No' }).tap();
    await expect(dialog(page)).toHaveCount(0);
    await expect(row).toContainText('Immediately');

    // A sheet open when the app locks waits under the check too; Escape does not close it.
    await row.tap();
    await expect(choices).toBeVisible();
    await setTabHidden(page, true);
    await setTabHidden(page, false);
    await expect(lock).toBeVisible();
    await expect(choices).toHaveCount(0);
    await page.keyboard.press('Escape');
    await typePin(page, '1234');
    await successShown(page);
    await expect(lock).toHaveCount(0);
    await expect(choices).toBeVisible();
    await choices.getByRole('button', { name: 'Close' }).tap();
    await expect(choices).toHaveCount(0);

    // The connection goes while locked: the offline overlay comes up under the check (which
    // needs no server), and is there after the unlock.
    await setTabHidden(page, true);
    await setTabHidden(page, false);
    await expect(lock).toBeVisible();
    await context.setOffline(true);
    const offline = page.getByTestId('connect-overlay');
    await expect(offline).toBeAttached();
    await expect(page.getByRole('button', { name: 'Reload' })).toHaveCount(0);
    await expectOnlyLockReachable(page, await middleOf(offline));
    await typePin(page, '1234');
    await successShown(page);
    await expect(lock).toHaveCount(0);
    await expect(offline.getByRole('button', { name: 'Reload' })).toBeVisible();
    await context.setOffline(false);
    await expect(offline).toHaveCount(0);

    // The choice is the device's: it outlives a new start of the app.
    await page.reload();
    await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
    await page.getByTestId('profile-button').tap();
    await expect(page.getByTestId('lock-after-row')).toContainText('Immediately');
  });
}

import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';

import { resetSim } from './sim-door';

// The app-wide overlays (loading, error, offline) and the full-page placeholders, in both
// themes, and the offline overlay raised and lowered by the browser's own connectivity events.

type Bridge = {
  changeTheme(name: string): Promise<void>;
  changeRoute(path: string): void;
  showOverlay(kind: 'loading' | 'error' | 'offline' | null, description?: string): void;
  showPlaceholder(kind: string | null): void;
};

function call<K extends keyof Bridge>(page: Page, name: K, ...args: Parameters<Bridge[K]>) {
  return page.evaluate(
    ([method, params]) => {
      const bridge = (window as unknown as { __panelApp: Record<string, Function> }).__panelApp;
      return bridge[method](...params);
    },
    [name, args] as const,
  );
}

const THEMES = ['light', 'dark'] as const;

const PLACEHOLDERS: [kind: string, title: string][] = [
  ['list-error', 'Page not found'],
  ['list-empty', 'List is empty'],
  ['list-disabled-order', 'No access'],
  ['list-disabled-ticket', 'No access'],
  ['list-connection', 'No connection'],
  ['detail-error', 'Page not found'],
  ['detail-not-allowed', 'No access'],
];

/** The app in `theme`, on the profile screen: a screen where the offline overlay may show. */
/**
 * A detail screen to cover: nobody is signed in, so the profile shows its error page ("Page not
 * found" with "Try again") under its own route.
 */
async function openProfile(page: Page, theme: (typeof THEMES)[number]): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Loading...')).toBeVisible();
  await call(page, 'changeTheme', theme);
  await expect(page.getByText('Loading...')).toBeVisible();
  await call(page, 'changeRoute', '/home/profile');
  await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
}

function overlay(page: Page, id: 'loading-overlay' | 'error-overlay' | 'connect-overlay') {
  return page.getByTestId(id);
}

/** Whether a touch at (x, y) reaches the overlay layer. */
function layerAt(page: Page, x: number, y: number): Promise<boolean> {
  return page.evaluate(
    ([px, py]) => !!document.elementFromPoint(px, py)?.closest('[data-testid="overlay-layer"]'),
    [x, y] as const,
  );
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

for (const theme of THEMES) {
  test(`the loading, error and offline overlays cover the screen (${theme})`, async ({ page }) => {
    await openProfile(page, theme);

    await call(page, 'showOverlay', 'loading');
    await expect(overlay(page, 'loading-overlay')).toBeVisible();
    // Every touch lands on the overlay, none on the screen under it.
    expect(await layerAt(page, 10, 830)).toBe(true);
    expect(await layerAt(page, 195, 300)).toBe(true);
    const profile = page.getByRole('heading', { name: 'Page not found' });
    await page.waitForTimeout(300);
    await page.screenshot({ path: `e2e/screenshots/overlay-loading-${theme}.png` });
    await expectAccessible(page);

    // An error without a description: the fallback text and "OK", which closes the overlay.
    await call(page, 'showOverlay', 'error');
    await expect(page.getByText('Something went wrong', { exact: true })).toBeVisible();
    await expect(overlay(page, 'loading-overlay')).toHaveCount(0);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `e2e/screenshots/overlay-error-${theme}.png` });
    await expectAccessible(page);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(overlay(page, 'error-overlay')).toHaveCount(0);
    await expect(profile).toBeVisible();

    await call(page, 'showOverlay', 'error', 'Access denied');
    await expect(page.getByText('Access denied')).toBeVisible();
    await expect(page.getByText('Something went wrong', { exact: true })).toHaveCount(0);
    await call(page, 'showOverlay', null);

    // The offline overlay while the browser says it is online: "Reload" still closes it and
    // builds the screen again.
    await call(page, 'showOverlay', 'offline');
    await expect(page.getByText('No connection')).toBeVisible();
    await expect(page.getByText('Check your internet connection and try again.')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `e2e/screenshots/overlay-offline-${theme}.png` });
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(overlay(page, 'connect-overlay')).toHaveCount(0);
    await expect(profile).toBeVisible();
  });

  test(`each placeholder shows its texts (${theme})`, async ({ page }) => {
    await openProfile(page, theme);
    for (const [kind, title] of PLACEHOLDERS) {
      await call(page, 'showPlaceholder', kind);
      const preview = page.getByTestId('placeholder-preview');
      await expect(preview.getByRole('heading', { name: title })).toBeVisible();
      await page.screenshot({ path: `e2e/screenshots/placeholder-${kind}-${theme}.png` });
      await expectAccessible(page);
    }
    // "Try again" runs the caller's action (here: the preview closes).
    await call(page, 'showPlaceholder', 'list-connection');
    await page
      .getByTestId('placeholder-preview')
      .getByRole('button', { name: 'Try again' })
      .click();
    await expect(page.getByTestId('placeholder-preview')).toHaveCount(0);
  });
}

test('going offline raises the offline overlay on a detail screen, and coming back lowers it', async ({
  page,
  context,
}) => {
  await openProfile(page, 'light');

  await context.setOffline(true);
  await expect(overlay(page, 'connect-overlay')).toBeVisible();
  await expect(page.getByText('No connection')).toBeVisible();

  await context.setOffline(false);
  await expect(overlay(page, 'connect-overlay')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
});

test('going offline on the home screen shows no overlay', async ({ page, context }) => {
  await openProfile(page, 'light');
  await call(page, 'changeRoute', '/home');
  await expect(page).toHaveURL(/\/home$/);
  // Home shows the page of its current tab.
  await expect(page.getByTestId(/^home-page-/).first()).toBeVisible();

  await context.setOffline(true);
  // The report is heard at once; give the layer time to show anything it would show.
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
  await page.waitForTimeout(500);
  await expect(overlay(page, 'connect-overlay')).toHaveCount(0);

  await context.setOffline(false);
  await call(page, 'changeRoute', '/home/profile');
  await context.setOffline(true);
  await expect(overlay(page, 'connect-overlay')).toBeVisible();
  await context.setOffline(false);
  await expect(overlay(page, 'connect-overlay')).toHaveCount(0);
});

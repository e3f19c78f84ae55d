/*
 * Takes the splash screen from light to dark and back, comparing its computed background with
 * fixed colours. Themes are set through an object the app puts on `window`, and each reload
 * discards the page's memory, so the next colour has to come from what was kept.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';

import { resetSim } from './sim-door';

/**
 * In rgb() form because getComputedStyle reports opaque colours that way; a hex string would not
 * match.
 */
const DARK_BACKGROUND = 'rgb(34, 36, 48)'; // #222430
const LIGHT_BACKGROUND = 'rgb(255, 255, 255)';

async function openSplash(page: Page): Promise<void> {
  await expect(page.getByText('Loading...')).toBeVisible();
  await expect(page).toHaveURL(/\/login\/splash$/);
}

function splashBackground(page: Page): Promise<string> {
  return page
    .getByTestId('splash-screen')
    .evaluate((element) => getComputedStyle(element).backgroundColor);
}

function changeTheme(page: Page, name: string): Promise<void> {
  // The callback runs in the browser and cannot close over `name`, so it is passed as an argument.
  return page.evaluate(
    (theme) =>
      (
        window as unknown as { __panelApp: { changeTheme(name: string): Promise<void> } }
      ).__panelApp.changeTheme(theme),
    name,
  );
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('a chosen theme applies at once and is read back from the encrypted store after a reload', async ({
  page,
}) => {
  await page.goto('/');
  await openSplash(page);
  expect(await splashBackground(page)).toBe(LIGHT_BACKGROUND);
  await page.screenshot({ path: 'e2e/screenshots/splash-light.png' });
  await expectAccessible(page);

  await changeTheme(page, 'dark');
  // splashBackground reads once without retrying, so the poll allows for a repaint after the call
  // resolves.
  await expect.poll(() => splashBackground(page)).toBe(DARK_BACKGROUND);

  await page.reload();
  await openSplash(page);
  // Not polled: the splash must already be dark once its text shows.
  expect(await splashBackground(page)).toBe(DARK_BACKGROUND);
  await expect(page.getByText('Loading...')).toHaveCSS('color', 'rgb(153, 159, 178)');
  await page.screenshot({ path: 'e2e/screenshots/splash-dark.png' });
  await expectAccessible(page);

  // And back: light is stored and read back the same way.
  await changeTheme(page, 'light');
  await page.reload();
  await openSplash(page);
  expect(await splashBackground(page)).toBe(LIGHT_BACKGROUND);
});

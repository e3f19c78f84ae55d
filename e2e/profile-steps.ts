import { expect, type Page } from '@playwright/test';

import { heading, sheet } from './app-steps';

// Steps the profile scenarios share: opening the profile, reading its theme, and the accounts
// sheet of the home screen's title.

/** The profile's page colour in each theme (the palette's secondary background). */
export const PROFILE_BACKGROUND = {
  light: 'rgb(249, 249, 249)', // #F9F9F9
  dark: 'rgb(26, 28, 39)', // #1A1C27
} as const;

export const profileScreen = (page: Page) => page.getByTestId('profile-screen');

export async function openProfile(page: Page) {
  await page.getByTestId('profile-button').tap();
  await expect(page).toHaveURL(/\/home\/profile$/);
  await expect(heading(page, 'Account')).toBeVisible();
  await expect(page.getByTestId('profile-skeleton')).not.toHaveAttribute('aria-busy', 'true');
}

export function profileBackground(page: Page): Promise<string> {
  return profileScreen(page).evaluate((element) => getComputedStyle(element).backgroundColor);
}

/** The titles of the theme rows, the checked one marked "✓". */
export async function themeRows(page: Page): Promise<string[]> {
  const rows = page.getByTestId('theme-selector').getByRole('radio');
  const shown: string[] = [];
  for (const row of await rows.all()) {
    const checked = (await row.getAttribute('aria-checked')) === 'true';
    shown.push(`${await row.getAttribute('aria-label')}${checked ? ' ✓' : ''}`);
  }
  return shown;
}

export const accountsSheet = (page: Page) => page.getByTestId('accounts-sheet');

export async function openAccounts(page: Page) {
  await page.getByTestId('domain-title').tap();
  await expect(accountsSheet(page)).toBeVisible();
  await expect(sheet(page, 'Accounts')).toBeVisible();
}

/** The sheet's accounts, top to bottom, as "domain / username", the current one with "✓". */
export async function listedAccounts(page: Page): Promise<string[]> {
  const rows = accountsSheet(page).locator('[data-testid^="account-row-"]');
  const listed: string[] = [];
  for (const row of await rows.all()) {
    const id = (await row.getAttribute('data-testid'))!.replace('account-row-', '');
    const current = (await row.getByTestId('account-current').count()) > 0 ? ' ✓' : '';
    listed.push(`${id.replace('-', ' / ')}${current}`);
  }
  return listed;
}

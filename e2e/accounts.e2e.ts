import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';

import { BUILT_IN_DEMO_PASSWORD } from '../sim/demo-accounts';
import { bridge, heading, sheet, shot, signInThroughScreens, toast } from './app-steps';
import { firstOrdersPage, loggedRequests, outbox, resetSim } from './sim-door';

// A staff member of two panels: signed in to demo.panel, they add their second.panel account
// from the accounts sheet (no new PIN), then switch between the two with one tap each.

const PASSWORD = process.env.SIM_DEMO_PASSWORD || BUILT_IN_DEMO_PASSWORD;
const DEMO = { domain: 'demo.panel', username: 'admin' };
const SECOND = { domain: 'second.panel', username: 'owner' };

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const accountsSheet = (page: Page) => page.getByTestId('accounts-sheet');

/** The sheet's accounts, top to bottom, as "domain / username", the current one with "✓". */
async function listedAccounts(page: Page): Promise<string[]> {
  const rows = accountsSheet(page).locator('[data-testid^="account-row-"]');
  const listed: string[] = [];
  for (const row of await rows.all()) {
    const id = (await row.getAttribute('data-testid'))!.replace('account-row-', '');
    const current = (await row.getByTestId('account-current').count()) > 0 ? ' ✓' : '';
    listed.push(`${id.replace('-', ' / ')}${current}`);
  }
  return listed;
}

async function openAccounts(page: Page) {
  await page.getByTestId('domain-title').tap();
  await expect(accountsSheet(page)).toBeVisible();
  await expect(sheet(page, 'Accounts')).toBeVisible();
}

/** Home on `domain`: its name in the title and its own orders in the list. */
async function homeOn(page: Page, domain: string, firstOrderId: number) {
  await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
  await expect(page.getByTestId('domain-title')).toHaveText(domain);
  await expect(page.getByTestId(`order-row-${firstOrderId}`)).toBeVisible({ timeout: 20_000 });
}

/** The device-key challenges answered after the first `since` requests. */
async function challengesSince(request: APIRequestContext, since: number): Promise<string[]> {
  return (await loggedRequests(request))
    .slice(since)
    .map((entry) => entry.path)
    .filter((path) => path.startsWith('/auth/challenge'));
}

for (const theme of ['light', 'dark'] as const) {
  test(`accounts: a second panel is added without a new PIN, then switched to and back (${theme})`, async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const demoFirst = (await firstOrdersPage(request, DEMO))[0].id;
    const secondFirst = (await firstOrdersPage(request, SECOND))[0].id;
    await signInThroughScreens(page, {
      ...DEMO,
      password: PASSWORD,
      code: async () => {
        await expect.poll(async () => (await outbox(request)).length).toBeGreaterThan(0);
        return (await outbox(request)).at(-1)!.code;
      },
    });
    if (theme === 'dark') await bridge(page, 'changeTheme', 'dark');
    await homeOn(page, 'demo.panel', demoFirst);

    // One account so far, checked.
    await openAccounts(page);
    expect(await listedAccounts(page)).toEqual(['demo.panel / admin ✓']);
    await expect(accountsSheet(page).getByTestId('account-sign-in')).toHaveText(
      'Sign in to another account',
    );
    await shot(page, `accounts-sheet-one-${theme}`);

    // Adding second.panel: the credentials screen on top, closable; no code, no PIN.
    const visited: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) visited.push(new URL(frame.url()).pathname);
    });
    await accountsSheet(page).getByTestId('account-sign-in').tap();
    await expect(sheet(page, 'Accounts')).toHaveCount(0);
    await expect(heading(page, 'Sign in')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
    await page.getByLabel('Domain').fill(SECOND.domain);
    await page.getByLabel('Username').fill(SECOND.username);
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await shot(page, `accounts-add-sign-in-${theme}`);
    await page.getByRole('button', { name: 'Sign in' }).tap();
    await homeOn(page, 'second.panel', secondFirst);
    expect(visited).toContain('/login/auth');
    expect(visited.filter((path) => path.startsWith('/login/pin'))).toEqual([]);
    await shot(page, `accounts-home-second-${theme}`);

    // Both accounts, the newest current; the sign-in's toast has gone, so the sheet is seen alone.
    await expect(toast(page)).toHaveCount(0, { timeout: 10_000 });
    await openAccounts(page);
    expect(await listedAccounts(page)).toEqual(['second.panel / owner ✓', 'demo.panel / admin']);
    await shot(page, `accounts-sheet-two-${theme}`);

    // Tapping the current account does nothing.
    await accountsSheet(page).getByTestId('account-row-second.panel-owner').tap();
    await expect(accountsSheet(page)).toBeVisible();

    // Switching to demo.panel: its device key answers a challenge, the toast names it.
    let since = (await loggedRequests(request)).length;
    await accountsSheet(page).getByTestId('account-row-demo.panel-admin').tap();
    await expect(toast(page)).toHaveText('Signed in to demo.panel', { timeout: 20_000 });
    // The toast leaves before the restarted screens come to rest: photographed once it is fully in.
    await expect(toast(page)).toHaveCSS('opacity', '1');
    await page.screenshot({ path: `e2e/screenshots/accounts-switched-toast-${theme}.png` });
    await homeOn(page, 'demo.panel', demoFirst);
    // Checked once the restarted app is at rest again (the photo above is taken mid-start).
    await expectAccessible(page, `accounts-home-switched-${theme}`);
    expect(await challengesSince(request, since)).toEqual([
      '/auth/challenge',
      '/auth/challenge/confirm',
    ]);

    // And back to second.panel.
    await openAccounts(page);
    expect(await listedAccounts(page)).toEqual(['demo.panel / admin ✓', 'second.panel / owner']);
    since = (await loggedRequests(request)).length;
    await accountsSheet(page).getByTestId('account-row-second.panel-owner').tap();
    await expect(toast(page)).toHaveText('Signed in to second.panel', { timeout: 20_000 });
    await homeOn(page, 'second.panel', secondFirst);
    expect(await challengesSince(request, since)).toEqual([
      '/auth/challenge',
      '/auth/challenge/confirm',
    ]);
  });
}

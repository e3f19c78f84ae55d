import { expect, test } from '@playwright/test';

import { BUILT_IN_DEMO_PASSWORD } from '../sim/demo-accounts';
import { dialog, heading, sheet, shot } from './app-steps';
import { logLength, requestsSince, signIn, THEMES } from './payment-steps';
import {
  accountsSheet,
  listedAccounts,
  openAccounts,
  openProfile,
  PROFILE_BACKGROUND,
  profileBackground,
  profileScreen,
  themeRows,
} from './profile-steps';
import { resetSim } from './sim-door';
import { analyticsEvents, EVENT_TIMESTAMP } from './telemetry-steps';

// A staff member on their profile: the account, the theme chosen through its dialog, the legal
// documents read in the browser's PDF viewer, and signing out of one account and then the last.

const PASSWORD = process.env.SIM_DEMO_PASSWORD || BUILT_IN_DEMO_PASSWORD;

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const DOCUMENTS = [
  { testID: 'document-terms', title: 'Terms of Service', path: '/docs/terms.pdf' },
  { testID: 'document-privacy', title: 'Privacy Policy', path: '/docs/privacy.pdf' },
  { testID: 'document-license', title: 'License Agreement', path: '/docs/license.pdf' },
];

for (const theme of THEMES) {
  const other = theme === 'light' ? 'dark' : 'light';
  const title = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

  test(`the profile shows the account, changes the theme through its dialog and opens the documents (${theme})`, async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    await signIn(page, request, 'admin', theme);
    await openProfile(page);

    // The account, the sections, the theme in use checked, the documents and the version.
    await expect(page.getByTestId('profile-domain')).toHaveText('demo.panel');
    await expect(page.getByTestId('profile-username')).toHaveText('admin');
    expect(await profileScreen(page).getByRole('heading').allInnerTexts()).toEqual([
      'Account',
      'SECURITY',
      'THEME',
      'ABOUT',
    ]);
    await expect(page.getByTestId('bio-auth-row')).toBeVisible();
    expect(await themeRows(page)).toEqual(
      ['Dark', 'Light', 'System'].map((name) => (name === title(theme) ? `${name} ✓` : name)),
    );
    for (const document of DOCUMENTS) {
      await expect(page.getByTestId(document.testID)).toContainText(document.title);
    }
    await expect(page.getByTestId('profile-version')).toHaveText(/^Version \d+\.\d+\.\d+$/);
    await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
    expect(await profileBackground(page)).toBe(PROFILE_BACKGROUND[theme]);
    await shot(page, `profile-${theme}`);

    // The theme in use asks nothing.
    await page.getByTestId(`theme-${theme}`).tap();
    await expect(dialog(page)).toHaveCount(0);

    // Another theme asks first; "No" leaves everything as it was.
    await page.getByTestId(`theme-${other}`).tap();
    await expect(dialog(page)).toContainText('Theme');
    await expect(dialog(page)).toContainText(
      'Changing the theme requires restarting the app. Do you want to restart it now?',
    );
    await shot(page, `profile-theme-dialog-${theme}`);
    await dialog(page).getByRole('button', { name: 'No', exact: true }).tap();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/home\/profile$/);
    expect(await profileBackground(page)).toBe(PROFILE_BACKGROUND[theme]);

    // "Yes" applies it and starts over at the splash, which leads back home.
    const visited: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) visited.push(new URL(frame.url()).pathname);
    });
    await page.getByTestId(`theme-${other}`).tap();
    await dialog(page).getByRole('button', { name: 'Yes', exact: true }).tap();
    await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
    expect(visited).toContain('/login/splash');
    await openProfile(page);
    expect(await profileBackground(page)).toBe(PROFILE_BACKGROUND[other]);
    expect((await themeRows(page)).filter((row) => row.endsWith('✓'))).toEqual([
      `${title(other)} ✓`,
    ]);
    // The choice is stored: a new start keeps it.
    await page.reload();
    await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
    await openProfile(page);
    expect(await profileBackground(page)).toBe(PROFILE_BACKGROUND[other]);
    await shot(page, `profile-theme-changed-${other}`);

    // "System" follows the device: here it asks for the theme this scenario started in.
    await page.emulateMedia({ colorScheme: theme });
    await page.getByTestId('theme-system').tap();
    await dialog(page).getByRole('button', { name: 'Yes', exact: true }).tap();
    await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
    await openProfile(page);
    expect(await profileBackground(page)).toBe(PROFILE_BACKGROUND[theme]);
    expect((await themeRows(page)).filter((row) => row.endsWith('✓'))).toEqual(['System ✓']);

    // Each document opens in the browser's PDF viewer, from the simulator as a PDF; "Back" leads
    // to the profile.
    for (const document of DOCUMENTS) {
      const served = page.waitForResponse((response) => response.url().endsWith(document.path));
      await page.getByTestId(document.testID).tap();
      await expect(page).toHaveURL(/\/home\/profile\/document_pdf_view$/);
      const frame = page.getByTestId('document-pdf-frame');
      await expect(frame).toHaveAttribute('src', `http://127.0.0.1:8787${document.path}`);
      const answer = await served;
      expect(answer.status()).toBe(200);
      expect(answer.headers()['content-type']).toContain('application/pdf');
      const file = await (await request.get(document.path)).body();
      expect(file.subarray(0, 5).toString()).toBe('%PDF-');
      if (document === DOCUMENTS[0]) {
        // The viewer draws its pages in its own time: photographed once the frame has loaded.
        await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 20_000 });
        await page.screenshot({ path: `e2e/screenshots/profile-document-${theme}.png` });
      }
      await page.getByRole('button', { name: 'Back', exact: true }).tap();
      await expect(page).toHaveURL(/\/home\/profile$/);
      await expect(page.getByTestId('profile-domain')).toHaveText('demo.panel');
    }
  });
}

for (const theme of THEMES) {
  test(`signing out of one of two accounts leaves the other current; of the last, leads to "Sign in" (${theme})`, async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    await signIn(page, request, 'admin', theme);
    await expect(page.getByTestId('domain-title')).toHaveText('demo.panel');

    // A second account, added from the accounts sheet.
    await openAccounts(page);
    await accountsSheet(page).getByTestId('account-sign-in').tap();
    await expect(heading(page, 'Sign in')).toBeVisible();
    await page.getByLabel('Domain').fill('second.panel');
    await page.getByLabel('Username').fill('owner');
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Sign in' }).tap();
    await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
    await expect(page.getByTestId('domain-title')).toHaveText('second.panel');

    await openProfile(page);
    await expect(page.getByTestId('profile-domain')).toHaveText('second.panel');
    await expect(page.getByTestId('profile-username')).toHaveText('owner');

    // The dialog names the panel in bold; "Cancel" signs nobody out.
    let since = await logLength(request);
    await page.getByRole('button', { name: 'Log out' }).tap();
    await expect(dialog(page)).toContainText('Log out');
    await expect(dialog(page)).toContainText(
      'Are you sure you want to logout\nof second.panel account?',
    );
    // The app's bold is a face of its own font.
    const faces = await page
      .getByTestId('logout-dialog-domain')
      .evaluate((element) => [
        getComputedStyle(element).fontFamily,
        getComputedStyle(element.parentElement!).fontFamily,
      ]);
    expect(faces[0]).toMatch(/bold/i);
    expect(faces[1]).not.toMatch(/bold/i);
    await shot(page, `profile-logout-dialog-${theme}`);
    await dialog(page).getByRole('button', { name: 'Cancel', exact: true }).tap();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/home\/profile$/);
    expect((await requestsSince(request, since)).map((entry) => entry.path)).not.toContain(
      '/auth/logout',
    );

    // "Log out": the panel is told once, and demo.panel is current again.
    since = await logLength(request);
    await page.getByRole('button', { name: 'Log out' }).tap();
    await dialog(page).getByRole('button', { name: 'Log out', exact: true }).tap();
    await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
    await expect(page.getByTestId('domain-title')).toHaveText('demo.panel');
    const signOuts = (await requestsSince(request, since)).filter(
      (entry) => entry.path === '/auth/logout',
    );
    expect(signOuts).toHaveLength(1);
    expect(signOuts[0].method).toBe('POST');
    await openAccounts(page);
    expect(await listedAccounts(page)).toEqual(['demo.panel / admin ✓']);
    await shot(page, `profile-signed-out-one-${theme}`);
    await sheet(page, 'Accounts').getByRole('button', { name: 'Close', exact: true }).tap();
    await expect(sheet(page, 'Accounts')).toHaveCount(0);

    // The sign-out is reported for the account that left.
    await expect.poll(async () => (await analyticsEvents(request, 'logout_event')).length).toBe(1);
    const [logout] = await analyticsEvents(request, 'logout_event');
    expect(logout.params).toMatchObject({ domain: 'second.panel', username: 'owner' });
    expect(logout.params.event_timestamp).toMatch(EVENT_TIMESTAMP);

    // Signing out of the last account leaves the device as before the first sign-in: the
    // credentials screen, in the light theme.
    await openProfile(page);
    await page.getByRole('button', { name: 'Log out' }).tap();
    await expect(dialog(page)).toContainText('of demo.panel account?');
    await dialog(page).getByRole('button', { name: 'Log out', exact: true }).tap();
    await expect(page).toHaveURL(/\/login\/auth$/, { timeout: 20_000 });
    await expect(heading(page, 'Sign in')).toBeVisible();
    await expect(page.getByLabel('Domain')).toHaveValue('');
    await expect(heading(page, 'Sign in')).toHaveCSS('color', 'rgb(34, 34, 34)'); // #222222
    await shot(page, `profile-signed-out-all-${theme}`);
  });
}

/*
 * Drives the sign-in screens against the simulator, from typed credentials to the PIN creation
 * page, and checks both what is shown and what the simulator received. Each scenario begins with
 * openSignIn, which also puts the app in the wanted theme, then uses fillCredentials and, where a
 * code is typed, enterCode. The simulator's outbox and request log are shared state that
 * beforeEach resets, so the exact mail counts and request lists hold per test. Three scenarios run
 * once per theme; the last runs in light only.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { NEGATIVE } from './app-steps';

import { BUILT_IN_DEMO_PASSWORD } from '../sim/demo-accounts';
import { loggedRequests, outbox, resetSim } from './sim-door';

// A staff member signs in on a phone-sized browser: the splash sends a new device to the
// credentials screen, the panel e-mails a code (read here from the simulator's outbox), and the
// right code leads on to PIN creation. Each screen state is photographed in both themes.

const PASSWORD = process.env.SIM_DEMO_PASSWORD || BUILT_IN_DEMO_PASSWORD;
const THEMES = ['light', 'dark'] as const;
type Theme = (typeof THEMES)[number];

/**
 * Each photographed state also goes through the accessibility check. The theme argument only
 * labels the file and the check; it does not switch the app.
 */
async function shot(page: Page, name: string, theme: Theme): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/sign-in-${name}-${theme}.png` });
  await expectAccessible(page, `sign-in ${name} (${theme})`);
}

/**
 * The app at its first screen for a device nobody has signed in on, in `theme`; with
 * `splashShot`, the splash on the way back there is photographed.
 */
async function openSignIn(page: Page, theme: Theme, { splashShot = false } = {}): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login\/auth$/);
  // A light run without splashShot skips the restart and stays in the theme the app opened with.
  if (theme === 'dark' || splashShot) {
    // Calling changeTheme before the app has put its hook on window would throw.
    await page.waitForFunction(() => '__panelApp' in window);
    // Choosing a theme starts the app over at the splash, which comes back here.
    await page.evaluate((name) => {
      // The void drops the promise, so evaluate returns at once and the short-lived splash can
      // still be caught below.
      void (
        window as unknown as { __panelApp: { changeTheme(name: string): Promise<void> } }
      ).__panelApp.changeTheme(name);
    }, theme);
    if (splashShot) {
      await expect(page.getByText('Loading...')).toBeVisible();
      await shot(page, 'splash', theme);
    }
    await expect(page).toHaveURL(/\/login\/auth$/);
  }
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
}

/**
 * Only fills the fields; the caller submits. The exact match keeps "Password" from also matching a
 * longer label such as "Show password".
 */
async function fillCredentials(page: Page, domain: string, username: string, password: string) {
  await page.getByLabel('Domain').fill(domain);
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
}

async function enterCode(page: Page, code: string): Promise<void> {
  await page.getByLabel('Enter 6-digit code').fill(code);
  await page.getByRole('button', { name: 'Continue' }).click();
}

/** The API requests this browser sent (known by its device id), as "METHOD /path". */
async function requestsOfThisBrowser(request: APIRequestContext): Promise<string[]> {
  const logged = await loggedRequests(request);
  // The first login in the log identifies this browser, which relies on the reset before each test
  // and on a login having been sent already. Requests carrying another device id are left out.
  const device = logged.find((r) => r.path === '/auth/login')?.headers['x-device-id'];
  return logged
    .filter((r) => r.headers['x-device-id'] === device)
    .map((r) => `${r.method} ${r.path}`);
}

/** A six-digit code that is not `code`. */
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

const dialog = (page: Page) => page.getByRole('alertdialog');

/** Lets fades and colour changes finish before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(400);

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

for (const theme of THEMES) {
  test(`demo.panel: a wrong password, then the e-mailed code, then PIN creation (${theme})`, async ({
    page,
    request,
  }) => {
    await openSignIn(page, theme, { splashShot: true });
    const signIn = page.getByRole('button', { name: 'Sign in' });
    await expect(signIn).toBeDisabled();
    await settle(page);
    await shot(page, 'credentials-empty', theme);

    await fillCredentials(page, 'demo.panel', 'admin', 'not-the-password');
    await expect(signIn).toBeEnabled();
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue('not-the-password');
    await settle(page);
    await shot(page, 'credentials-filled', theme);
    await page.getByRole('button', { name: 'Hide password' }).click();

    await signIn.click();
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).getByRole('heading', { name: 'Sign in error' })).toBeVisible();
    await expect(dialog(page).getByText('Incorrect password or login')).toBeVisible();
    await settle(page);
    await shot(page, 'incorrect-login', theme);
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/login\/auth$/);

    // Domain and username are still filled in from the refused attempt, so only the password is
    // replaced.
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await signIn.click();
    await expect(page).toHaveURL(/\/login\/otp$/);
    await expect(page.getByRole('heading', { name: 'Two-factor authentication' })).toBeVisible();
    await expect(page.getByText(/Remaining attempts/)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Continue' })).toBeDisabled();

    // One mail in total: the refused password has sent none.
    const mails = await outbox(request);
    expect(mails).toHaveLength(1);
    expect(mails[0]).toMatchObject({ to: 'admin@demo.panel', domain: 'demo.panel' });
    const { code } = mails[0];
    await settle(page);
    await shot(page, 'code', theme);

    // The wrong code is the mailed one plus one, so it can never match by chance: 123456 gives
    // 123457, and 999999 wraps round to 000000, padded back to six digits.
    await enterCode(page, wrongCode(code));
    await expect(dialog(page).getByRole('heading', { name: 'Incorrect code' })).toBeVisible();
    await expect(
      dialog(page).getByText('The two-factor authentication code is invalid.'),
    ).toBeVisible();
    await settle(page);
    await shot(page, 'incorrect-code', theme);
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Remaining attempts: 3')).toBeVisible();
    await expect(page.getByText('Remaining attempts: 3')).toHaveCSS('color', NEGATIVE[theme]);
    // The refused code is cleared from the field, while the mailed one stays valid and is accepted
    // next.
    await expect(page.getByLabel('Enter 6-digit code')).toHaveValue('');
    await settle(page);
    await shot(page, 'code-remaining', theme);

    await enterCode(page, code);
    await expect(page).toHaveURL(/\/login\/pin\/create$/);
    // The list is exact and in order: two logins for the wrong and the right password, one code
    // generated, then two checks for the wrong and the right code.
    expect(await requestsOfThisBrowser(request)).toEqual([
      'POST /auth/login',
      'POST /auth/login',
      'GET /auth/2fa-configuration',
      'POST /auth/2fa-generate',
      'POST /auth/2fa',
      'POST /auth/2fa',
    ]);
  });

  test(`a code that cannot be sent shows the error page; "Try again" sends it (${theme})`, async ({
    page,
    request,
  }) => {
    // Set before signing in, because the code is requested on the way to the code screen. Nothing
    // clears the fault later, so the "Try again" step counts on it being used up by then.
    await request.post('/__sim/faults', {
      data: { path: '/auth/2fa-generate', status: 503, error_message: 'Mail server down' },
    });
    await openSignIn(page, theme);
    await fillCredentials(page, 'demo.panel', 'admin', PASSWORD);
    await page.getByRole('button', { name: 'Sign in' }).click();

    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    // The app-wide error overlay tells what went wrong; its "OK" uncovers the page.
    const overlayOk = page.getByTestId('error-overlay').getByRole('button', { name: 'OK' });
    // isVisible answers for this moment without waiting, so the tap is skipped when no overlay
    // covers the page.
    if (await overlayOk.isVisible()) await overlayOk.click();
    await settle(page);
    await shot(page, 'code-not-sent', theme);
    expect(await outbox(request)).toEqual([]);

    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByLabel('Enter 6-digit code')).toBeVisible();
    // The retry mails exactly one code, and the failed request before it left none behind.
    expect(await outbox(request)).toHaveLength(1);
  });

  test(`the last wrong code sends the staff member back with a red bar (${theme})`, async ({
    page,
    request,
  }) => {
    await openSignIn(page, theme);
    await fillCredentials(page, 'demo.panel', 'admin', PASSWORD);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByLabel('Enter 6-digit code')).toBeVisible();
    const [{ code }] = await outbox(request);

    // Attempt 1 of 5: three wrong codes are explained, the fourth ends the sign-in.
    for (const remaining of [3, 2, 1]) {
      // The same wrong code is sent each round, since it derives from the one mail. The counter
      // reads 3, 2 and 1 after the first three.
      await enterCode(page, wrongCode(code));
      await dialog(page).getByRole('button', { name: 'OK' }).click();
      // Gone, fade included, before the next code brings the next one.
      await expect(dialog(page)).toHaveCount(0);
      await expect(page.getByText(`Remaining attempts: ${remaining}`)).toBeVisible();
    }
    // The fourth wrong code opens no dialog to dismiss: the app leaves the code screen by itself
    // and explains in the bar instead.
    await enterCode(page, wrongCode(code));

    await expect(page).toHaveURL(/\/login\/auth$/);
    const bar = page.getByTestId('error-snack-bar');
    await expect(bar).toHaveText(
      'You have exhausted all attempts to enter the one-time password (OTP). Please try again.',
    );
    await expect(bar).toHaveCSS('background-color', NEGATIVE[theme]);
    await expect(dialog(page)).toHaveCount(0);
    await settle(page);
    await shot(page, 'attempts-exhausted', theme);
    // Nothing taps the bar; it has to disappear by itself within six seconds, which is why its
    // text, colour and screenshot come first.
    await expect(bar).toHaveCount(0, { timeout: 6_000 });
  });
}

test('second.panel asks no code: the password leads straight to PIN creation', async ({
  page,
  request,
}) => {
  await openSignIn(page, 'light');
  await fillCredentials(page, 'second.panel', 'owner', PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();

  await expect(page).toHaveURL(/\/login\/pin\/create$/);
  expect(await outbox(request)).toEqual([]);
  // The app still asks for the two-factor configuration, but no code is generated or checked,
  // unlike the demo.panel sign-in.
  expect(await requestsOfThisBrowser(request)).toEqual([
    'POST /auth/login',
    'GET /auth/2fa-configuration',
  ]);
});

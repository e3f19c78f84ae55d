/*
 * Drives the app in a browser through creating, checking and leaving a PIN, and through the
 * biometric offer. The scenarios steer the page through a development bridge on `window`, so a
 * test waits for the bridge after loading the page and before its first call. `signIn` passes the
 * password step and ends at PIN creation, where `createPin` takes over and ends at home. The
 * simulator's request log, read outside the page, shows which `/auth/` calls the screens caused.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';

import { BUILT_IN_DEMO_PASSWORD, DEMO_ACCOUNTS } from '../sim/demo-accounts';
import { TWO_FACTOR_ACCOUNTS } from '../sim/two-factor-state';
import { heading, successShown, typePin } from './app-steps';
import { loggedRequests, resetSim } from './sim-door';

/**
 * `||` rather than `??`: a variable set to an empty string also falls back to the built-in
 * password.
 */
const PASSWORD = process.env.SIM_DEMO_PASSWORD || BUILT_IN_DEMO_PASSWORD;
// A demo account whose panel e-mails no code: after the password the PIN is created at once.
const ACCOUNT = DEMO_ACCOUNTS.find(
  (account) => !TWO_FACTOR_ACCOUNTS.includes(`${account.username}@${account.domain}`),
)!;

/**
 * Checked only at compile time: `callBridge` takes its method names and argument lists from here,
 * while the page object is reached through a cast. A hook renamed in the app fails when the test
 * runs, not when it compiles.
 */
type Bridge = {
  signInWithPassword(domain: string, login: string, password: string): Promise<unknown>;
  changeTheme(name: string): Promise<void>;
  changeRoute(path: string): void;
  showBioOffer(bioType: 'face' | 'touch'): void;
};

/**
 * A page load discards `window`, so this is needed again after every `goto` or `reload`; calling a
 * hook earlier would find no bridge.
 */
async function bridgeReady(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const bridge = (window as unknown as { __panelApp?: object }).__panelApp;
    return bridge !== undefined && 'signInWithPassword' in bridge;
  });
}

/** Calls a hook of the app's development bridge in the page. */
function callBridge<M extends keyof Bridge>(page: Page, method: M, ...args: Parameters<Bridge[M]>) {
  // The function runs in the browser and cannot see this scope, so the name and arguments travel
  // as one serialisable object. `evaluate` also awaits a promise the hook returns.
  return page.evaluate(
    ({ name, values }) => {
      const bridge = (window as unknown as { __panelApp: Record<string, Function> }).__panelApp;
      return bridge[name](...values);
    },
    { name: method, values: args },
  );
}

/** Opens the app in `theme` and passes the password step of the demo account. */
async function signIn(page: Page, theme: 'light' | 'dark'): Promise<void> {
  await page.goto('/');
  await bridgeReady(page);
  // Light calls nothing and relies on the app starting in that theme.
  if (theme === 'dark') {
    await callBridge(page, 'changeTheme', 'dark');
  }
  await expect(page).toHaveURL(/\/login\/auth$/);
  const answer = await callBridge(
    page,
    'signInWithPassword',
    ACCOUNT.domain,
    ACCOUNT.username,
    PASSWORD,
  );
  // A refused sign-in fails here with its message, instead of as a URL timeout below.
  expect(answer).toEqual({ errorMessage: null });
  await expect(page).toHaveURL(/\/login\/pin\/create$/);
}

/** Screenshots wait for the screen's animations (the circles take 800 ms) to end. */
async function shot(page: Page, name: string): Promise<void> {
  // 100 ms more than the longest animation named above.
  await page.waitForTimeout(900);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
  // Runs after the picture is written, so a failed check still leaves the screenshot to look at.
  await expectAccessible(page, name);
}

async function pressOk(page: Page): Promise<void> {
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).tap();
  // Waits for the dialog to go, so that the next typed digits reach the PIN screen.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

/** Creates and confirms the PIN 1234 (with one mistyped confirmation first) and reaches home. */
async function createPin(page: Page, shots?: string): Promise<void> {
  await expect(heading(page, 'Create PIN code')).toBeVisible();
  // No biometrics in a browser: the bio key's cell stays empty.
  await expect(page.getByRole('button', { name: 'Sign in with biometrics' })).toHaveCount(0);
  if (shots) await shot(page, `pin-create-${shots}`);
  // Typed in two halves so a picture can show a half-filled PIN; the fourth digit moves on to the
  // confirmation without a button.
  await typePin(page, '12');
  if (shots) await shot(page, `pin-create-typing-${shots}`);
  await typePin(page, '34');

  await expect(page).toHaveURL(/\/login\/pin\/verify$/);
  await expect(heading(page, 'Confirm PIN code')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  if (shots) await shot(page, `pin-verify-${shots}`);

  // The same digits in reverse order, so a comparison that ignored order would not pass.
  await typePin(page, '4321');
  const dialog = page.getByRole('alertdialog', { name: 'Incorrect PIN code' });
  await expect(dialog).toContainText('PIN codes do not match, please try again.');
  if (shots) await shot(page, `pin-verify-mismatch-${shots}`);
  await pressOk(page);
  await expect(heading(page, 'Confirm PIN code')).toBeVisible();

  // Matches the PIN from the first screen, which the mismatch must not have cleared.
  await typePin(page, '1234');
  await successShown(page);
  if (shots) {
    // Into the success: the circles come apart in green.
    await page.waitForTimeout(450);
    // Taken directly because `shot` would wait another 900 ms, and the app is about to leave for
    // home.
    await page.screenshot({ path: `e2e/screenshots/pin-success-${shots}.png` });
    await expectAccessible(page);
  }
  await expect(page).toHaveURL(/\/home$/);
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

for (const theme of ['light', 'dark'] as const) {
  test(`a new PIN is created and confirmed, the device is linked and home opens (${theme})`, async ({
    page,
    request,
  }) => {
    await signIn(page, theme);

    await createPin(page, theme);

    // Home then loads the orders tab; the sign-in itself is these requests.
    const paths = (await loggedRequests(request))
      .map((entry) => entry.path)
      .filter((path) => path.startsWith('/auth/'));
    // The whole log is compared, in order, so each call happens once and the mistyped confirmation
    // sends no `/auth/` request.
    expect(paths).toEqual([
      '/auth/login',
      '/auth/confirm',
      '/auth/challenge',
      '/auth/challenge/confirm',
    ]);
  });
}

test('after a reload, a wrong PIN costs an attempt that a reload does not win back; the right one unlocks', async ({
  page,
  request,
}) => {
  await signIn(page, 'light');
  await createPin(page);

  await page.reload();
  await bridgeReady(page);
  await expect(page).toHaveURL(/\/home$/);
  // The still valid session leads home after a reload, so the check screen has to be opened by
  // hand.
  await callBridge(page, 'changeRoute', '/login/pin/check');
  await expect(heading(page, 'Enter PIN code')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
  // The counter stays hidden until a PIN has failed.
  await expect(page.getByTestId('pin-attempts')).not.toContainText('Attempts left');
  await shot(page, 'pin-check-light');

  await typePin(page, '0000');
  const dialog = page.getByRole('alertdialog', { name: 'Incorrect PIN code' });
  await expect(dialog).toContainText('PIN code is invalid, please try again.');
  await shot(page, 'pin-check-wrong-light');
  await pressOk(page);
  await expect(page.getByTestId('pin-attempts')).toHaveText('Attempts left: 9');
  await shot(page, 'pin-check-attempts-light');

  await page.reload();
  await bridgeReady(page);
  // Every start goes through the splash, which leads home for a session still valid.
  await expect(page).toHaveURL(/\/home$/);
  await callBridge(page, 'changeRoute', '/login/pin/check');
  await expect(page.getByTestId('pin-attempts')).toHaveText('Attempts left: 9');

  // Marks the end of the log so far: with 12 entries, `slice(12)` keeps only what the unlock adds.
  const before = (await loggedRequests(request)).length;
  await typePin(page, '1234');
  await successShown(page);
  await expect(page).toHaveURL(/\/home$/);
  const unlock = (await loggedRequests(request))
    .slice(before)
    .map((entry) => entry.path)
    .filter((path) => path.startsWith('/auth/'));
  // Unlocking repeats the challenge pair but not the password calls.
  expect(unlock).toEqual(['/auth/challenge', '/auth/challenge/confirm']);
});

test('the PIN check and its sign-out dialog in the dark theme', async ({ page }) => {
  await signIn(page, 'dark');
  await createPin(page);
  await callBridge(page, 'changeRoute', '/login/pin/check');
  await expect(heading(page, 'Enter PIN code')).toBeVisible();

  await typePin(page, '9999');
  await pressOk(page);
  await expect(page.getByTestId('pin-attempts')).toHaveText('Attempts left: 9');
  await shot(page, 'pin-check-attempts-dark');

  await page.getByRole('button', { name: 'Log out' }).tap();
  await expect(page.getByRole('alertdialog', { name: 'Log out' })).toContainText(
    'Are you sure you want to logout of all accounts?',
  );
  await shot(page, 'pin-check-logout-dark');
  // Scoped to the dialog, as the screen behind it has a "Log out" button too.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Log out' }).tap();
  await expect(page).toHaveURL(/\/login\/auth$/);
});

for (const theme of ['light', 'dark'] as const) {
  test(`the biometric offer; "Not now" goes on without biometrics (${theme})`, async ({ page }) => {
    await page.goto('/');
    await bridgeReady(page);
    if (theme === 'dark') await callBridge(page, 'changeTheme', 'dark');
    await expect(page).toHaveURL(/\/login\/auth$/);

    // The second offer is opened over the first without dismissing it, so "Not now" below answers
    // the Face ID one.
    for (const [type, name] of [
      ['touch', 'Touch ID'],
      ['face', 'Face ID'],
    ] as const) {
      await callBridge(page, 'showBioOffer', type);
      await expect(heading(page, `Sign in with ${name}`)).toBeVisible();
      await expect(page.getByText(`Use ${name} for faster and`)).toBeVisible();
      await expect(page.getByRole('button', { name: `Use ${name}` })).toBeVisible();
      await shot(page, `bio-offer-${type}-${theme}`);
    }

    await page.getByRole('button', { name: 'Not now' }).tap();
    await expect(page).toHaveURL(/\/home$/);
  });
}

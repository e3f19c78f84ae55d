import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { StorageKey } from '../src/storage/storage-key';
import { BUILT_IN_DEMO_PASSWORD } from '../sim/demo-accounts';
import { TOKEN_LIFETIME } from '../sim/tokens';
import { bridge, bridgeReady, heading, shot, successShown, typePin } from './app-steps';
import { loggedRequests, outbox, resetSim, setTokenLifetimes, shapeQueue } from './sim-door';

// A staff member's session from the first sign-in on: the password and the e-mailed code, a new
// PIN, home; a restart that keeps the session; a session that has expired and is unlocked with
// the PIN; and ten wrong PINs that wipe the device. Every screen is photographed.

const PASSWORD = process.env.SIM_DEMO_PASSWORD || BUILT_IN_DEMO_PASSWORD;
const PIN = '1234';
const WRONG_PIN = '0000';
const PIN_ATTEMPTS = 10;
// Short enough to expire within the scenario, long enough to outlast the sign-in itself.
const SHORT_LIFETIME_SECONDS = 2;

interface SessionFacts {
  hasAccessToken: boolean;
  /** Where the splash would lead now: "firstLogin", "unAuthorised" or "authorised". */
  splash: string;
}

const sessionFacts = (page: Page) => bridge(page, 'sessionFacts') as Promise<SessionFacts>;

/** The paths of the API requests sent after the first `since` ones. */
async function pathsSince(request: APIRequestContext, since: number): Promise<string[]> {
  return (await loggedRequests(request)).slice(since).map((entry) => entry.path);
}

/** The sign-in requests among them (home may load its lists meanwhile). */
async function signInPathsSince(request: APIRequestContext, since: number): Promise<string[]> {
  return (await pathsSince(request, since)).filter((path) => path.startsWith('/auth/'));
}

/**
 * The names of the entries in the web app's secure store (IndexedDB keeps them under the
 * SHA-256 digests of the names); a digest of no known name is kept as it is.
 */
async function storedEntryNames(page: Page): Promise<string[]> {
  const digests = await page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('secure-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result
            .transaction('values', 'readonly')
            .objectStore('values')
            .getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
  return digests
    .map((digest) => StorageKey.values.find((key) => key.hash === digest)?.name ?? digest)
    .sort();
}

/**
 * The first sign-in of demo.panel "admin" on this browser, through the screens: the password,
 * the code from the panel's e-mail, the PIN created and confirmed, home. With `shots`, every
 * screen on the way is photographed.
 */
async function signInAsAdmin(
  page: Page,
  request: APIRequestContext,
  { shots = false } = {},
): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Loading...')).toBeVisible();
  if (shots) await page.screenshot({ path: 'e2e/screenshots/session-splash.png' });
  await expect(page).toHaveURL(/\/login\/auth$/);
  await expect(heading(page, 'Sign in')).toBeVisible();
  await bridgeReady(page);

  await page.getByLabel('Domain').fill('demo.panel');
  await page.getByLabel('Username').fill('admin');
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  if (shots) await shot(page, 'session-credentials');
  await page.getByRole('button', { name: 'Sign in' }).tap();

  await expect(page).toHaveURL(/\/login\/otp$/);
  const codeField = page.getByLabel('Enter 6-digit code');
  await expect(codeField).toBeVisible();
  // The field appears once the panel has sent the code.
  const mails = await outbox(request);
  expect(mails).toEqual([expect.objectContaining({ to: 'admin@demo.panel' })]);
  await codeField.fill(mails[0].code);
  if (shots) await shot(page, 'session-code');
  await page.getByRole('button', { name: 'Continue' }).tap();

  await expect(page).toHaveURL(/\/login\/pin\/create$/);
  await expect(heading(page, 'Create PIN code')).toBeVisible();
  if (shots) await shot(page, 'session-pin-create');
  await typePin(page, PIN);
  await expect(page).toHaveURL(/\/login\/pin\/verify$/);
  await expect(heading(page, 'Confirm PIN code')).toBeVisible();
  if (shots) await shot(page, 'session-pin-verify');
  await typePin(page, PIN);
  await successShown(page);
  if (shots) await page.screenshot({ path: 'e2e/screenshots/session-pin-success.png' });

  await expect(page).toHaveURL(/\/home$/);
}

/** Waits until the app itself judges its refresh token expired (the lifetimes were shortened). */
async function sessionExpired(page: Page): Promise<void> {
  await expect
    .poll(async () => (await sessionFacts(page)).splash, {
      timeout: (SHORT_LIFETIME_SECONDS + 5) * 1000,
    })
    .toBe('unAuthorised');
}

/**
 * The app started again by reloading the page it is on: every start opens at the splash, which
 * decides where to go, whatever the address was.
 */
async function startAgain(page: Page, { splashShot = '' } = {}): Promise<void> {
  await page.reload();
  await expect(page.getByText('Loading...')).toBeVisible();
  if (splashShot) await page.screenshot({ path: `e2e/screenshots/session-${splashShot}.png` });
  await expect(page.getByText('Loading...')).toHaveCount(0);
  await bridgeReady(page);
}

/** Started again on a session that has expired: the splash leads to the PIN check. */
async function startAgainAtPinCheck(page: Page): Promise<void> {
  await startAgain(page);
  await expect(page).toHaveURL(/\/login\/pin\/check$/);
  await expect(heading(page, 'Enter PIN code')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('demo.panel admin signs in with the password and the e-mailed code, creates a PIN and reaches home', async ({
  page,
  request,
}) => {
  await signInAsAdmin(page, request, { shots: true });
  await shot(page, 'session-home');

  expect(await signInPathsSince(request, 0)).toEqual([
    '/auth/login',
    '/auth/2fa-configuration',
    '/auth/2fa-generate',
    '/auth/2fa',
    '/auth/confirm',
    '/auth/challenge',
    '/auth/challenge/confirm',
  ]);
  expect(await sessionFacts(page)).toEqual({ hasAccessToken: true, splash: 'authorised' });
  const devices = await (await request.get('/__sim/devices')).json();
  expect(devices).toEqual([
    expect.objectContaining({
      domain: 'demo.panel',
      username: 'admin',
      last_signed_in_at: expect.any(String),
    }),
  ]);
});

test('started again, the splash leads straight back home: the account stays signed in', async ({
  page,
  request,
}) => {
  await signInAsAdmin(page, request);
  const before = (await loggedRequests(request)).length;

  await startAgain(page, { splashShot: 'restart-splash' });
  await expect(page).toHaveURL(/\/home$/);
  await shot(page, 'session-restart-home');

  // The stored session is enough: no sign-in request, no handshake.
  expect(await signInPathsSince(request, before)).toEqual([]);
  expect(await sessionFacts(page)).toEqual({ hasAccessToken: true, splash: 'authorised' });
});

test('an expired session starts at the PIN check; the right PIN brings fresh tokens and home', async ({
  page,
  request,
}) => {
  await shapeQueue(request, { path: '/order/list', polls: 0 });
  await setTokenLifetimes(request, {
    access: SHORT_LIFETIME_SECONDS,
    refresh: SHORT_LIFETIME_SECONDS,
  });
  await signInAsAdmin(page, request);
  await sessionExpired(page);
  // The tokens of the unlock live as long as they normally do.
  await setTokenLifetimes(request, {
    access: TOKEN_LIFETIME.access,
    refresh: TOKEN_LIFETIME.refresh,
  });

  await startAgainAtPinCheck(page);
  // Counted from the PIN check on: the home screen left behind may have begun its own repair of
  // the expired session (a challenge) just before the page reloaded.
  const before = (await loggedRequests(request)).length;
  await expect(page.getByTestId('pin-attempts')).not.toContainText('Attempts left');
  await shot(page, 'session-expired-pin-check');
  await typePin(page, PIN);
  await successShown(page);
  await expect(page).toHaveURL(/\/home$/);
  await shot(page, 'session-expired-unlocked-home');

  expect(await signInPathsSince(request, before)).toEqual([
    '/auth/challenge',
    '/auth/challenge/confirm',
  ]);
  expect(await sessionFacts(page)).toEqual({ hasAccessToken: true, splash: 'authorised' });
  // The panel takes the new access token as it is: no repair, no second handshake.
  const afterUnlock = (await loggedRequests(request)).length;
  const orders = (await bridge(page, 'makeRequest', '/order/list', { parameters: 'page=1' })) as {
    errorMessage: string | null;
  };
  expect(orders.errorMessage).toBeNull();
  expect(await signInPathsSince(request, afterUnlock)).toEqual([]);

  // The fresh refresh token was stored: the next start goes home without the PIN.
  await startAgain(page);
  await expect(page).toHaveURL(/\/home$/);
});

test('ten wrong PINs wipe the device and show "Sign in", also after a restart', async ({
  page,
  request,
}) => {
  test.slow(); // ten PIN checks, each with its pause and its dialog
  await setTokenLifetimes(request, { refresh: SHORT_LIFETIME_SECONDS });
  await signInAsAdmin(page, request);
  await sessionExpired(page);

  await startAgainAtPinCheck(page);
  // Counted from the PIN check on: a list request of the home screen left behind by the
  // restart may still reach the log while the page reloads.
  const before = (await loggedRequests(request)).length;
  expect(await storedEntryNames(page)).toEqual(
    expect.arrayContaining(['accessToken', 'pin', 'refreshToken', 'salt', 'sessions']),
  );
  const dialog = page.getByRole('alertdialog', { name: 'Incorrect PIN code' });
  for (let left = PIN_ATTEMPTS - 1; left > 0; left -= 1) {
    await typePin(page, WRONG_PIN);
    await expect(dialog).toContainText('PIN code is invalid, please try again.');
    if (left === PIN_ATTEMPTS - 1) await shot(page, 'session-wrong-pin-dialog');
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('pin-attempts')).toHaveText(`Attempts left: ${left}`);
  }
  await shot(page, 'session-last-attempt');

  await typePin(page, WRONG_PIN);
  // Everything is gone; the last "Incorrect PIN code" is still told, over the sign-in screen.
  await expect(page).toHaveURL(/\/login\/auth$/);
  await expect(dialog).toContainText('PIN code is invalid, please try again.');
  await shot(page, 'session-wiped-dialog');
  await dialog.getByRole('button', { name: 'OK' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(heading(page, 'Sign in')).toBeVisible();
  await shot(page, 'session-wiped-sign-in');
  // Only the theme, stored again as light by the sign-out, is left.
  await expect.poll(() => storedEntryNames(page)).toEqual(['theme']);
  expect(await sessionFacts(page)).toEqual({ hasAccessToken: false, splash: 'firstLogin' });
  // Wrong PINs are checked on the device, and the wipe asks nothing of the panel.
  expect(await pathsSince(request, before)).toEqual([]);

  await startAgain(page);
  await expect(page).toHaveURL(/\/login\/auth$/);
  await expect(heading(page, 'Sign in')).toBeVisible();
  await shot(page, 'session-wiped-restart');
});

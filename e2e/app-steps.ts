import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { BUILT_IN_DEMO_PASSWORD } from '../sim/demo-accounts';
import { StorageKey } from '../src/storage/storage-key';
import { expectAccessible } from './accessibility';
import { outbox } from './sim-door';

// Steps the browser scenarios share: the development bridge, waiting for a screen at rest
// before a screenshot (and checking that screen's accessibility), and the PIN pad.

export function bridge(page: Page, method: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([name, params]) => {
      const app = (window as unknown as { __panelApp: Record<string, Function> }).__panelApp;
      return app[name](...params);
    },
    [method, args] as const,
  );
}

export async function bridgeReady(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const app = (window as unknown as { __panelApp?: object }).__panelApp;
    return app !== undefined && 'sessionFacts' in app;
  });
}

/**
 * Waits until nothing visible on the screen has changed for a dozen frames (fades, slides and
 * the PIN circles all write styles on every frame), so that a screenshot shows it at rest.
 */
export async function screenAtRest(page: Page): Promise<void> {
  const atRest = await page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const quietFrames = 12;
        const giveUpAt = performance.now() + 10_000;
        let quiet = 0;
        // Something that moves while invisible (the PIN screen's hidden progress ring keeps
        // turning) changes nothing a screenshot shows.
        const seen = (mutation: MutationRecord) =>
          !(mutation.target instanceof HTMLElement) ||
          getComputedStyle(mutation.target).opacity !== '0';
        const observer = new MutationObserver((mutations) => {
          if (mutations.some(seen)) quiet = 0;
        });
        observer.observe(document.body, {
          attributes: true,
          childList: true,
          characterData: true,
          subtree: true,
        });
        const frame = () => {
          quiet += 1;
          if (quiet >= quietFrames || performance.now() > giveUpAt) {
            observer.disconnect();
            resolve(quiet >= quietFrames);
          } else {
            requestAnimationFrame(frame);
          }
        };
        requestAnimationFrame(frame);
      }),
  );
  expect(atRest, 'the screen never came to rest').toBe(true);
}

/** A screenshot of the screen at rest, which must also pass the accessibility check. */
export async function shot(page: Page, name: string): Promise<void> {
  await screenAtRest(page);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
  await expectAccessible(page, name);
}

/** The palette's red (errors, destructive actions) as the browser reports it, per theme. */
export const NEGATIVE = { light: 'rgb(198, 40, 40)', dark: 'rgb(255, 122, 122)' } as const;

export function heading(page: Page, text: string) {
  return page.getByRole('heading', { name: text, exact: true });
}

export async function typePin(page: Page, digits: string): Promise<void> {
  for (const digit of digits) {
    await page.getByRole('button', { name: digit, exact: true }).tap();
  }
}

/** "Success!" stays less than a second before the next screen: watched on every frame. */
export async function successShown(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[role="heading"]')].some(
        (element) => element.textContent === 'Success!',
      ),
    undefined,
    { polling: 'raf', timeout: 20_000 },
  );
}

export interface StaffLogin {
  readonly domain: string;
  readonly username: string;
  readonly password: string;
  /** Reads the e-mailed code, for an account whose panel asks for one. */
  readonly code?: () => Promise<string>;
}

/** A first sign-in through the screens: credentials, the code if asked, a new PIN, home. */
export async function signInThroughScreens(page: Page, login: StaffLogin, pin = '1234') {
  await page.goto('/');
  await expect(heading(page, 'Sign in')).toBeVisible();
  await bridgeReady(page);
  await page.getByLabel('Domain').fill(login.domain);
  await page.getByLabel('Username').fill(login.username);
  await page.getByLabel('Password', { exact: true }).fill(login.password);
  await page.getByRole('button', { name: 'Sign in' }).tap();
  if (login.code) {
    const codeField = page.getByLabel('Enter 6-digit code');
    await expect(codeField).toBeVisible();
    await codeField.fill(await login.code());
    await page.getByRole('button', { name: 'Continue' }).tap();
  }
  await expect(heading(page, 'Create PIN code')).toBeVisible();
  await typePin(page, pin);
  await expect(heading(page, 'Confirm PIN code')).toBeVisible();
  await typePin(page, pin);
  await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
}

/** The demo accounts' password: the simulator's own unless the run sets another. */
export const DEMO_PASSWORD = process.env.SIM_DEMO_PASSWORD || BUILT_IN_DEMO_PASSWORD;

/**
 * The demo panel's admin signs in through the screens (its panel e-mails a code) and lands on
 * home, whose first tab is the orders list.
 */
export async function signInAsDemoAdmin(page: Page, request: APIRequestContext): Promise<void> {
  await signInThroughScreens(page, {
    domain: 'demo.panel',
    username: 'admin',
    password: DEMO_PASSWORD,
    code: async () => {
      await expect.poll(async () => (await outbox(request)).length).toBeGreaterThan(0);
      return (await outbox(request)).at(-1)!.code;
    },
  });
}

/** A bottom sheet by its title. */
export function sheet(page: Page, title: string) {
  return page.getByRole('dialog', { name: title, exact: true });
}

/** The dialog on screen (only one shows at a time). */
export function dialog(page: Page) {
  return page.getByRole('alertdialog');
}

/** The app's own toast at the bottom of the screen. */
export function toast(page: Page) {
  return page.getByTestId('toast');
}

/** The entries of an actions sheet, top to bottom. */
export async function sheetEntries(page: Page, title: string): Promise<string[]> {
  const texts = await sheet(page, title).getByRole('button').allInnerTexts();
  // The close control is an icon without text.
  return texts.filter((text) => text !== '');
}

/**
 * The names of the entries in the web app's secure store (IndexedDB keeps them under the
 * SHA-256 digests of the names); a digest of no known name is kept as it is.
 */
export async function storedEntryNames(page: Page): Promise<string[]> {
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

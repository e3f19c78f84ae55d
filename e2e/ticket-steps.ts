import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { BUILT_IN_DEMO_PASSWORD } from '../sim/demo-accounts';
import { bridge, bridgeReady, heading, signInThroughScreens } from './app-steps';
import { loggedRequests, outbox, type LoggedRequest } from './sim-door';

// Steps the tickets scenarios share: signing in and reaching the tickets tab, the list requests
// sent, opening a conversation and touching its bubbles.

export const PASSWORD = process.env.SIM_DEMO_PASSWORD || BUILT_IN_DEMO_PASSWORD;
export const THEMES = ['light', 'dark'] as const;
export type Theme = (typeof THEMES)[number];

/** The staff ids of the demo accounts ("assigned to me" sends the signed-in one's). */
export const STAFF_ID = { admin: 1, manager: 2, support: 3 } as const;
export type StaffName = keyof typeof STAFF_ID;

export const account = (username: StaffName) => ({ domain: 'demo.panel', username });

/**
 * A first sign-in through the screens, ending on the tickets tab. The theme is chosen first, on
 * the sign-in screen: changing it later starts the app again at the splash.
 */
export async function signInToTickets(
  page: Page,
  request: APIRequestContext,
  username: StaffName,
  theme: Theme,
): Promise<void> {
  if (theme === 'dark') {
    await page.goto('/');
    await expect(heading(page, 'Sign in')).toBeVisible();
    await bridgeReady(page);
    await bridge(page, 'changeTheme', 'dark');
    await expect(heading(page, 'Sign in')).toBeVisible();
  }
  await signInThroughScreens(page, {
    ...account(username),
    password: PASSWORD,
    // Only admin's panel e-mails a code.
    code:
      username === 'admin'
        ? async () => {
            await expect.poll(async () => (await outbox(request)).length).toBeGreaterThan(0);
            return (await outbox(request)).at(-1)!.code;
          }
        : undefined,
  });
  await expect(page).toHaveURL(/\/home$/);
  await openTicketsTab(page);
}

export async function openTicketsTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Tickets' }).tap();
  await ticketsLoaded(page);
}

/** The tickets list shows tickets, not the placeholder rows it shows while it loads. */
export async function ticketsLoaded(page: Page): Promise<void> {
  await expect(ticketsTab(page).locator('[aria-busy="true"]')).toHaveCount(0, { timeout: 20_000 });
  await expect(ticketRows(page).first()).toBeVisible();
}

/** The tickets tab (the orders tab beside it has a filter bar of its own). */
export const ticketsTab = (page: Page) => page.getByTestId('home-page-tickets');
export const ticketRows = (page: Page) => ticketsTab(page).locator('[data-testid^="ticket-row-"]');
export const ticketRow = (page: Page, id: number) => page.getByTestId(`ticket-row-${id}`);
export const filterChip = (page: Page, key: 'status' | 'unread' | 'assignee') =>
  ticketsTab(page).getByTestId(`filter-chip-${key}`);

/**
 * The requests the app sent (with its device headers), oldest first; the scenarios' own look-ups
 * through the side door's tokens are left out.
 */
export async function appRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await loggedRequests(request)).filter((entry) => 'x-device-id' in entry.headers);
}

export const logLength = async (request: APIRequestContext) => (await appRequests(request)).length;

/** The app's requests after its first `since` ones. */
export async function requestsSince(
  request: APIRequestContext,
  since: number,
): Promise<LoggedRequest[]> {
  return (await appRequests(request)).slice(since);
}

/** Decoded query texts of the tickets list requests, polls of a queued answer left out. */
export function listQueries(entries: LoggedRequest[]): string[] {
  return entries
    .filter((entry) => entry.path === '/ticket/list' && !entry.query.includes('queue_id='))
    .map((entry) => decodeURIComponent(entry.query).replace(/^&/, ''));
}

/** The query of the newest tickets list request. */
export async function lastListQuery(request: APIRequestContext): Promise<string | undefined> {
  return listQueries(await appRequests(request)).at(-1);
}

/** The tickets list's first row is the ticket `id`. */
export async function firstRowIs(page: Page, id: number): Promise<void> {
  await expect(ticketRows(page).first()).toHaveAttribute('data-testid', `ticket-row-${id}`);
}

/**
 * The list was asked for again, once, with `query` since the app's first `since` requests, and
 * shows the ticket `firstId` first.
 */
export async function listReloaded(
  page: Page,
  request: APIRequestContext,
  since: number,
  query: string,
  firstId: number,
): Promise<void> {
  await expect.poll(async () => listQueries(await requestsSince(request, since))).toEqual([query]);
  await firstRowIs(page, firstId);
}

/** Waits for the one POST to `path` sent after `since` and returns its body. */
export async function actionBody(
  request: APIRequestContext,
  since: number,
  path: string,
): Promise<unknown> {
  const sent = async () =>
    (await requestsSince(request, since)).filter((entry) => entry.path === path);
  await expect.poll(async () => (await sent()).length, { message: path }).toBeGreaterThan(0);
  const entries = await sent();
  expect(entries, `one ${path} request`).toHaveLength(1);
  expect(entries[0].method).toBe('POST');
  return entries[0].body;
}

/** Opens a ticket from the list and waits for its conversation. */
export async function openTicket(page: Page, id: number): Promise<void> {
  await ticketRow(page, id).tap();
  await expect(page.getByRole('heading', { name: `ID ${id}`, exact: true })).toBeVisible();
  await conversationShown(page);
}

/** The conversation has loaded: its skeleton is gone and its bubbles are there. */
export async function conversationShown(page: Page): Promise<void> {
  await expect(page.getByTestId('chat-skeleton')).not.toHaveAttribute('aria-busy', 'true');
  await expect(bubbles(page).first()).toBeVisible();
}

export const bubbles = (page: Page) => page.getByTestId('chat-bubble');
export const chatInput = (page: Page) => page.getByTestId('chat-input');

/** The input shows all of its text: it grew with it, wrapped lines too, and scrolls nothing. */
export async function inputShowsAllOfIt(page: Page): Promise<void> {
  await expect
    .poll(() => chatInput(page).evaluate((field) => field.scrollHeight - field.clientHeight))
    .toBe(0);
  expect((await chatInput(page).boundingBox())!.height).toBeGreaterThan(40);
}

/** The bubble holding `text`. */
export const bubble = (page: Page, text: string) => bubbles(page).filter({ hasText: text });

/** The texts of the bubbles from the top of the screen down (the newest is at the bottom). */
export async function bubbleTextsTopDown(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="chat-bubble-text"]')]
      .map((text) => ({
        text: (text as HTMLElement).innerText,
        top: text.getBoundingClientRect().top,
      }))
      .sort((a, b) => a.top - b.top)
      .map(({ text }) => text),
  );
}

/** A finger held on the element until a sheet opens (a long press), then lifted. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await expect(page.getByRole('dialog')).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Leaves the conversation by its back control, for the tickets list. */
export async function backToList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(page).toHaveURL(/\/home$/);
}

/**
 * The font face of each subject shown in the list (a bold one marks an unread ticket): the first
 * family named, before the stand-ins the browser uses while the face loads.
 */
export async function subjectFonts(page: Page): Promise<Record<string, string>> {
  return ticketsTab(page).evaluate((tab) =>
    Object.fromEntries(
      [...tab.querySelectorAll('[data-testid^="ticket-row-"]')].map((row) => [
        row.getAttribute('data-testid')!.replace('ticket-row-', ''),
        getComputedStyle(row.querySelector('[data-testid="ticket-subject"]')!)
          .fontFamily.split(',')[0]
          .trim()
          .replace(/^"|"$/g, ''),
      ]),
    ),
  );
}

import { expect, test, type Locator, type Page } from '@playwright/test';

import { TOKEN_LIFETIME } from '../sim/tokens';
import {
  bridge,
  bridgeReady,
  heading,
  sheet,
  sheetEntries,
  shot,
  storedEntryNames,
  successShown,
  toast,
  typePin,
} from './app-steps';
import {
  planFault,
  resetSim,
  setTokenLifetimes,
  ticketConversation,
  type LoggedRequest,
} from './sim-door';
import {
  account,
  backToList,
  bubble,
  bubbles,
  chatInput,
  logLength,
  openTicket,
  openTicketsTab,
  requestsSince,
  signInToTickets,
  THEMES,
} from './ticket-steps';

// A staff member in one conversation: a customer's pasted website markup shows as harmless
// text while real links in it still open; an answer that did not go through stays on screen
// and is sent again; a reply typed but not sent is still there after the app was started again
// and unlocked with the PIN.

/** Tickets of the seeded demo.panel (sim/README.md). */
const HOSTILE_MARKUP = 18520;
const PENDING = 18522;
const PIN = '1234';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** The answers sent to a ticket after the app's first `since` requests. */
async function answersSent(
  request: Parameters<typeof logLength>[0],
  since: number,
  ticket: number,
): Promise<LoggedRequest[]> {
  return (await requestsSince(request, since)).filter(
    (entry) => entry.path === `/ticket/create-message/${ticket}`,
  );
}

/** Taps a link of the conversation that opens a web address, and gives the page it opened. */
async function openedByLink(page: Page, name: string): Promise<string> {
  const popup = page.context().waitForEvent('page');
  await bubbles(page).getByRole('link', { name, exact: true }).tap();
  const opened = await popup;
  await opened.waitForLoadState();
  const url = opened.url();
  await opened.close();
  await page.bringToFront();
  return url;
}

for (const theme of THEMES) {
  test(`a customer's pasted markup stays inert text while the links in it still open (${theme})`, async ({
    page,
    request,
    baseURL,
  }) => {
    // Whatever the page asks of any other origin is noted and answered here: nothing leaves.
    const elsewhere: { url: string; type: string }[] = [];
    const app = new URL(baseURL!).origin;
    await page.context().route(
      (url) => url.origin !== app,
      (route) => {
        elsewhere.push({ url: route.request().url(), type: route.request().resourceType() });
        return route.fulfill({ contentType: 'text/html', body: '<p>Another site</p>' });
      },
    );
    // What the pasted markup would call, were any of it run.
    await page.addInitScript(() => {
      const calls: string[] = [];
      Object.assign(window, { hostileCalls: calls, load: () => calls.push('load') });
    });
    const hostileCalls = () =>
      page.evaluate(() => (window as { hostileCalls?: string[] }).hostileCalls);
    page.on('dialog', (dialog) => {
      throw new Error(`the page opened a dialog: ${dialog.message()}`);
    });

    await signInToTickets(page, request, 'manager', theme);
    await openTicket(page, HOSTILE_MARKUP);
    const { messages } = await ticketConversation(request, account('manager'), HOSTILE_MARKUP);
    const pasted = messages.filter((message) => /<script|<img/.test(message.message));
    expect(pasted.length).toBeGreaterThan(1);

    // The script and the image are gone, the pasted text is left, nothing carries a handler.
    await expect(bubble(page, 'I added your widget')).toHaveText(
      /^I added your widget to my site but nothing shows:\nBuy followers/,
    );
    const conversation = page.getByTestId('chat-messages');
    await expect(conversation.locator('script, img, iframe, object, embed')).toHaveCount(0);
    expect(
      await conversation.evaluate(
        (element) =>
          element.querySelectorAll('[onclick], [onerror], [onload], [href^="javascript"]').length,
      ),
    ).toBe(0);
    await shot(page, `ticket-hostile-markup-${theme}`);

    // A tap on the pasted element runs nothing.
    await conversation.getByText('Buy followers').tap();
    // A link to a script address is refused with a toast.
    await bubbles(page).getByRole('link', { name: 'the widget guide', exact: true }).tap();
    await expect(toast(page)).toHaveText('Cannot launch javascript:load()');
    await shot(page, `ticket-hostile-link-refused-${theme}`);

    // A web address in the text and a link of the staff's answer open in another page.
    expect(await openedByLink(page, 'https://demo.panel/blog/widget')).toBe(
      'https://demo.panel/blog/widget',
    );
    expect(await openedByLink(page, 'API')).toBe('https://demo.panel/api');

    expect(await hostileCalls()).toEqual([]);
    // Only the two pages the links opened were asked for: no script, no image.
    expect(elsewhere).toEqual([
      { url: 'https://demo.panel/blog/widget', type: 'document' },
      { url: 'https://demo.panel/api', type: 'document' },
    ]);
  });
}

/** Where the red bar is against an open sheet: wholly above it, over it, or gone. */
async function whereTheBarIs(page: Page, openSheet: Locator): Promise<string> {
  const bar = page.getByTestId('error-snack-bar');
  if ((await bar.count()) === 0) return 'gone';
  const [barBox, sheetBox] = await Promise.all([bar.boundingBox(), openSheet.boundingBox()]);
  if (!barBox || !sheetBox) return 'gone';
  return barBox.y + barBox.height <= sheetBox.y ? 'above the sheet' : 'over the sheet';
}

for (const theme of THEMES) {
  test(`an answer that failed to send stays, and "Send again" sends it (${theme})`, async ({
    page,
    request,
  }) => {
    await signInToTickets(page, request, 'manager', theme);
    await openTicket(page, PENDING);
    const shown = await bubbles(page).count();

    // The panel fails the answer.
    await planFault(request, {
      path: `/ticket/create-message/${PENDING}`,
      status: 500,
      error_message: 'Something went wrong',
    });
    const text = 'We have canceled the order, the charge is back on your balance.';
    let since = await logLength(request);
    await chatInput(page).fill(text);
    await page.getByTestId('chat-send').tap();
    // The answer stays, marked as not sent and with no ticks; the panel's reason is told.
    await expect(page.getByTestId('error-snack-bar')).toContainText(
      'The answer was not sent: Something went wrong',
    );
    await expect(page.getByTestId('error-overlay')).toHaveCount(0);
    await expect(page.getByTestId('chat-not-sent')).toBeVisible();
    await expect(bubble(page, text)).toBeVisible();
    await expect(bubble(page, text).getByTestId(/^chat-tick-/)).toHaveCount(0);
    await expect(bubbles(page)).toHaveCount(shown + 1);
    // A tap on it while the red bar is up: the sheet to send it again, copy or drop it opens
    // under the bar, which moves above the sheet instead of covering its last row.
    await bubble(page, text).tap();
    expect(await sheetEntries(page, 'Not sent')).toEqual(['Send again', 'Copy', 'Delete']);
    await expect.poll(() => whereTheBarIs(page, sheet(page, 'Not sent'))).toBe('above the sheet');
    await shot(page, `ticket-not-sent-sheet-${theme}`);
    await sheet(page, 'Not sent').getByRole('button', { name: 'Close' }).tap();
    await expect(sheet(page, 'Not sent')).toHaveCount(0);

    expect((await answersSent(request, since, PENDING)).map((entry) => entry.body)).toEqual([
      { message: text, files: [] },
    ]);
    // Until it is sent, it is the ticket's draft too.
    await expect.poll(() => storedEntryNames(page)).toContain('replyDrafts');
    await shot(page, `ticket-not-sent-${theme}`);

    await bubble(page, text).tap();
    await expect(sheet(page, 'Not sent')).toBeVisible();
    since = await logLength(request);
    await sheet(page, 'Not sent').getByRole('button', { name: 'Send again', exact: true }).tap();
    await expect(page.getByTestId('chat-not-sent')).toHaveCount(0);
    await expect(page.getByTestId('chat-sending')).toHaveCount(0);
    await expect(bubble(page, text).getByTestId('chat-tick-single')).toBeVisible();
    await expect(bubbles(page)).toHaveCount(shown + 1);
    expect((await answersSent(request, since, PENDING)).map((entry) => entry.body)).toEqual([
      { message: text, files: [] },
    ]);
    const { messages } = await ticketConversation(request, account('manager'), PENDING);
    expect(messages[0]).toMatchObject({ is_admin: true, username: 'manager', message: text });
    await shot(page, `ticket-sent-again-${theme}`);
  });
}

for (const theme of THEMES) {
  test(`a reply typed and not sent is back after a restart and the PIN, until it is sent (${theme})`, async ({
    page,
    request,
  }) => {
    // The session lasts a moment, so that the next start asks for the PIN.
    await setTokenLifetimes(request, { refresh: 2 });
    await signInToTickets(page, request, 'manager', theme);
    await openTicket(page, PENDING);
    const draft = 'Let me check the link with the provider first';
    await chatInput(page).fill(draft);
    // Kept in the secure store, and the session has run out.
    await expect.poll(() => storedEntryNames(page)).toContain('replyDrafts');
    await expect
      .poll(async () => ((await bridge(page, 'sessionFacts')) as { splash: string }).splash, {
        timeout: 10_000,
      })
      .toBe('unAuthorised');
    await setTokenLifetimes(request, { refresh: TOKEN_LIFETIME.refresh });

    // Started again: the PIN, home, and the ticket with the reply in its input.
    await page.reload();
    await bridgeReady(page);
    await expect(page).toHaveURL(/\/login\/pin\/check$/);
    await expect(heading(page, 'Enter PIN code')).toBeVisible();
    await typePin(page, PIN);
    await successShown(page);
    await expect(page).toHaveURL(/\/home$/);
    await openTicketsTab(page);
    await openTicket(page, PENDING);
    await expect(chatInput(page)).toHaveValue(draft);
    await shot(page, `ticket-draft-restored-${theme}`);

    // Sent, it is no longer a draft: the ticket opens again with an empty input.
    const since = await logLength(request);
    await page.getByTestId('chat-send').tap();
    await expect.poll(async () => (await answersSent(request, since, PENDING)).length).toBe(1);
    await expect(page.getByTestId('chat-sending')).toHaveCount(0);
    await expect(bubble(page, draft)).toBeVisible();
    await expect(chatInput(page)).toHaveValue('');
    await expect.poll(() => storedEntryNames(page)).not.toContain('replyDrafts');
    await backToList(page);
    await openTicket(page, PENDING);
    await expect(bubble(page, draft)).toBeVisible();
    await expect(chatInput(page)).toHaveValue('');
  });
}

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { BUILT_IN_DEMO_PASSWORD } from '../sim/demo-accounts';
import {
  bridge,
  dialog,
  sheet,
  sheetEntries,
  shot,
  signInThroughScreens,
  toast,
} from './app-steps';
import {
  firstOrdersPage,
  loggedRequests,
  outbox,
  resetSim,
  type LoggedRequest,
  type PanelOrder,
} from './sim-door';

// A staff member opens orders from the orders tab and works on them: copies the id and the link,
// looks at the customer, the provider's report and an information block, and runs every action
// the order offers, each from the "Actions" sheet through its own sheet or dialog. Support staff
// get fewer actions and may only read a cancel reason.

const PASSWORD = process.env.SIM_DEMO_PASSWORD || BUILT_IN_DEMO_PASSWORD;
const THEMES = ['light', 'dark'] as const;
type Theme = (typeof THEMES)[number];
/** The number of the "Canceled" status in list filters. */
const CANCELED = 4;

// Copying needs the clipboard; reading it back checks what was copied.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

async function signIn(page: Page, request: APIRequestContext, username: string, theme: Theme) {
  await signInThroughScreens(page, {
    domain: 'demo.panel',
    username,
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
  if (theme === 'dark') await bridge(page, 'changeTheme', 'dark');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('[data-testid^="order-row-"]').first()).toBeVisible({
    timeout: 20_000,
  });
}

/** The requests logged after the first `since` ones. */
async function requestsSince(request: APIRequestContext, since: number): Promise<LoggedRequest[]> {
  return (await loggedRequests(request)).slice(since);
}

const logLength = async (request: APIRequestContext) => (await loggedRequests(request)).length;

/** Requests for the first page of the orders list (polls of a queued answer left out). */
const listReloads = (entries: LoggedRequest[]) =>
  entries.filter(
    (entry) =>
      entry.path === '/order/list' &&
      !entry.query.includes('queue_id=') &&
      /(^|&)page=1(&|$)/.test(entry.query),
  );

/** One of the first rows of the list: those are on screen without scrolling. */
function pick(orders: PanelOrder[], what: string, test: (order: PanelOrder) => boolean) {
  const order = orders.slice(0, 10).find(test);
  if (!order) throw new Error(`no ${what} among the first orders of the list`);
  return order;
}

async function openOrder(page: Page, id: number) {
  await page.getByTestId(`order-row-${id}`).tap();
  await expect(page.getByTestId('order-view')).toBeVisible();
  await expect(page.getByTestId('order-id')).toHaveText(`ID ${id}`);
  await expect(page.getByTestId('order-view-skeleton')).not.toHaveAttribute('aria-busy', 'true');
}

/** The order view after an action: the skeleton has come and gone, the new order is shown. */
async function orderShown(page: Page) {
  await expect(page.getByTestId('order-view-skeleton')).not.toHaveAttribute('aria-busy', 'true');
  await expect(page.getByTestId('order-id')).toBeVisible();
}

async function openActions(page: Page) {
  await page.getByTestId('order-actions-button').tap();
  await expect(sheet(page, 'Actions')).toBeVisible();
}

async function chooseAction(page: Page, title: string) {
  await sheet(page, 'Actions').getByRole('button', { name: title, exact: true }).tap();
}

/** Waits for the action's request and returns its body. */
async function actionBody(
  request: APIRequestContext,
  since: number,
  action: string,
  id: number,
): Promise<unknown> {
  const path = `/order/${action}/${id}`;
  await expect
    .poll(async () => (await requestsSince(request, since)).some((entry) => entry.path === path))
    .toBe(true);
  const sent = (await requestsSince(request, since)).filter((entry) => entry.path === path);
  expect(sent, `one ${path} request`).toHaveLength(1);
  expect(sent[0].method).toBe('POST');
  return sent[0].body;
}

async function closeSheet(page: Page, title: string) {
  await sheet(page, title).getByRole('button', { name: 'Close', exact: true }).tap();
  await expect(sheet(page, title)).toHaveCount(0);
}

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

async function back(page: Page) {
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(page).toHaveURL(/\/home$/);
}

for (const theme of THEMES) {
  test(`admin works on orders: copies, the customer, the provider and every action (${theme})`, async ({
    page,
    request,
  }) => {
    test.setTimeout(180_000);
    const orders = await firstOrdersPage(request, { domain: 'demo.panel', username: 'admin' });
    // A running order with a provider, an information block and a customer: every sheet of the
    // view opens on it, and halving its remains from the provider keeps it running.
    const running = pick(
      orders,
      'running order with a provider and an information block',
      (order) =>
        order.status_name === 'In progress' &&
        order.external_id !== undefined &&
        order.order_buttons.length > 0 &&
        !!order.user &&
        Math.floor(order.remains / 2) > order.count * 0.05,
    );
    const failed = pick(orders, 'failed order', (order) => order.status_name === 'Fail');
    const waiting = pick(orders, 'processing order', (order) => order.status_name === 'Processing');
    const id = running.id;

    await signIn(page, request, 'admin', theme);

    // The order opens with its provider report and its information block.
    let since = await logLength(request);
    await openOrder(page, id);
    await expect(page.getByTestId('order-status')).toHaveText('In progress');
    await expect(page.getByTestId('order-start-count')).toContainText(
      String(running.start_count ?? ''),
    );
    await expect(page.getByTestId('order-remains')).toContainText(String(running.remains));
    await expect(page.getByTestId('order-link')).toHaveText(running.link);
    await shot(page, `order-view-${theme}`);
    const info = running.order_buttons[0];
    expect((await requestsSince(request, since)).map((entry) => entry.path)).toEqual(
      expect.arrayContaining([
        `/order/view/${id}`,
        `/order/details/${id}`,
        `/order/get-info/${id}`,
      ]),
    );
    const infoRequest = (await requestsSince(request, since)).find(
      (entry) => entry.path === `/order/get-info/${id}`,
    )!;
    // Parameters follow an "&", as in every request of the app.
    expect(infoRequest.query).toBe(`&type=${info.type}&num=${info.num}`);

    // Copying the id and the link.
    await page.getByTestId('order-copy-id').tap();
    await expect(toast(page)).toHaveText('Order ID copied to your clipboard!');
    expect(await clipboardText(page)).toBe(String(id));
    await shot(page, `order-view-copied-${theme}`);
    await page.getByTestId('order-copy-link').tap();
    await expect(toast(page)).toHaveText('Link URL copied to your clipboard!', { timeout: 10_000 });
    expect(await clipboardText(page)).toBe(running.link);
    await expect(toast(page)).toHaveCount(0, { timeout: 10_000 });

    // The customer, twice: the panel is asked once.
    since = await logLength(request);
    const customerSheet = sheet(page, `ID ${running.user_id}`);
    await page.getByTestId('order-customer').tap();
    await expect(customerSheet.getByTestId('user-sheet')).toBeVisible();
    await expect(customerSheet).toContainText(running.user!);
    await shot(page, `order-customer-sheet-${theme}`);
    await closeSheet(page, `ID ${running.user_id}`);
    await page.getByTestId('order-customer').tap();
    await expect(customerSheet.getByTestId('user-sheet')).toBeVisible();
    await closeSheet(page, `ID ${running.user_id}`);
    const userViews = (await requestsSince(request, since)).filter((entry) =>
      entry.path.startsWith('/user/view'),
    );
    expect(userViews.map((entry) => entry.path)).toEqual([`/user/view/${running.user_id}`]);

    // What the provider reported.
    await page.getByTestId('order-provider').tap();
    const provider = sheet(page, 'Provider details');
    await expect(provider).toContainText(`ID ${running.external_id}`);
    await expect(provider).toContainText('PROVIDER RESPONSE');
    await shot(page, `order-provider-sheet-${theme}`);
    await closeSheet(page, 'Provider details');

    // The first row of the information block, in a sheet titled with its label.
    const infoRow = page.getByTestId('order-info-row-0');
    const infoLabel = (await infoRow.innerText()).trim();
    expect(infoLabel).not.toBe('');
    await infoRow.tap();
    const infoSheet = page.getByRole('dialog');
    await expect(infoSheet.getByRole('heading')).toHaveText(new RegExp(`^${infoLabel}$`, 'i'));
    await expect(infoSheet).not.toHaveText(new RegExp(`^${infoLabel}$`, 'i'));
    await shot(page, `order-info-sheet-${theme}`);
    await infoSheet.getByRole('button', { name: 'Close', exact: true }).tap();
    await expect(infoSheet).toHaveCount(0);

    // The actions a running order offers.
    await openActions(page);
    expect(await sheetEntries(page, 'Actions')).toEqual([
      'Set start count',
      'Set partial',
      'Update from provider',
      'Change status',
      'Cancel and refund',
    ]);
    await shot(page, `order-actions-sheet-${theme}`);

    // Set start count: the field starts with the current count.
    since = await logLength(request);
    await chooseAction(page, 'Set start count');
    const startCount = sheet(page, 'Set start count');
    await expect(startCount).toContainText(`ID ${id}`);
    await expect(startCount.getByLabel('Start count')).toHaveValue(
      String(running.start_count ?? ''),
    );
    await startCount.getByLabel('Start count').fill('12345');
    await shot(page, `order-start-count-sheet-${theme}`);
    await startCount.getByRole('button', { name: 'Set start count', exact: true }).tap();
    await expect(startCount).toHaveCount(0);
    expect(await actionBody(request, since, 'set-start-count', id)).toEqual({
      id,
      start_count: 12345,
    });
    await orderShown(page);
    await expect(page.getByTestId('order-start-count')).toContainText('12345');

    // Update from provider, confirmed in its dialog: the provider reports half the remains.
    since = await logLength(request);
    await openActions(page);
    await chooseAction(page, 'Update from provider');
    await expect(dialog(page)).toContainText('Update from provider');
    await expect(dialog(page)).toContainText(`(Order ID: ${id})`);
    await shot(page, `order-update-dialog-${theme}`);
    await dialog(page).getByRole('button', { name: 'Update', exact: true }).tap();
    await expect(dialog(page)).toHaveCount(0);
    expect(await actionBody(request, since, 'update-from-provider', id)).toEqual({ id });
    await orderShown(page);
    await expect(page.getByTestId('order-remains')).toContainText(
      String(Math.floor(running.remains / 2)),
    );

    // Set partial: the order becomes partial with the remains typed.
    since = await logLength(request);
    await openActions(page);
    await chooseAction(page, 'Set partial');
    const partial = sheet(page, 'Set partial');
    await expect(partial.getByLabel('Remains')).toHaveValue('');
    // An empty field sends nothing.
    await partial.getByRole('button', { name: 'Set partial', exact: true }).tap();
    await expect(partial).toBeVisible();
    await partial.getByLabel('Remains').fill('007');
    await shot(page, `order-partial-sheet-${theme}`);
    await partial.getByRole('button', { name: 'Set partial', exact: true }).tap();
    expect(await actionBody(request, since, 'set-partial', id)).toEqual({ id, remains: 7 });
    await orderShown(page);
    await expect(page.getByTestId('order-status')).toHaveText('Partial');
    await expect(page.getByTestId('order-remains')).toContainText('7');

    // Change status through its sheet and dialog.
    since = await logLength(request);
    await openActions(page);
    await chooseAction(page, 'Change status');
    await expect(sheet(page, 'Change status')).toBeVisible();
    expect(await sheetEntries(page, 'Change status')).toEqual([
      'Pending',
      'In progress',
      'Processing',
      'Completed',
    ]);
    await shot(page, `order-change-status-sheet-${theme}`);
    await sheet(page, 'Change status').getByRole('button', { name: 'Pending', exact: true }).tap();
    await expect(dialog(page)).toContainText(
      'Are you sure you want to change the order status to Pending?',
    );
    await expect(dialog(page)).toContainText(`(Order ID: ${id})`);
    await shot(page, `order-change-status-dialog-${theme}`);
    await dialog(page).getByRole('button', { name: 'Confirm', exact: true }).tap();
    expect(await actionBody(request, since, 'change-status', id)).toEqual({
      id,
      status: 'pending',
    });
    await orderShown(page);
    await expect(page.getByTestId('order-status')).toHaveText('Pending');

    // A pending order's link can be edited.
    since = await logLength(request);
    const newLink = `${running.link.replace(/\/$/, '')}/edited`;
    await openActions(page);
    expect(await sheetEntries(page, 'Actions')).toEqual([
      'Edit link',
      'Set start count',
      'Update from provider',
      'Change status',
      'Cancel and refund',
    ]);
    await chooseAction(page, 'Edit link');
    const editLink = sheet(page, 'Edit link');
    await expect(editLink.getByLabel('Edit link')).toHaveValue(running.link);
    await editLink.getByLabel('Edit link').fill(newLink);
    await shot(page, `order-edit-link-sheet-${theme}`);
    await editLink.getByRole('button', { name: 'Save', exact: true }).tap();
    expect(await actionBody(request, since, 'change-link', id)).toEqual({ id, link: newLink });
    await orderShown(page);
    await expect(page.getByTestId('order-link')).toHaveText(newLink);

    // Cancel and refund: a comment in the sheet, then the dialog.
    since = await logLength(request);
    await openActions(page);
    await chooseAction(page, 'Cancel and refund');
    const cancel = sheet(page, 'Cancel and refund');
    await cancel.getByLabel('Comment for user (optional)').fill('Duplicate order');
    await shot(page, `order-cancel-sheet-${theme}`);
    await cancel.getByRole('button', { name: 'Cancel and refund', exact: true }).tap();
    await expect(dialog(page)).toContainText(
      'Are you sure you want to cancel and refund the order?',
    );
    await shot(page, `order-cancel-dialog-${theme}`);
    await dialog(page).getByRole('button', { name: 'Cancel and refund', exact: true }).tap();
    expect(await actionBody(request, since, 'cancel', id)).toEqual({
      id,
      comment: 'Duplicate order',
    });
    await orderShown(page);
    await expect(page.getByTestId('order-status')).toHaveText('Canceled');
    await expect(page.getByTestId('order-remains')).toContainText(String(running.count));

    // The cancel reason: the comment given, changed to another.
    since = await logLength(request);
    await openActions(page);
    expect(await sheetEntries(page, 'Actions')).toEqual(['Cancel reason', 'Change status']);
    await chooseAction(page, 'Cancel reason');
    const reason = sheet(page, 'Cancel reason');
    const reasonField = reason.getByLabel('Comment for user (optional)');
    await expect(reasonField).toHaveValue('Duplicate order');
    await reasonField.fill('The customer asked to stop');
    await shot(page, `order-cancel-reason-sheet-${theme}`);
    await reason.getByRole('button', { name: 'Save', exact: true }).tap();
    expect(await actionBody(request, since, 'add-cancel-reason', id)).toEqual({
      id: String(id),
      comment: 'The customer asked to stop',
    });
    await orderShown(page);
    await openActions(page);
    await chooseAction(page, 'Cancel reason');
    await expect(reasonField).toHaveValue('The customer asked to stop');
    await closeSheet(page, 'Cancel reason');

    // Marking actions ran: going back reloads the list.
    since = await logLength(request);
    await back(page);
    await expect.poll(async () => listReloads(await requestsSince(request, since)).length).toBe(1);
    await expect(page.getByTestId(`order-row-${waiting.id}`)).toBeVisible();

    // Only a start count on another order: going back reloads nothing. The next order opened
    // shows it, as no reload went out before its view request.
    await openOrder(page, waiting.id);
    since = await logLength(request);
    await openActions(page);
    await chooseAction(page, 'Set start count');
    await sheet(page, 'Set start count').getByLabel('Start count').fill('500');
    await sheet(page, 'Set start count')
      .getByRole('button', { name: 'Set start count', exact: true })
      .tap();
    await actionBody(request, since, 'set-start-count', waiting.id);
    await orderShown(page);
    await expect(page.getByTestId('order-start-count')).toContainText('500');
    await back(page);
    await openOrder(page, failed.id);
    const afterStartCount = (await requestsSince(request, since)).map((entry) => entry.path);
    const reopened = afterStartCount.indexOf(`/order/view/${failed.id}`);
    expect(reopened).toBeGreaterThan(0);
    expect(listReloads((await requestsSince(request, since)).slice(0, reopened))).toEqual([]);

    // A failed order is resent: pending again, and the list reloads on the way back.
    await expect(page.getByTestId('order-status')).toHaveText('Fail');
    since = await logLength(request);
    await openActions(page);
    expect(await sheetEntries(page, 'Actions')).toEqual([
      'Resend order',
      'Edit link',
      'Change status',
      'Cancel and refund',
    ]);
    await chooseAction(page, 'Resend order');
    expect(await actionBody(request, since, 'resend', failed.id)).toEqual({ id: failed.id });
    await orderShown(page);
    await expect(page.getByTestId('order-status')).toHaveText('Pending');
    since = await logLength(request);
    await back(page);
    await expect.poll(async () => listReloads(await requestsSince(request, since)).length).toBe(1);
    await expect(page.getByTestId(`order-row-${failed.id}`)).toBeVisible();
  });
}

for (const theme of THEMES) {
  test(`support gets the reduced actions and reads the cancel reason only (${theme})`, async ({
    page,
    request,
  }) => {
    const support = { domain: 'demo.panel', username: 'support' };
    const orders = await firstOrdersPage(request, support);
    const canceled = pick(
      await firstOrdersPage(request, support, `&status=${CANCELED}`),
      'canceled order with a reason',
      (order) => !!order.order_cancel_reason,
    );
    const failed = pick(orders, 'failed order', (order) => order.status_name === 'Fail');

    await signIn(page, request, 'support', theme);

    // A failed order: support may resend it or fix its link, nothing else; no money, no customer.
    await openOrder(page, failed.id);
    await expect(page.getByTestId('order-charge')).toHaveCount(0);
    await expect(page.getByTestId('order-customer')).toHaveCount(0);
    await shot(page, `order-view-support-${theme}`);
    await openActions(page);
    expect(await sheetEntries(page, 'Actions')).toEqual(['Resend order', 'Edit link']);
    await shot(page, `order-actions-support-${theme}`);
    await closeSheet(page, 'Actions');
    await back(page);

    // A canceled order, found with the status filter: its reason can be read, not changed.
    await page.getByTestId('filter-chip-status').tap();
    await page.getByRole('button', { name: 'Canceled', exact: true }).tap();
    await openOrder(page, canceled.id);
    await openActions(page);
    expect(await sheetEntries(page, 'Actions')).toEqual(['Cancel reason']);
    await chooseAction(page, 'Cancel reason');
    const reason = sheet(page, 'Cancel reason');
    const field = reason.getByLabel('Comment for user (optional)');
    await expect(field).toHaveValue(canceled.order_cancel_reason!);
    await expect(field).not.toBeEditable();
    await expect(reason.getByRole('button', { name: 'Save' })).toHaveCount(0);
    await shot(page, `order-cancel-reason-read-only-${theme}`);
    await closeSheet(page, 'Cancel reason');
  });
}

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { dialog, sheet, sheetEntries, shot } from './app-steps';
import {
  logLength,
  listReloads,
  openPaymentsTab,
  paymentRow,
  paymentsTab,
  requestsSince,
  signIn,
  theOneRequest,
  THEMES,
} from './payment-steps';
import { paymentsPage, resetSim, type PanelPayment } from './sim-door';

// Admin opens payments from the payments tab and works on them: the amount, the method and the
// customer, the details rows, and every action of the "Actions" sheet, each through its own
// sheet or dialog. Each action reaches the panel once; completing an underpaid payment may
// credit another amount.

const ADMIN = { domain: 'demo.panel', username: 'admin' };
/** An underpaid card payment of 82.66: the complete form offers 83. */
const UNDERPAID = 20695;

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** One of the first rows of the list: those are on screen without scrolling. */
function pick(payments: PanelPayment[], what: string, test: (payment: PanelPayment) => boolean) {
  const payment = payments.slice(0, 8).find(test);
  if (!payment) throw new Error(`no ${what} among the first payments of the list`);
  return payment;
}

/** The payment view (the payments list under it has rows with the same test ids). */
const view = (page: Page) => page.getByTestId('payment-view');

/** The view after a load or an action: the skeleton has come and gone. */
async function viewShown(page: Page, id: number) {
  await expect(view(page).getByTestId('payment-view-title')).toHaveText(`ID ${id}`);
  await expect(view(page).getByTestId('payment-view-skeleton')).not.toHaveAttribute(
    'aria-busy',
    'true',
  );
}

async function openPayment(page: Page, id: number) {
  await paymentRow(page, id).tap();
  await expect(page.getByTestId('payment-view')).toBeVisible();
  await viewShown(page, id);
}

async function openActions(page: Page) {
  await view(page).getByTestId('payment-actions-button').tap();
  await expect(sheet(page, 'Actions')).toBeVisible();
}

async function chooseAction(page: Page, title: string) {
  await sheet(page, 'Actions').getByRole('button', { name: title, exact: true }).tap();
}

async function closeSheet(page: Page, title: string) {
  await sheet(page, title).getByRole('button', { name: 'Close', exact: true }).tap();
  await expect(sheet(page, title)).toHaveCount(0);
}

async function back(page: Page) {
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(page).toHaveURL(/\/home$/);
}

/** The label and value of each row of the "Details" block. */
async function detailRows(page: Page): Promise<string[][]> {
  const rows = view(page)
    .getByTestId('payment-details')
    .locator('[data-testid^="payment-detail-"]');
  const texts = await rows.evaluateAll((elements) =>
    elements
      .filter((element) => !element.getAttribute('data-testid')!.endsWith('-copy'))
      .map((element) => (element as HTMLElement).innerText),
  );
  return texts.map((text) => text.split('\n').filter((line) => line.trim() !== ''));
}

/** The requests of an action logged after `since`, every kind of request to its path. */
async function actionRequests(request: APIRequestContext, since: number, path: string) {
  return (await requestsSince(request, since)).filter((entry) => entry.path === path);
}

/** Finds one payment by its id with the search of the payments tab. */
async function searchById(page: Page, id: number) {
  const tab = paymentsTab(page);
  await tab.getByTestId('filter-app-bar-search').tap();
  await tab.getByRole('button', { name: 'Search by' }).tap();
  await sheet(page, 'Search by').getByRole('button', { name: 'Payment ID', exact: true }).tap();
  await tab.getByTestId('search-field').fill(String(id));
  await tab.getByTestId('search-field').press('Enter');
  await expect(paymentRow(page, id)).toBeVisible();
}

for (const theme of THEMES) {
  test(`admin works on a payment: method, customer, details, edit and complete (${theme})`, async ({
    page,
    request,
  }) => {
    test.setTimeout(150_000);
    const payments = await paymentsPage(request, ADMIN);
    // A pending payment a payment system reported (it has details), with a customer.
    const pending = pick(
      payments,
      'pending crypto payment with details',
      (payment) =>
        payment.status_title === 'Pending' &&
        payment.method_name === 'Crypto' &&
        payment.access.view_details &&
        payment.access.reject,
    );
    const id = pending.id;
    await signIn(page, request, 'admin', theme);
    await openPaymentsTab(page);
    await expect(paymentRow(page, id)).toBeVisible({ timeout: 20_000 });

    // The view: the amount with the panel's currency, the method with the panel's own name for
    // it and its mode, the customer, the details rows.
    let since = await logLength(request);
    await openPayment(page, id);
    await expect(view(page).getByTestId('payment-status')).toHaveText('Pending');
    await expect(view(page).getByTestId('payment-amount')).toHaveText(`${pending.amount} USD`);
    await expect(view(page).getByTestId('payment-amount-course')).toHaveText(
      pending.amount_course!,
    );
    await expect(view(page).getByTestId('payment-method-name')).toHaveText('Crypto');
    await expect(view(page).getByTestId('payment-method-custom-name')).toHaveText(
      'Bitcoin, USDT and 50+ coins',
    );
    await expect(view(page).getByTestId('payment-method-block')).toContainText(pending.mode_title);
    await expect(view(page).getByTestId('payment-customer')).toHaveText(pending.user_name);
    expect(await detailRows(page)).toEqual([
      ...(pending.memo ? [['Memo', pending.memo]] : []),
      ['Created', pending.created],
      ...(pending.updated ? [['Updated', pending.updated]] : []),
      ...(pending.fraud_risk ? [['Fraud', pending.fraud_risk]] : []),
    ]);
    await shot(page, `payment-view-${theme}`);
    // Details, methods, then the payment itself: the list searched by its id.
    const loads = (await requestsSince(request, since))
      .filter((entry) => entry.path.startsWith('/payment/') && !entry.query.includes('queue_id'))
      .map((entry) => `${entry.path}?${entry.query.replace(/^&/, '')}`);
    expect(loads).toEqual([
      `/payment/response/${id}?`,
      '/payment/current-methods?',
      `/payment/list?query=${id}&search_type=1`,
    ]);

    // The customer, twice: the panel is asked once.
    since = await logLength(request);
    const customerSheet = sheet(page, `ID ${pending.user_id}`);
    await view(page).getByTestId('payment-customer').tap();
    await expect(customerSheet.getByTestId('user-sheet')).toBeVisible();
    await expect(customerSheet).toContainText(pending.user_name);
    await shot(page, `payment-customer-sheet-${theme}`);
    await closeSheet(page, `ID ${pending.user_id}`);
    await view(page).getByTestId('payment-customer').tap();
    await expect(customerSheet.getByTestId('user-sheet')).toBeVisible();
    await closeSheet(page, `ID ${pending.user_id}`);
    expect(
      (await requestsSince(request, since))
        .filter((entry) => entry.path.startsWith('/user/view'))
        .map((entry) => entry.path),
    ).toEqual([`/user/view/${pending.user_id}`]);

    // Every action a pending payment offers.
    await openActions(page);
    expect(await sheetEntries(page, 'Actions')).toEqual(['Complete', 'Details', 'Edit', 'Reject']);
    await shot(page, `payment-actions-sheet-${theme}`);

    // What the payment system answered, and the address paid from.
    await chooseAction(page, 'Details');
    const detailsSheet = sheet(page, 'Payment details');
    await expect(detailsSheet).toContainText(`ID ${id}`);
    await expect(detailsSheet.getByTestId('payment-details-response')).not.toHaveText('');
    await expect(detailsSheet.getByTestId('payment-details-ip')).toHaveText(/^\d+\.\d+\.\d+\.\d+$/);
    await shot(page, `payment-details-sheet-${theme}`);
    await closeSheet(page, 'Payment details');

    // Edit: another method through the chooser, which keeps the memo as typed.
    since = await logLength(request);
    await openActions(page);
    await chooseAction(page, 'Edit');
    // The form and the method chooser have the same title: the form is the one with the fields.
    const edit = sheet(page, 'Edit Payment').filter({
      has: page.getByTestId('payment-edit-sheet'),
    });
    const chooser = sheet(page, 'Edit Payment').filter({
      hasNot: page.getByTestId('payment-edit-sheet'),
    });
    await expect(edit).toContainText(`ID ${id}`);
    const editMethod = edit.getByRole('textbox', { name: 'Method' });
    await expect(editMethod).toHaveValue('Crypto');
    await expect(edit.getByLabel('Memo')).toHaveValue(pending.memo ?? '');
    await edit.getByLabel('Memo').fill('Paid by bank transfer instead');
    await shot(page, `payment-edit-sheet-${theme}`);
    await edit.getByTestId('payment-edit-method').tap();
    await expect(edit).toHaveCount(0);
    await expect(chooser.getByRole('button', { name: 'Bank transfer', exact: true })).toBeVisible();
    expect(await sheetEntries(page, 'Edit Payment')).toEqual([
      'Card payments',
      'Crypto',
      'E-wallet',
      'PIX',
      'UPI',
      'Bank transfer',
      'Bonus',
      'Free',
    ]);
    await expect(chooser.getByTestId('select-check')).toHaveCount(1);
    await expect(
      chooser.getByRole('button', { name: 'Crypto', exact: true }).getByTestId('select-check'),
    ).toBeVisible();
    await shot(page, `payment-edit-method-chooser-${theme}`);
    await chooser.getByRole('button', { name: 'Bank transfer', exact: true }).tap();
    await expect(chooser).toHaveCount(0);
    await expect(editMethod).toHaveValue('Bank transfer');
    await expect(edit.getByLabel('Memo')).toHaveValue('Paid by bank transfer instead');
    await edit.getByTestId('payment-edit-button').tap();
    await expect(edit).toHaveCount(0);
    const edited = await theOneRequest(request, since, 'POST', `/payment/edit/${id}`);
    expect(edited.body).toEqual({ method: 16, memo: 'Paid by bank transfer instead' });
    await viewShown(page, id);
    await expect(view(page).getByTestId('payment-method-name')).toHaveText('Bank transfer');
    await expect(view(page).getByTestId('payment-method-custom-name')).toHaveText(
      'Bank transfer (2-3 business days)',
    );
    expect(await detailRows(page)).toContainEqual(['Memo', 'Paid by bank transfer instead']);
    expect(await actionRequests(request, since, `/payment/edit/${id}`)).toHaveLength(1);

    // Complete: a pending payment is completed with its own amount; no other one is offered.
    since = await logLength(request);
    await openActions(page);
    await chooseAction(page, 'Complete');
    const complete = sheet(page, 'Complete Payment');
    await expect(complete).toContainText(`ID ${id}`);
    await expect(complete.getByLabel('Memo')).toHaveValue('Paid by bank transfer instead');
    await expect(complete.getByRole('switch')).toHaveCount(0);
    await complete.getByLabel('Memo').fill('Arrived on the account');
    await shot(page, `payment-complete-sheet-${theme}`);
    await complete.getByTestId('payment-complete-button').tap();
    await expect(complete).toHaveCount(0);
    const completed = await theOneRequest(request, since, 'POST', `/payment/complete/${id}`);
    expect(completed.body).toEqual({
      type: 'complete',
      memo: 'Arrived on the account',
      amount: pending.amount,
    });
    await viewShown(page, id);
    await expect(view(page).getByTestId('payment-status')).toHaveText('Completed');
    await expect(view(page).getByTestId('payment-amount')).toHaveText(`${pending.amount} USD`);
    expect((await detailRows(page)).map(([label]) => label)).toContain('Updated');
    await openActions(page);
    expect(await sheetEntries(page, 'Actions')).toEqual(['Details', 'Edit']);
    await closeSheet(page, 'Actions');
    expect(await actionRequests(request, since, `/payment/complete/${id}`)).toHaveLength(1);
    await shot(page, `payment-view-completed-${theme}`);

    // Completing changed the list: going back reloads it once, and the row shows it.
    since = await logLength(request);
    await back(page);
    await expect.poll(async () => listReloads(await requestsSince(request, since)).length).toBe(1);
    await expect(paymentRow(page, id)).toContainText('Completed');
    await expect(paymentRow(page, id)).toContainText('Bank transfer');
  });
}

for (const theme of THEMES) {
  test(`admin completes an underpaid payment with another amount and rejects one (${theme})`, async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const payments = await paymentsPage(request, ADMIN);
    const [underpaid] = await paymentsPage(request, ADMIN, `&search_type=1&query=${UNDERPAID}`);
    expect(underpaid).toMatchObject({ status_title: 'Underpaid', amount: '82.66' });
    const toReject = pick(
      payments,
      'pending payment',
      (payment) => payment.status_title === 'Pending' && payment.access.reject,
    );
    await signIn(page, request, 'admin', theme);
    await openPaymentsTab(page);
    await expect(paymentRow(page, toReject.id)).toBeVisible({ timeout: 20_000 });

    // The underpaid card payment, found by its id.
    await searchById(page, UNDERPAID);
    await openPayment(page, UNDERPAID);
    await expect(view(page).getByTestId('payment-status')).toHaveText('Underpaid');
    await expect(view(page).getByTestId('payment-amount')).toHaveText('82.66 USD');
    await expect(view(page).getByTestId('payment-method-custom-name')).toHaveText(
      'Visa / Mastercard',
    );
    await shot(page, `payment-view-underpaid-${theme}`);

    // Another amount: the switch brings the field, which starts at the whole amount.
    let since = await logLength(request);
    await openActions(page);
    await chooseAction(page, 'Complete');
    const complete = sheet(page, 'Complete Payment');
    const another = complete.getByRole('switch', { name: 'Set another payment amount' });
    await expect(another).toHaveAttribute('aria-checked', 'false');
    await expect(complete.getByRole('textbox', { name: 'Amount' })).toHaveCount(0);
    await another.tap();
    const amount = complete.getByRole('textbox', { name: 'Amount' });
    await expect(amount).toBeVisible();
    await expect(amount).toHaveValue('83');
    // No amount, no completion; only digits can be typed.
    await amount.fill('');
    await expect(complete.getByTestId('payment-complete-button')).toBeDisabled();
    await amount.fill('80.5');
    await expect(amount).toHaveValue('805');
    await amount.fill('80');
    await expect(complete.getByTestId('payment-complete-button')).toBeEnabled();
    await shot(page, `payment-complete-another-amount-${theme}`);
    await complete.getByTestId('payment-complete-button').tap();
    await expect(complete).toHaveCount(0);
    const completed = await theOneRequest(request, since, 'POST', `/payment/complete/${UNDERPAID}`);
    // The amount goes as a text.
    expect(completed.body).toEqual({ type: 'complete', memo: underpaid.memo ?? '', amount: '80' });
    await viewShown(page, UNDERPAID);
    await expect(view(page).getByTestId('payment-status')).toHaveText('Completed');
    await expect(view(page).getByTestId('payment-amount')).toHaveText('80.00 USD');
    expect(await actionRequests(request, since, `/payment/complete/${UNDERPAID}`)).toHaveLength(1);
    await back(page);
    await paymentsTab(page).getByRole('button', { name: 'Cancel', exact: true }).tap();
    await expect(paymentRow(page, toReject.id)).toBeVisible();

    // Reject, through its dialog: "Cancel" sends nothing.
    await openPayment(page, toReject.id);
    since = await logLength(request);
    await openActions(page);
    await chooseAction(page, 'Reject');
    await expect(dialog(page)).toContainText('Reject');
    await expect(dialog(page)).toContainText(`(Payment ID: ${toReject.id})`);
    await expect(dialog(page)).toContainText(
      'Are you sure you want to change the payment status to Expired?',
    );
    await shot(page, `payment-reject-dialog-${theme}`);
    await dialog(page).getByRole('button', { name: 'Cancel', exact: true }).tap();
    await expect(dialog(page)).toHaveCount(0);
    expect(await actionRequests(request, since, `/payment/reject/${toReject.id}`)).toEqual([]);

    // Rejected: the view leaves, the list reloads once and shows the payment expired.
    await openActions(page);
    await chooseAction(page, 'Reject');
    await dialog(page).getByRole('button', { name: 'Reject', exact: true }).tap();
    await expect(page).toHaveURL(/\/home$/);
    const rejected = await theOneRequest(request, since, 'GET', `/payment/reject/${toReject.id}`);
    expect(rejected.body).toBeNull();
    await expect.poll(async () => listReloads(await requestsSince(request, since)).length).toBe(1);
    await expect(paymentRow(page, toReject.id)).toContainText('Expired');
    expect(await actionRequests(request, since, `/payment/reject/${toReject.id}`)).toHaveLength(1);
    await shot(page, `payment-rejected-list-${theme}`);
  });
}

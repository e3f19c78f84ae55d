import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';

import { sheet, sheetEntries, shot } from './app-steps';
import {
  lastListQuery,
  listReloads,
  listQueries,
  logLength,
  openPaymentsTab,
  paymentRow,
  paymentRows,
  paymentsList,
  paymentsTab,
  requestsSince,
  shownRowIds,
  signIn,
  THEMES,
} from './payment-steps';
import { paymentsPage, planFault, resetSim, shapeQueue } from './sim-door';
import { analyticsEvents, EVENT_TIMESTAMP } from './telemetry-steps';

// A staff member works through the payments tab: the first page arrives behind skeleton rows,
// the list pages on scrolling, and the filters and the search narrow it.

const ADMIN = { domain: 'demo.panel', username: 'admin' };

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** Scrolls the payments list down, a few screens at a time, until `until` holds. */
async function scrollUntil(page: Page, until: () => Promise<boolean>) {
  await expect
    .poll(
      async () => {
        await paymentsList(page).evaluate((element) => {
          element.scrollTop += element.clientHeight * 4;
        });
        return until();
      },
      { timeout: 40_000 },
    )
    .toBe(true);
}

/** The amount, the status badge, the method, "ID n", the customer and the time of a row. */
async function rowTexts(page: Page, id: number): Promise<string[]> {
  const text = await paymentRow(page, id).innerText();
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/** Every row on the screen shows `text` (a badge, a method or a customer). */
async function shownRowsAllShow(page: Page, text: string) {
  const ids = await shownRowIds(page);
  expect(ids.length).toBeGreaterThan(0);
  for (const id of ids) expect(await rowTexts(page, id)).toContain(text);
}

/** The fill and text colours of a filter chip. */
async function chipLook(page: Page, key: string): Promise<string[]> {
  const fill = paymentsTab(page).getByTestId(`filter-chip-${key}-fill`);
  return fill.evaluate((element) => [
    getComputedStyle(element).backgroundColor,
    getComputedStyle(element.querySelector('[dir="auto"]')!).color,
  ]);
}

async function countersSent(request: APIRequestContext, since: number, path: string) {
  return (await requestsSince(request, since)).filter((entry) => entry.path === path);
}

for (const theme of THEMES) {
  test(`the payments tab loads, pages, filters and searches (${theme})`, async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const [first] = await paymentsPage(request, ADMIN);
    const underpaid = await paymentsPage(request, ADMIN, '&status=3');
    const ofSofia = await paymentsPage(request, ADMIN, '&search_type=2&query=sofia.media');
    const cardUnderpaid = await paymentsPage(request, ADMIN, '&status=3&method=11,19');
    // What the app asks for from here on.
    const start = await logLength(request);
    // A busy panel: each payments page is queued for a while, so the skeleton rows can be seen.
    await shapeQueue(request, { path: '/payment/list', polls: 6, timeout_ms: 700 });
    await signIn(page, request, 'admin', theme);
    await openPaymentsTab(page);
    const tab = paymentsTab(page);
    const skeleton = page.locator('[aria-busy="true"]', { has: paymentsList(page) });
    await expect(skeleton).toBeVisible();
    // The bones shimmer until the page comes, so this screen is taken as it is, never at rest.
    await page.screenshot({ path: `e2e/screenshots/payments-skeleton-${theme}.png` });
    await expectAccessible(page);
    await expect(paymentRow(page, first.id)).toBeVisible({ timeout: 20_000 });
    await expect(skeleton).toHaveCount(0);
    await shapeQueue(request, { path: '/payment/list', polls: 0 });
    // Only first pages so far (the dark theme starts the app, and its lists, once more).
    expect(new Set(await listQueries(request, start))).toEqual(new Set(['page=1']));

    // The newest payment on top: its amount in the panel's currency, status, method, id, customer.
    expect((await shownRowIds(page))[0]).toBe(first.id);
    expect(await rowTexts(page, first.id)).toEqual([
      `${first.amount} USD`,
      first.status_title,
      first.method_name,
      `ID ${first.id}`,
      first.user_name,
      first.created,
    ]);
    await shot(page, `payments-list-${theme}`);

    // Scrolling down to the oldest payment asks for each further page once.
    let since = await logLength(request);
    await scrollUntil(page, async () => (await shownRowIds(page)).includes(20401));
    expect(await listQueries(request, since)).toEqual(['page=2', 'page=3', 'page=4', 'page=5']);
    await expect(paymentRow(page, 20401)).toBeVisible();
    // Only the rows near the screen are in the page, however far the list has scrolled.
    expect(await paymentRows(page).count()).toBeLessThan(60);

    // A status from the plain sheet, with the counts of the panel.
    since = await logLength(request);
    await tab.getByTestId('filter-chip-status').tap();
    const statusSheet = sheet(page, 'Status');
    await expect(statusSheet.getByRole('button', { name: /^Underpaid/ })).toHaveText(
      `Underpaid (${underpaid.length})`,
    );
    expect(await countersSent(request, since, '/payment/statuses')).toHaveLength(1);
    await shot(page, `payments-status-sheet-${theme}`);
    await statusSheet.getByRole('button', { name: /^Underpaid/ }).tap();
    await expect(statusSheet).toHaveCount(0);
    await expect.poll(() => lastListQuery(request)).toBe('page=1&status=3');
    await expect(tab.getByTestId('filter-chip-status')).toContainText('Underpaid');
    // The new list starts at its top, however far the old one was scrolled.
    await expect.poll(async () => (await shownRowIds(page))[0]).toBe(underpaid[0].id);
    await shownRowsAllShow(page, 'Underpaid');

    // Two card methods from the searchable sheet: the search narrows its rows.
    since = await logLength(request);
    await tab.getByTestId('filter-chip-method').tap();
    const methodSheet = sheet(page, 'Method');
    const methodRows = methodSheet.getByTestId('filter-sheet-rows').getByRole('checkbox');
    await expect(methodRows.first()).toBeVisible();
    const counters = await countersSent(request, since, '/payment/methods');
    expect(counters).toHaveLength(1);
    expect(decodeURIComponent(counters[0].query)).toContain('status=3');
    const allMethods = await methodRows.count();
    await methodSheet.getByTestId('filter-sheet-search-field').fill('card');
    await methodSheet.getByTestId('filter-sheet-search-field').press('Enter');
    await expect(methodRows).toHaveCount(2);
    expect(allMethods).toBeGreaterThan(2);
    await expect(methodRows.nth(0)).toContainText('Card payments');
    await expect(methodRows.nth(1)).toContainText('Card payments (old gateway)');
    await methodRows.nth(0).tap();
    await methodRows.nth(1).tap();
    await expect(methodRows.nth(0)).toHaveAttribute('aria-checked', 'true');
    await expect(methodRows.nth(1)).toHaveAttribute('aria-checked', 'true');
    await shot(page, `payments-method-sheet-${theme}`);
    await methodSheet.getByTestId('filter-sheet-apply').tap();
    await expect(methodSheet).toHaveCount(0);
    await expect.poll(() => lastListQuery(request)).toBe('page=1&status=3&method[]=11&method[]=19');
    await expect(tab.getByTestId('filter-chip-method')).toContainText('Method (2)');
    await expect.poll(async () => (await shownRowIds(page))[0]).toBe(cardUnderpaid[0].id);
    const shown = await shownRowIds(page);
    expect(shown).toEqual(cardUnderpaid.slice(0, shown.length).map((payment) => payment.id));
    await shot(page, `payments-filtered-${theme}`);

    // Clearing the filters, then a search by username.
    await tab.getByTestId('filters-clear').tap();
    await expect.poll(() => lastListQuery(request)).toBe('page=1');
    await expect.poll(async () => (await shownRowIds(page))[0]).toBe(first.id);
    await tab.getByTestId('filter-app-bar-search').tap();
    await tab.getByRole('button', { name: 'Search by' }).tap();
    const searchTypes = sheet(page, 'Search by');
    expect(await searchTypes.getByRole('button').allInnerTexts()).toEqual(
      expect.arrayContaining(['Payment ID', 'Username', 'Transaction ID', 'Memo']),
    );
    // The panel's IP search is not offered.
    await expect(searchTypes.getByRole('button', { name: 'Payment IP' })).toHaveCount(0);
    await searchTypes.getByRole('button', { name: 'Username', exact: true }).tap();
    await tab.getByTestId('search-field').fill('sofia.media');
    await tab.getByTestId('search-field').press('Enter');
    await expect.poll(() => lastListQuery(request)).toBe('page=1&search_type=2&query=sofia.media');
    await expect.poll(async () => (await shownRowIds(page))[0]).toBe(ofSofia[0].id);
    await shownRowsAllShow(page, 'sofia.media');
    // The chips cleared just before look like the one never chosen.
    for (const key of ['status', 'method']) {
      await expect.poll(() => chipLook(page, key)).toEqual(await chipLook(page, 'mode'));
    }
    await shot(page, `payments-search-${theme}`);
    // Leaving the search shows the whole list again, from its newest payment.
    since = await logLength(request);
    await tab.getByRole('button', { name: 'Cancel', exact: true }).tap();
    await expect.poll(() => listQueries(request, since)).toEqual(['page=1']);
    await expect.poll(async () => (await shownRowIds(page))[0]).toBe(first.id);
  });
}

/** The "Add payment" form, opened from the payments tab's bar. */
async function openAddPayment(page: Page) {
  await paymentsTab(page).getByRole('button', { name: 'Add payment', exact: true }).tap();
  await expect(sheet(page, 'Add payment')).toBeVisible();
  return sheet(page, 'Add payment');
}

/** Chooses `method` in the form's method chooser; the form comes back. */
async function chooseMethod(page: Page, method: string) {
  const form = sheet(page, 'Add payment');
  await form.getByTestId('add-payment-method').tap();
  const chooser = sheet(page, 'Method');
  await expect(chooser).toBeVisible();
  await chooser.getByRole('button', { name: method, exact: true }).tap();
  await expect(chooser).toHaveCount(0);
  await expect(form.getByRole('textbox', { name: 'Method' })).toHaveValue(method);
}

const addRequests = async (request: APIRequestContext, since: number) =>
  (await requestsSince(request, since)).filter(
    (entry) => entry.method === 'POST' && entry.path === '/payment/add',
  );

for (const theme of THEMES) {
  test(`admin adds a payment for a customer found by username (${theme})`, async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const [newest] = await paymentsPage(request, ADMIN);
    await signIn(page, request, 'admin', theme);
    await openPaymentsTab(page);
    await expect(paymentRow(page, newest.id)).toBeVisible({ timeout: 20_000 });

    const form = await openAddPayment(page);
    const username = form.getByLabel('Username');
    const amount = form.getByLabel('Amount');
    const memo = form.getByLabel('Memo');
    const addButton = form.getByTestId('add-payment-button');
    const affiliate = form.getByRole('switch', { name: 'Take in affiliate commission' });
    await expect(username).toHaveValue('');
    await expect(addButton).toBeDisabled();

    // Nobody by that name: the look-up runs as the field is left.
    let since = await logLength(request);
    await username.fill('nobody.here');
    await amount.tap();
    await expect(form.getByText('User not found', { exact: true })).toBeVisible();
    const lookUps = (await requestsSince(request, since)).filter(
      (entry) => entry.path === '/payment/find-user',
    );
    expect(lookUps.map((entry) => decodeURIComponent(entry.query))).toEqual([
      '&username=nobody.here',
    ]);

    // A blank typed in the name is left out; editing the name clears the error.
    await username.fill('sofia.me dia');
    await expect(username).toHaveValue('sofia.media');
    await expect(form.getByText('User not found', { exact: true })).toHaveCount(0);

    // Amounts are checked as the field is left: letters cannot be typed, "1.2.3" is no number,
    // zero is refused, and a number is written short.
    await amount.fill('1.2.3');
    await memo.tap();
    await expect(form.getByText('Amount must be a number', { exact: true })).toBeVisible();
    await shot(page, `add-payment-errors-${theme}`);
    await amount.fill('0.0');
    await memo.tap();
    await expect(form.getByText('Amount must not be equal to "0"', { exact: true })).toBeVisible();
    await amount.fill('12.50usd');
    await expect(amount).toHaveValue('12.50');
    await memo.tap();
    await expect(amount).toHaveValue('12.5');
    await expect(form.getByRole('alert')).toHaveCount(0);
    await expect(form.getByText(/^Amount must/)).toHaveCount(0);
    // No method yet: nothing can be sent. The method field is a chooser, with its arrow.
    await expect(addButton).toBeDisabled();
    await expect(form.getByTestId('add-payment-method-arrow')).toBeVisible();

    // The method chooser lists the current methods; a bonus pays no affiliate commission.
    await form.getByTestId('add-payment-method').tap();
    const chooser = sheet(page, 'Method');
    expect(await sheetEntries(page, 'Method')).toEqual([
      'Card payments',
      'Crypto',
      'E-wallet',
      'PIX',
      'UPI',
      'Bank transfer',
      'Bonus',
      'Free',
    ]);
    await shot(page, `add-payment-method-chooser-${theme}`);
    await chooser.getByRole('button', { name: 'Bonus', exact: true }).tap();
    await expect(form.getByRole('textbox', { name: 'Method' })).toHaveValue('Bonus');
    // The form comes back as it was typed.
    await expect(username).toHaveValue('sofia.media');
    await expect(amount).toHaveValue('12.5');
    await expect(affiliate).toHaveCount(0);
    await expect(addButton).toBeEnabled();
    await chooseMethod(page, 'Free');
    await expect(affiliate).toHaveCount(0);

    // With a paying method the customer an affiliate brought gets the switch, on.
    await chooseMethod(page, 'Crypto');
    await expect(affiliate).toBeVisible();
    await expect(affiliate).toHaveAttribute('aria-checked', 'true');
    await memo.fill('Top-up by phone');
    await shot(page, `add-payment-filled-${theme}`);

    // Sent: the sheet closes, the list reloads with the new payment on top.
    since = await logLength(request);
    await addButton.tap();
    await expect(form).toHaveCount(0);
    await expect.poll(async () => listReloads(await requestsSince(request, since)).length).toBe(1);
    const added = newest.id + 1;
    await expect.poll(async () => (await shownRowIds(page))[0]).toBe(added);
    expect(await rowTexts(page, added)).toEqual([
      '12.50 USD',
      'Completed',
      'Crypto',
      `ID ${added}`,
      'sofia.media',
      expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    ]);
    const sent = await addRequests(request, since);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({
      username: 'sofia.media',
      method: 12,
      amount: 12.5,
      memo: 'Top-up by phone',
      include_referral_payment: true,
    });
    await shot(page, `add-payment-added-${theme}`);
    // Analytics hears of it, for the account that added it.
    const addEvents = () => analyticsEvents(request, 'add_payment_event');
    await expect.poll(async () => (await addEvents()).length).toBe(1);
    const [event] = await addEvents();
    expect(event.params).toMatchObject({ domain: 'demo.panel', username: 'admin' });
    expect(event.params.event_timestamp).toMatch(EVENT_TIMESTAMP);

    // Opened again from the bar, the form starts empty.
    const again = await openAddPayment(page);
    await expect(username).toHaveValue('');
    await expect(amount).toHaveValue('');
    await expect(again.getByRole('textbox', { name: 'Method' })).toHaveValue('');
    await expect(memo).toHaveValue('');

    // A bonus taken back from the same customer, and the panel fails: the form stays as typed
    // and says why. Without the switch no commission is asked for.
    await username.fill('sofia.media');
    await amount.fill('-3');
    await memo.tap();
    await chooseMethod(page, 'Bonus');
    await expect(affiliate).toHaveCount(0);
    await memo.fill('Bonus taken back');
    await planFault(request, {
      path: '/payment/add',
      status: 500,
      error_message: 'Something went wrong',
    });
    since = await logLength(request);
    await addButton.tap();
    await expect(form.getByRole('alert')).toHaveText('Something went wrong');
    await expect(page.getByTestId('error-overlay')).toBeVisible();
    const failed = await addRequests(request, since);
    expect(failed).toHaveLength(1);
    expect(failed[0].body).toEqual({
      username: 'sofia.media',
      method: 17,
      amount: -3,
      memo: 'Bonus taken back',
      include_referral_payment: false,
    });
    // Nothing was added: the list is not reloaded.
    expect(listReloads(await requestsSince(request, since))).toEqual([]);
    await shot(page, `add-payment-error-overlay-${theme}`);
    await page.getByTestId('error-overlay').getByRole('button', { name: 'OK' }).tap();
    await expect(page.getByTestId('error-overlay')).toHaveCount(0);
    await expect(form).toBeVisible();
    await expect(username).toHaveValue('sofia.media');
    await expect(amount).toHaveValue('-3');
    await expect(form.getByRole('textbox', { name: 'Method' })).toHaveValue('Bonus');
    await expect(memo).toHaveValue('Bonus taken back');
    await expect(form.getByRole('alert')).toHaveText('Something went wrong');
    expect(await addRequests(request, since)).toHaveLength(1);
    // A payment that was not added is not reported as added.
    expect(await addEvents()).toHaveLength(1);
    await shot(page, `add-payment-failed-${theme}`);

    // "OK" built the home screen anew under the form; sent again, the payment is added and the
    // list on screen reloads with it on top.
    since = await logLength(request);
    await addButton.tap();
    await expect(form).toHaveCount(0);
    expect(await addRequests(request, since)).toHaveLength(1);
    await expect.poll(async () => listReloads(await requestsSince(request, since)).length).toBe(1);
    await expect.poll(async () => (await shownRowIds(page))[0]).toBe(added + 1);
    expect((await rowTexts(page, added + 1)).slice(0, 3)).toEqual([
      '-3.00 USD',
      'Completed',
      'Bonus',
    ]);
  });
}

for (const theme of THEMES) {
  test(`support sees payments without actions and cannot add one (${theme})`, async ({
    page,
    request,
  }) => {
    const support = { domain: 'demo.panel', username: 'support' };
    const [newest] = await paymentsPage(request, support);
    await signIn(page, request, 'support', theme);
    await openPaymentsTab(page);
    await expect(paymentRow(page, newest.id)).toBeVisible({ timeout: 20_000 });

    // A payment opens for reading: its id can be copied, nothing can be done with it.
    await paymentRow(page, newest.id).tap();
    await expect(page.getByTestId('payment-view-title')).toHaveText(`ID ${newest.id}`);
    await expect(page.getByTestId('payment-view-skeleton')).not.toHaveAttribute(
      'aria-busy',
      'true',
    );
    await expect(page.getByTestId('payment-amount-block')).toContainText(`${newest.amount} USD`);
    await expect(page.getByTestId('payment-copy-id')).toBeVisible();
    await expect(page.getByTestId('payment-actions-button')).toHaveCount(0);
    await shot(page, `payment-view-support-${theme}`);
    // The customer's record is closed to support: the sheet shows what the payment tells.
    let since = await logLength(request);
    await page.getByTestId('payment-view').getByTestId('payment-customer').tap();
    const customer = sheet(page, `ID ${newest.user_id}`);
    await expect(customer).toContainText(newest.user_name);
    await expect(page.getByTestId('error-overlay')).toHaveCount(0);
    expect(
      (await requestsSince(request, since))
        .filter((entry) => entry.path.startsWith('/user/view'))
        .map((entry) => entry.path),
    ).toEqual([`/user/view/${newest.user_id}`]);
    await shot(page, `payment-customer-support-${theme}`);
    await customer.getByRole('button', { name: 'Close', exact: true }).tap();
    await expect(customer).toHaveCount(0);
    await page.getByRole('button', { name: 'Back', exact: true }).tap();
    await expect(page).toHaveURL(/\/home$/);

    // The form is offered, but the panel refuses the payment: the form says so and stays.
    const form = await openAddPayment(page);
    await form.getByLabel('Username').fill('sofia.media');
    await form.getByLabel('Amount').fill('5');
    await form.getByLabel('Memo').tap();
    await chooseMethod(page, 'Card payments');
    since = await logLength(request);
    await form.getByTestId('add-payment-button').tap();
    await expect(form.getByRole('alert')).toHaveText('You are not allowed to access this page.');
    await expect(page.getByTestId('error-overlay')).toHaveCount(0);
    await expect(form.getByLabel('Username')).toHaveValue('sofia.media');
    expect(await addRequests(request, since)).toHaveLength(1);
    expect(listReloads(await requestsSince(request, since))).toEqual([]);
    await shot(page, `add-payment-refused-support-${theme}`);
    // Nothing was booked.
    expect((await paymentsPage(request, support))[0].id).toBe(newest.id);
  });
}

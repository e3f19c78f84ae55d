import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { bridge, dialog, sheet, shot } from './app-steps';
import { signIn, THEMES } from './payment-steps';
import { firstOrdersPage, loggedRequests, resetSim } from './sim-door';
import { analyticsEvents, EVENT_TIMESTAMP, simTelemetry } from './telemetry-steps';

// What leaves the app for the developers: error reports through the real error-reporting client
// (to the simulator's envelope address, the demo's DSN) and the analytics events of the web
// build's development sink, each with the runtime parameters and without anything secret.

const ADMIN = { domain: 'demo.panel', username: 'admin' };

// Secrets planted where a report picks them up: in the error's message and in a console line
// (which becomes a breadcrumb).
const TOKEN = 'eyJhbGciOiJSUzI1NiJ9.eyJ0eXAiOiJhY2Nlc3MifQ.c2lnbmF0dXJl';
const PASSWORD = 'hunter2-Correct';
const PIN = '4821';
const PLANTED = [TOKEN, PASSWORD, PIN];

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** The bearer tokens and every token-like value the app sent so far, as the simulator saw them. */
async function sentSecrets(request: APIRequestContext): Promise<string[]> {
  const secrets = new Set<string>();
  for (const entry of await loggedRequests(request)) {
    const bearer = /^Bearer (.+)$/i.exec(entry.headers.authorization ?? '');
    if (bearer) secrets.add(bearer[1]);
    if (entry.body && typeof entry.body === 'object') {
      for (const [name, value] of Object.entries(entry.body as Record<string, unknown>)) {
        if (/token|password|code|pin|signature/i.test(name) && typeof value === 'string') {
          if (value.length >= 4) secrets.add(value);
        }
      }
    }
  }
  return [...secrets];
}

/** Waits for the `count`th error report and returns the reports. */
async function errorReports(request: APIRequestContext, count: number) {
  await expect
    .poll(async () => (await simTelemetry(request)).error_reports.length, { timeout: 20_000 })
    .toBeGreaterThanOrEqual(count);
  return (await simTelemetry(request)).error_reports;
}

interface ReportedException {
  type: string;
  value: string;
  mechanism: { type: string; handled: boolean };
}

const exceptionOf = (report: Record<string, unknown>) =>
  (report.exception as { values: ReportedException[] }).values.at(-1)!;

async function plantConsoleSecret(page: Page) {
  await page.evaluate(
    ([token, pin]) => console.warn(`Retrying with refresh_token=${token} and pin: ${pin}`),
    [TOKEN, PIN],
  );
}

for (const theme of THEMES) {
  test(`a screen that fails to draw is reported to the simulator as handled, without secrets (${theme})`, async ({
    page,
    request,
  }) => {
    await signIn(page, request, 'admin', theme);
    await expect(page.getByTestId('domain-title')).toHaveText('demo.panel');
    await plantConsoleSecret(page);

    await bridge(
      page,
      'failScreen',
      `Orders list broke for password=${PASSWORD} with Authorization: Bearer ${TOKEN}`,
    );
    // The screens stand aside for the fallback; the app keeps running.
    await expect(page.getByTestId('crash-fallback')).toBeVisible();
    await shot(page, `crash-fallback-${theme}`);

    const [report] = await errorReports(request, 1);
    const exception = exceptionOf(report);
    expect(exception.type).toBe('Error');
    expect(exception.value).toBe('Orders list broke for password=*** with Authorization: ***');
    expect(exception.mechanism).toEqual(
      expect.objectContaining({ type: 'react.errorboundary', handled: true }),
    );
    // Where in the screen tree it happened.
    expect(JSON.stringify(report.contexts)).toContain('ScreenFault');
    const text = JSON.stringify(report);
    for (const secret of [...PLANTED, ...(await sentSecrets(request))]) {
      expect(text, 'a secret in the report').not.toContain(secret);
    }
    // The console line arrived as a breadcrumb, masked.
    expect(text).toContain('Retrying with refresh_token=***');
    // Exactly one report of it.
    const again = await simTelemetry(request);
    expect(again.error_reports).toHaveLength(1);

    // "Try again" starts over at the splash, which leads home.
    await page.getByRole('button', { name: 'Try again', exact: true }).tap();
    await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
    await expect(page.getByTestId('domain-title')).toHaveText('demo.panel');
  });
}

const UNCAUGHT = [
  {
    what: 'a thrown error nothing caught',
    raise: (message: string) =>
      setTimeout(() => {
        throw new Error(message);
      }, 0),
  },
  {
    what: 'a rejected promise nobody handled',
    raise: (message: string) => void Promise.reject(new Error(message)),
  },
];

test('errors nothing caught are reported once each, as handled, without secrets; the app goes on', async ({
  page,
  request,
}) => {
  await signIn(page, request, 'admin', 'light');
  await plantConsoleSecret(page);
  for (const [index, { what, raise }] of UNCAUGHT.entries()) {
    const message = `${what} pin: ${PIN}`;
    await page.evaluate(`(${raise.toString()})(${JSON.stringify(message)})`);
    const reports = await errorReports(request, index + 1);
    const exception = exceptionOf(reports[index]);
    expect(exception.value, what).toBe(`${what} pin: ***`);
    expect(exception.mechanism, what).toEqual(
      expect.objectContaining({ type: 'generic', handled: true }),
    );
    const text = JSON.stringify(reports[index]);
    for (const secret of [...PLANTED, ...(await sentSecrets(request))]) {
      expect(text, `a secret in the report of ${what}`).not.toContain(secret);
    }
  }
  // Nothing reported twice, and the screens are still there.
  await page.waitForTimeout(1_000);
  expect((await simTelemetry(request)).error_reports).toHaveLength(UNCAUGHT.length);
  await expect(page.getByTestId('crash-fallback')).toHaveCount(0);
  await expect(page.getByTestId('domain-title')).toHaveText('demo.panel');
});

for (const theme of THEMES) {
  test(`a sign-in and an order action reach the development sink with the runtime parameters (${theme})`, async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    const orders = await firstOrdersPage(request, ADMIN);
    const running = orders.find(
      (order) => order.status_name === 'In progress' && order.external_id !== undefined,
    )!;
    expect(running, 'a running order with a provider').toBeDefined();

    await signIn(page, request, 'admin', theme);
    await expect.poll(async () => (await analyticsEvents(request, 'login_event')).length).toBe(1);
    const [login] = await analyticsEvents(request, 'login_event');
    expect(login.params).toMatchObject({ domain: 'demo.panel', username: 'admin' });
    expect(login.params.event_timestamp).toMatch(EVENT_TIMESTAMP);
    // The default parameters of the device come along.
    expect(login.params).toMatchObject({ platform: 'web', device_model: 'Pixel 7' });
    expect(login.params.screen_resolution).toMatch(/^\d+x\d+$/);
    expect(login.params.app_version).toMatch(/^\d+\.\d+\.\d+$/);
    // Screens before the sign-in are reported for nobody yet, those after for the account.
    const views = await analyticsEvents(request, 'screen_view');
    expect(views.find((view) => view.params.screen_name === '/login/auth')?.params).toMatchObject({
      screen_class: 'AuthScreen',
      domain: '',
      username: '',
    });
    expect(views.find((view) => view.params.screen_name === '/home/orders')?.params).toMatchObject({
      screen_class: 'OrdersScreen',
      domain: 'demo.panel',
      username: 'admin',
    });

    // An order action, confirmed in its dialog.
    await page.getByTestId(`order-row-${running.id}`).tap();
    await expect(page.getByTestId('order-id')).toHaveText(`ID ${running.id}`);
    await expect(page.getByTestId('order-view-skeleton')).not.toHaveAttribute('aria-busy', 'true');
    await page.getByTestId('order-actions-button').tap();
    await sheet(page, 'Actions')
      .getByRole('button', { name: 'Update from provider', exact: true })
      .tap();
    await dialog(page).getByRole('button', { name: 'Update', exact: true }).tap();
    await expect(dialog(page)).toHaveCount(0);
    const isUpdate = (event: { params: Record<string, unknown> }) =>
      event.params.action_name === 'Update from provider';
    await expect
      .poll(async () => (await analyticsEvents(request, 'view_action_event')).filter(isUpdate))
      .toHaveLength(1);
    const [action] = (await analyticsEvents(request, 'view_action_event')).filter(isUpdate);
    expect(action.params).toMatchObject({
      view_name: 'Order view',
      action_name: 'Update from provider',
      domain: 'demo.panel',
      username: 'admin',
    });
    expect(action.params.event_timestamp).toMatch(EVENT_TIMESTAMP);
    // The device's local time, close to now.
    const sentAt = new Date(action.params.event_timestamp as string).getTime();
    expect(Math.abs(Date.now() - sentAt)).toBeLessThan(60_000);
  });
}

import * as Sentry from '@sentry/react-native';
import { createTransport } from '@sentry/core';

import type { CloudCrashReporter } from '@/platform/cloud-telemetry';

import { AnalyticsService, type AnalyticsSink, debugAnalyticsSink } from './analytics-service';
import { cloudCrashReporter } from './cloud-sinks';
import { sentryErrorReporting } from './error-reporting-client';
import { scrubValue } from './telemetry-scrubber';

// Secrets of every kind the app holds, planted in every field a report carries; none of them may
// leave the app, and what is not secret must arrive as it was.
const TOKEN = 'eyJhbGciOiJSUzI1NiJ9.eyJ0eXAiOiJhY2Nlc3MifQ.c2lnbmF0dXJl';
const PASSWORD = 'hunter2-Correct';
const PIN = '4821';
const CODE = '913377';
const PEM =
  '-----BEGIN PRIVATE KEY-----\nMIIBVQIBADANBgkqhkiG9w0BAQEFAASCAT8w\n-----END PRIVATE KEY-----';
const BASIC = 'Basic YWRtaW46ZGVtby0yMDI2';
const SECRETS = [
  TOKEN,
  PASSWORD,
  PIN,
  CODE,
  'MIIBVQIBADANBgkqhkiG9w0BAQEFAASCAT8w',
  'YWRtaW46ZGVtby0yMDI2',
];

const expectNoSecret = (text: string) => {
  for (const secret of SECRETS) expect(text).not.toContain(secret);
};

describe('error reports through the real error-reporting client', () => {
  const sent: string[] = [];

  beforeAll(() => {
    sentryErrorReporting({
      enableNative: false,
      transport: (options) =>
        createTransport(options, async (request) => {
          sent.push(
            typeof request.body === 'string'
              ? request.body
              : new TextDecoder().decode(request.body),
          );
          return { statusCode: 200 };
        }),
    }).start('http://public@127.0.0.1:8787/1');
  });
  afterAll(() => Sentry.close());

  test('no planted secret is sent: message, breadcrumbs, request data, extra and context', async () => {
    Sentry.addBreadcrumb({
      category: 'fetch',
      message: `POST /auth/login password=${PASSWORD}`,
      data: {
        url: `https://api.panel.example/auth/refresh?refresh_token=${TOKEN}&page=2`,
        Authorization: BASIC,
        body: JSON.stringify({ username: 'admin', password: PASSWORD, code: CODE }),
      },
    });
    Sentry.setExtra('answer', { access_token: TOKEN, key: PEM, note: `pin: ${PIN}` });
    Sentry.setContext('account', { domain: 'demo.panel', pin: PIN, otp: CODE });
    // What a request integration would add to a report.
    Sentry.addEventProcessor((event) => ({
      ...event,
      request: {
        url: `https://api.panel.example/auth/confirm?code=${CODE}`,
        headers: { Authorization: `Bearer ${TOKEN}`, Cookie: `session=${TOKEN}` },
        data: { password: PASSWORD, pin: PIN },
        query_string: `auth_code=${CODE}&domain=demo.panel`,
        cookies: { session: TOKEN },
      },
    }));

    sentryErrorReporting().capture(
      new Error(`Refused Bearer ${TOKEN} with "password": "${PASSWORD}" and ${PEM}`),
      'uncaught',
    );
    await Sentry.flush();

    expect(sent).toHaveLength(1);
    expectNoSecret(sent[0]);
    const event = JSON.parse(sent[0].split('\n')[2]);
    expect(event.exception.values[0].value).toBe(
      'Refused Bearer *** with "password": "***" and ***',
    );
    expect(event.exception.values[0].mechanism).toMatchObject({ handled: true });
    expect(event.contexts.account).toEqual({ domain: 'demo.panel', pin: '***', otp: '***' });
    expect(event.request.query_string).toBe('auth_code=***&domain=demo.panel');
    expect(event.breadcrumbs[0].data.url).toBe(
      'https://api.panel.example/auth/refresh?refresh_token=***&page=2',
    );
  });

  test('reports carry screenshots and trace every transaction; uncaught errors come only through the app', () => {
    const client = Sentry.getClient();
    expect(client?.getOptions()).toMatchObject({ attachScreenshot: true, tracesSampleRate: 1 });
    expect(client?.getIntegrationByName('ReactNativeErrorHandlers')).toBeUndefined();
  });
});

test('analytics parameters reach the sinks without secrets', async () => {
  const got: Record<string, unknown>[] = [];
  const sink: AnalyticsSink = { send: (_name, params) => void got.push({ ...params }) };
  AnalyticsService.setSinks([sink]);

  AnalyticsService.sendEvent({
    name: 'copy_event',
    body: { item_name: 'Order link', item_value: `https://shop.example/?token=${TOKEN}` },
  });
  AnalyticsService.sendEvent({
    name: 'auth_error_event',
    body: {
      error_message: `Refused {"password": "${PASSWORD}", "pin": ${PIN}}`,
      incorrect_domain: 'demo.panel',
      incorrect_username: 'admin',
    },
  });
  await AnalyticsService.flush();
  AnalyticsService.setSinks([debugAnalyticsSink]);

  expect(got[0]).toEqual({
    item_name: 'Order link',
    item_value: 'https://shop.example/?token=***',
  });
  expect(got[1]).toMatchObject({ incorrect_domain: 'demo.panel', incorrect_username: 'admin' });
  expect(got[1].error_message).toBe('Refused {"password": "***", "pin": "***"}');
});

test('the crash reporter gets the error with its message and stack scrubbed', () => {
  const recorded: [Error, string][] = [];
  const client: CloudCrashReporter = {
    recordError: (error, kind) => void recorded.push([error, kind]),
  };
  const error = new TypeError(`Cannot read token=${TOKEN}`);
  error.stack = `TypeError: Cannot read token=${TOKEN}\n    at confirm (pin=${PIN})`;

  cloudCrashReporter(client).recordError(error, 'framework');

  const [[clean, kind]] = recorded;
  expect([clean.name, clean.message, kind]).toEqual([
    'TypeError',
    'Cannot read token=***',
    'FrameworkError',
  ]);
  expectNoSecret(clean.stack ?? '');
});

test.each<[string, unknown, unknown]>([
  ['a header line', `Authorization: ${BASIC}`, 'Authorization: ***'],
  ['a quoted header', `{"Authorization":"${BASIC}"}`, '{"Authorization":"***"}'],
  [
    'a form body',
    `username=admin&password=${PASSWORD}&pin=${PIN}`,
    'username=admin&password=***&pin=***',
  ],
  ['a PEM key in a text', `key ${PEM} end`, 'key *** end'],
  [
    'secret names at any depth',
    { a: [{ refresh_token: TOKEN, one_time_code: 7 }] },
    { a: [{ refresh_token: '***', one_time_code: '***' }] },
  ],
  [
    'values that are not secret',
    { status: 401, ok: false, domain: 'demo.panel', stopped: 'yes' },
    { status: 401, ok: false, domain: 'demo.panel', stopped: 'yes' },
  ],
])('%s is scrubbed', (_case, input, expected) => {
  expect(scrubValue(input)).toEqual(expected);
});

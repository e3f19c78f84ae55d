import { createHash, createPublicKey } from 'node:crypto';

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { BUILT_IN_DEMO_PASSWORD } from '../sim/demo-accounts';
import { loggedRequests, resetSim } from './sim-door';

interface LinkAnswer {
  linked: boolean;
  errorMessage: string | null;
}

interface RegisteredDevice {
  hashed_key: string;
  domain: string;
  username: string;
  device_id: string;
  last_signed_in_at: string | null;
}

const PASSWORD = process.env.SIM_DEMO_PASSWORD || BUILT_IN_DEMO_PASSWORD;
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => {
    const bridge = (window as unknown as { __panelApp?: object }).__panelApp;
    return bridge !== undefined && 'linkDemoAccount' in bridge && 'sessionFacts' in bridge;
  });
}

function linkDemoAccount(page: Page, password: string): Promise<LinkAnswer> {
  return page.evaluate(
    (login) =>
      (
        window as unknown as {
          __panelApp: { linkDemoAccount(login: object): Promise<LinkAnswer> };
        }
      ).__panelApp.linkDemoAccount(login),
    { domain: 'demo.panel', username: 'admin', password },
  );
}

/** Whether the app now holds an access token (the bridge tells only that, never the token). */
function holdsAccessToken(page: Page): Promise<boolean> {
  return page.evaluate(
    async () =>
      (
        await (
          window as unknown as {
            __panelApp: { sessionFacts(): Promise<{ hasAccessToken: boolean }> };
          }
        ).__panelApp.sessionFacts()
      ).hasAccessToken,
  );
}

async function devices(request: APIRequestContext): Promise<RegisteredDevice[]> {
  return (await request.get('/__sim/devices')).json();
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
  // The e-mailed code step is the sign-in scenario's; here the device key is linked directly.
  await request.post('/__sim/two-factor', {
    data: { domain: 'demo.panel', username: 'admin', enabled: false },
  });
});

test('the browser makes its own key, registers it and answers the challenge', async ({
  page,
  request,
}) => {
  await openApp(page);
  expect(await holdsAccessToken(page)).toBe(false);

  expect(await linkDemoAccount(page, PASSWORD)).toEqual({ linked: true, errorMessage: null });
  // The request pipeline took the one-time code and the identity token from the password answer
  // (the registration above needed both) and the tokens from the challenge answer.
  expect(await holdsAccessToken(page)).toBe(true);

  // The handshake's requests: the splash, still deciding, may start home's first orders request
  // once the account is linked.
  const sent = (await loggedRequests(request)).filter((r) => r.path.startsWith('/auth/'));
  expect(sent.map((r) => r.path)).toEqual([
    '/auth/login',
    '/auth/confirm',
    '/auth/challenge',
    '/auth/challenge/confirm',
  ]);
  const [login, confirm, challenge, answer] = sent;
  expect(login.body).toEqual({ domain: 'demo.panel', login: 'admin', password: '***' });

  // The key WebCrypto made in the page: RSA-2048, e = 65537, in the app's exact PEM layout.
  const publicKey = (confirm.body as { public_key: string }).public_key;
  expect(publicKey).toMatch(
    /^-----BEGIN PUBLIC KEY-----\r\n[A-Za-z0-9+/]+=*\r\n-----END PUBLIC KEY-----$/,
  );
  expect(createPublicKey(publicKey).asymmetricKeyDetails).toEqual({
    modulusLength: 2048,
    publicExponent: 65537n,
  });
  expect(challenge.body).toEqual({ hashed_key: md5(publicKey) });
  expect(challenge.headers.authorization).toBeUndefined();
  expect(answer.body).toMatchObject({ hashed_key: md5(publicKey) });
  expect(JSON.stringify(sent)).not.toContain('PRIVATE KEY');

  // The simulator accepted the decrypted challenge: the device counts as signed in.
  expect(await devices(request)).toEqual([
    expect.objectContaining({
      hashed_key: md5(publicKey),
      domain: 'demo.panel',
      username: 'admin',
      device_id: confirm.headers['x-device-id'],
      last_signed_in_at: expect.any(String),
    }),
  ]);
});

test('a wrong password registers nothing', async ({ page, request }) => {
  await openApp(page);

  expect(await linkDemoAccount(page, 'not-the-password')).toEqual({
    linked: false,
    errorMessage: 'Incorrect password or login',
  });
  expect((await loggedRequests(request)).map((r) => r.path)).toEqual(['/auth/login']);
  expect(await devices(request)).toEqual([]);
  expect(await holdsAccessToken(page)).toBe(false);
});

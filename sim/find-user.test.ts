/*
 * Checks the customer look-up by username through a test app: what it answers for a known name, an
 * unknown one and a name that belongs to another panel. One app and one admin token serve all the
 * tests, and the known customer is read from the first listed order instead of being a fixed name.
 */
import { createTestApp, listAll, type TestApp } from './test-support';

let app: TestApp;
let admin: string;
let username: string;
let customerId: number;

beforeAll(async () => {
  app = await createTestApp();
  admin = await app.token('demo.panel', 'admin');
  const order = (await listAll(app, admin))[0];
  username = order.user;
  customerId = order.user_id;
});
afterAll(() => app.close());

test('a customer of the panel is found by username, in any letter case', async () => {
  // The blanks are percent-encoded and reach the panel, so the third form passes only if the
  // look-up trims the name.
  for (const typed of [username, username.toUpperCase(), ` ${username} `]) {
    const { status, body } = await app.get(
      `/payment/find-user?username=${encodeURIComponent(typed)}`,
      admin,
    );
    expect(status).toBe(200);
    // The expected flag follows the id: 8 gives true, 9 gives false.
    expect(body.data).toEqual({ id: customerId, referrer: customerId % 4 === 0 });
  }
});

test.each([
  ['an unknown name', ' nobody-here ', 'User "nobody-here" not found'],
  ['an empty name', '', 'User "" not found'],
  ['a name with SQL in it', "x' OR '1'='1", "User \"x' OR '1'='1\" not found"],
])('%s is not found, by name', async (_case, typed, text) => {
  const { status, body } = await app.get(
    `/payment/find-user?username=${encodeURIComponent(typed)}`,
    admin,
  );
  expect(status).toBe(404);
  expect(body.error_message).toBe(text);
  // The text the app recognises as a customer not found, which the form that asked shows
  // under its field (any other text is shown as an error over the screen).
  expect(body.error_message).toMatch(/User .* not found/);
});

test("another panel's customers are not found", async () => {
  const owner = await app.token('second.panel', 'owner');
  const { status } = await app.get(
    `/payment/find-user?username=${encodeURIComponent(username)}`,
    owner,
  );
  expect(status).toBe(404);
});

import { createTestApp, everyPage, type TestApp } from './test-support';

let app: TestApp;
let admin: string;
beforeAll(async () => {
  app = await createTestApp();
  admin = await app.token('demo.panel', 'admin');
});
afterAll(() => app.close());

const LISTS = [
  ['order', [1, 2, 3, 4, 5, 6]],
  ['payment', [1, 2, 3, 4, 5]],
  ['ticket', [1, 2, 3, 4]],
] as const;

// SQLite reads a text only up to a NUL character, so a search for one must not turn into a
// search for nothing, which every row contains.
describe.each(LISTS)('a %s search with a NUL character', (list, searchTypes) => {
  test.each(searchTypes.flatMap((type) => ['%00', 'a%00'].map((q) => [type, q])))(
    'of type %s, query %s, matches nothing',
    async (type, query) => {
      expect(await everyPage(app, admin, list, `&search_type=${type}&query=${query}`)).toEqual([]);
    },
  );
});

test('a customer look-up with a NUL character finds nobody', async () => {
  const { status, body } = await app.get('/payment/find-user?username=%00', admin);
  expect(status).toBe(404);
  expect(body.error_message).toMatch(/^User ".*" not found$/);
});

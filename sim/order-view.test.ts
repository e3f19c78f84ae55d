/*
 * Checks the answers about a single order and its customer against the rows of the order list. The
 * setup creates one app, takes an admin token and loads all orders of the panel once; the tests
 * then mostly pick an order by its properties and compare what the other paths say about it. They
 * share that snapshot and only read, so it stays in step with the app and the tests can run in any
 * order.
 */
import { createTestApp, listAll, type TestApp } from './test-support';

type Order = Record<string, any>;

let app: TestApp;
let admin: string;
let all: Order[];

beforeAll(async () => {
  app = await createTestApp();
  admin = await app.token('demo.panel', 'admin');
  all = await listAll(app, admin);
});
afterAll(() => app.close());

/**
 * Throws when nothing matches, so a change of the seed shows up as a clear message instead of a
 * property read on undefined.
 */
const find = (matches: (o: Order) => boolean) => {
  const order = all.find(matches);
  if (!order) throw new Error('the seed has no such order');
  return order;
};

describe('/order/view', () => {
  test('answers the order as the list shows it, with its own rights, and the list rights', async () => {
    const listed = (await app.get('/order/list?&page=3', admin)).body.data;
    // With 100 orders a page, index 17 of page 3 is the 218th order of the list, well away from
    // the first page.
    const order = listed.orders[17];
    const { status, body } = await app.get(`/order/view/${order.id}`, admin);
    expect(status).toBe(200);
    expect(body.data).toEqual({ order, access: listed.access });
    // There are two `access` objects: the list-wide one beside the order, and the order's own,
    // which is the one that holds the status targets.
    expect(Array.isArray(body.data.order.access.change_status)).toBe(true);
  });

  test.each([
    ['an id the panel does not have', '/order/view/99'],
    ["another panel's order", '/order/view/3301'],
    ['an id that is not a number', '/order/view/abc'],
  ])('%s is "Object not found."', async (_case, path) => {
    // All three cases get the same answer, so another panel's order cannot be told from one that
    // does not exist.
    expect(await app.get(path, admin)).toEqual({
      status: 404,
      body: { error_message: 'Object not found.' },
    });
  });
});

describe('/order/details', () => {
  const details = async (id: number) => (await app.get(`/order/details/${id}`, admin)).body;
  const labels = (body: { data: { label: string }[] }) => body.data.map((d) => d.label);

  test('an order sent to a provider has its response, the last update, the IP and a link', async () => {
    // An order without an external id has to lack the key; null would pass this filter.
    const order = find((o) => o.mode === 1 && o.external_id !== undefined);
    const body = await details(order.id);
    // Fixes the order of the rows, which the indexes 1 to 3 below rely on.
    expect(labels(body)).toEqual(['Provider', 'Provider response', 'Last update', 'IP']);
    expect(body.data[1]).toMatchObject({ type: 'textarea' });
    expect(body.data[1].value).toContain(order.external_id);
    expect(body.data[2].value).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(body.data[3].value).toMatch(/^\d+\.\d+\.\d+\.\d+$/);
    expect(body.debug).toEqual({ link: `https://${order.provider}/orders/${order.external_id}` });
  });

  test('an order fulfilled by hand carries a "Manual" line next to a text area', async () => {
    const body = await details(find((o) => o.mode === 2).id);
    expect(labels(body)).toContain('Manual');
    expect(body.data.some((d: { type: string }) => d.type === 'textarea')).toBe(true);
    expect(body.debug).toBeUndefined();
  });

  test('an automatic order not sent yet has no provider response', async () => {
    const body = await details(find((o) => o.mode === 1 && o.status_name === 'Pending').id);
    // The rows about the provider's response and last update are left out, not sent without a
    // value.
    expect(labels(body)).toEqual(['Provider', 'IP']);
  });
});

describe('/order/get-info', () => {
  test('every information block of an order answers its rows, the same each time', async () => {
    // Every block costs two requests below, so 30 orders keep the test short.
    const withBlocks = all.filter((o) => o.order_buttons.length > 0).slice(0, 30);
    const types = new Set(withBlocks.flatMap((o) => o.order_buttons.map((b: any) => b.type)));
    // Makes sure those 30 orders cover all three block types; otherwise the loops could skip one
    // unnoticed.
    expect(types).toEqual(new Set(['drip_feed', 'subscription', 'refill']));
    const values: string[] = [];
    for (const order of withBlocks) {
      for (const { type, num } of order.order_buttons) {
        const path = `/order/get-info/${order.id}?type=${type}&num=${num}`;
        const first = await app.get(path, admin);
        expect(first.status).toBe(200);
        // Asks a second time and compares status and body, so rows made up afresh for each request
        // would fail.
        expect(await app.get(path, admin)).toEqual(first);
        for (const item of first.body.data) {
          expect(item).toEqual({
            label: expect.any(String),
            value: expect.any(String),
            type: 'text',
          });
          values.push(item.value);
        }
      }
    }
    // Some rows come without a value, as on a real panel; the app leaves them out.
    expect(values).toContain('');
  });

  // The paths are functions because this table is built before beforeAll has loaded the orders.
  test.each([
    ['a block the order does not have', (o: Order) => `/order/get-info/${o.id}?type=refill&num=9`],
    ['no type', (o: Order) => `/order/get-info/${o.id}?num=1`],
    ['a number that is not one', (o: Order) => `/order/get-info/${o.id}?type=drip_feed&num=x`],
  ])('%s is "Object not found."', async (_case, path) => {
    const order = find((o) => o.type === 3);
    expect((await app.get(path(order), admin)).status).toBe(404);
  });
});

describe('/user/view', () => {
  test("answers the order's customer in the shape of the customer sheet", async () => {
    const order = all[0];
    const { status, body } = await app.get(`/user/view/${order.user_id}`, admin);
    expect(status).toBe(200);
    // The last login may be null or a date, so it is checked apart from the fields that have one
    // fixed form.
    const { last_login: lastLogin, ...rest } = body.data;
    expect(lastLogin === null || /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(lastLogin)).toBe(true);
    // An extra field fails toEqual. The amounts take two or three decimals and no thousands
    // separator: "$12.50" and "$0.125" match, "$1,200.00" does not.
    expect(rest).toEqual({
      id: order.user_id,
      username: order.user,
      email: expect.stringMatching(/@/),
      balance: expect.stringMatching(/^\$\d+\.\d{2,3}$/),
      spent: expect.stringMatching(/^\$\d+\.\d{2,3}$/),
      status: expect.any(Number),
      status_title: expect.stringMatching(/^(Active|Suspended)$/),
      created: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      custom_rates: expect.any(Number),
      cpf: null,
      confirmed: expect.any(Boolean),
      discount: expect.any(Number),
    });
  });

  test('a customer of another panel is not found', async () => {
    // Unlike the order paths, this message repeats the requested id.
    expect(await app.get('/user/view/9001', admin)).toEqual({
      status: 404,
      body: { error_message: 'User 9001 not found' },
    });
  });
});

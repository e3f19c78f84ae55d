/*
 * Drives the repository through a real `UserRequest` over a fake server, so the cases follow a raw
 * reply through parsing down to the `hasError` result that callers get. `repositoryAnswering`
 * builds that chain for one fixed reply and also returns the calls the server saw. The two
 * look-ups differ on one point fixed here: a reply without "data" is an error for `getUser` but
 * not for `searchUser`.
 */
import { buildTestRegistry, fakeServer, type ServerReply } from '@/api/http-fakes.testing';
import { setDebugSink } from '@/core/log';

import { UserModel } from './user-model';
import { UserReferrerModel } from './user-referrer-model';
import { UserRepository } from './user-repository';
import { INVALID_USER_ID, UserRequest } from './user-request';

/**
 * Keys are spelled as the server sends them, such as `status_title` for the model's `statusTitle`.
 * Most failure cases spread this readable record and spoil a single key, so the error can come
 * only from that key.
 */
const CUSTOMER = {
  id: 31,
  username: 'mira_k',
  email: 'mira@example.com',
  balance: '$12.50',
  spent: '$240.00',
  status: 1,
  status_title: 'Active',
  created: '2023-11-02 09:14:00',
  last_login: '2024-05-17 16:34:07',
  custom_rates: 5,
  cpf: { number: '123' },
  confirmed: true,
  discount: 10,
};

beforeEach(() => setDebugSink(() => {}));
afterEach(() => setDebugSink(null));

/**
 * The one reply answers every request of the test. It may also be an Error, which stands for a
 * transport that fails before there is any answer.
 */
async function repositoryAnswering(reply: ServerReply) {
  const server = fakeServer(() => reply);
  const { registry } = await buildTestRegistry({ fetch: server.fetch });
  return { repository: new UserRepository(new UserRequest(registry)), calls: server.calls };
}

describe('getUser', () => {
  test('asks GET "/user/view/<id>" and reads every field', async () => {
    const { repository, calls } = await repositoryAnswering({
      body: { success: true, data: CUSTOMER },
    });

    const answer = await repository.getUser(31);

    // Comparing the whole list, not just its first entry, also proves that one look-up sends one
    // request.
    expect(calls.map((call) => [call.method, new URL(call.url).pathname])).toEqual([
      ['GET', '/user/view/31'],
    ]);
    expect(answer.hasError).toBe(false);
    expect(answer.user).toEqual(
      new UserModel({
        id: 31,
        username: 'mira_k',
        email: 'mira@example.com',
        balance: '$12.50',
        spent: '$240.00',
        status: 1,
        statusTitle: 'Active',
        created: '2023-11-02 09:14:00',
        lastLogin: '2024-05-17 16:34:07',
        customRates: 5,
        cpf: { number: '123' },
        confirmed: true,
        discount: 10,
      }),
    );
  });

  // A value of the wrong type anywhere makes the whole answer an error: no half-read customer.
  test.each<[string, unknown]>([
    ['"status": "1"', { success: true, data: { ...CUSTOMER, status: '1' } }],
    ['"id" as text', { data: { ...CUSTOMER, id: '31' } }],
    ['"username" as a number', { data: { ...CUSTOMER, username: 7 } }],
    ['"confirmed": "true"', { data: { ...CUSTOMER, confirmed: 'true' } }],
    ['"discount" as text', { data: { ...CUSTOMER, discount: '10' } }],
    ['"last_login" as a number', { data: { ...CUSTOMER, last_login: 1715963647 } }],
    ['"success": "true"', { success: 'true', data: CUSTOMER }],
    ['"error_message" as a number', { error_message: 500, data: CUSTOMER }],
    ['"data" as a list', { success: true, data: [CUSTOMER] }],
    ['a body that is not an object', ['not', 'an', 'answer']],
  ])('%s gives an error and the empty record', async (_, body) => {
    const { repository } = await repositoryAnswering({ body });

    // The id is readable in most of these bodies, yet it is dropped with the rest: the caller gets
    // the shared empty record, not the fields that did parse.
    expect(await repository.getUser(31)).toEqual({ hasError: true, user: UserModel.empty });
  });

  // A null counts as an absent key, even for "success". Fractions are cut, not rounded: 7.9 custom
  // rates become 7, and a discount of 2.5 becomes 2.
  test.each<[string, unknown, UserModel]>([
    ['no keys at all', { success: true, data: {} }, UserModel.empty],
    [
      'nulls',
      { success: null, data: { id: 8, email: null, discount: null, cpf: null } },
      new UserModel({ id: 8 }),
    ],
    [
      'only an id and a username',
      { data: { id: 8, username: 'x' } },
      new UserModel({ id: 8, username: 'x' }),
    ],
    [
      'a fractional discount, kept whole',
      { data: { discount: 2.5, custom_rates: 7.9 } },
      new UserModel({ discount: 2, customRates: 7 }),
    ],
  ])('absent keys are fine: %s', async (_, body, expected) => {
    const { repository } = await repositoryAnswering({ body });

    // The replies hold id 8 or no id while 31 is asked for. The repository passes on the record it
    // read and does not compare the two ids.
    expect(await repository.getUser(31)).toEqual({ hasError: false, user: expected });
  });

  // An error message wins over the data beside it, so the 200 answer that carries a full customer
  // still gives the empty record.
  test.each<[string, ServerReply]>([
    [
      'an error status with the server message',
      {
        status: 404,
        body: { success: false, error_message: 'User 31 not found' },
      },
    ],
    [
      'an error message in a 200 answer',
      { body: { error_message: 'Not allowed', data: CUSTOMER } },
    ],
    // An answer without a record is no customer: nobody may keep it as the one asked for.
    ['a success without "data"', { body: { success: true } }],
    ['an empty answer', { body: {} }],
    ['a refusal without a reason', { body: { success: false } }],
    ['a page that is not JSON', { text: '<html><body>Proxy error</body></html>' }],
    ['a transport failure', new TypeError('Network request failed')],
  ])('%s gives an error and the empty record', async (_, reply) => {
    const { repository } = await repositoryAnswering(reply);

    expect(await repository.getUser(31)).toEqual({ hasError: true, user: UserModel.empty });
  });

  // Neither value passes `Number.isSafeInteger`, the check made before the id is put in the path.
  test.each([Number.NaN, 1.5])('the id %p is refused without a request', async (id) => {
    const server = fakeServer(() => ({ body: { data: CUSTOMER } }));
    const { registry } = await buildTestRegistry({ fetch: server.fetch });
    const request = new UserRequest(registry);

    // The message is checked on the request itself, because the repository reduces it to
    // `hasError: true`.
    expect((await request.makeRequestGetUser(id)).errorMessage).toBe(INVALID_USER_ID);
    expect(await new UserRepository(request).getUser(id)).toEqual({
      hasError: true,
      user: UserModel.empty,
    });
    // Checked after both look-ups, so neither the direct call nor the one through the repository
    // reached the server.
    expect(server.calls).toHaveLength(0);
  });
});

describe('searchUser', () => {
  // Sent raw, "&page=2" would become a second parameter and "#x" would be cut off as the URL
  // fragment.
  test('asks "/payment/find-user" with the name as typed, encoded', async () => {
    const { repository, calls } = await repositoryAnswering({
      body: { success: true, data: { id: 12, referrer: true } },
    });

    const answer = await repository.searchUser('ann&page=2 #x');

    expect(answer).toEqual({ hasError: false, userReferrer: new UserReferrerModel(12, true) });
    const url = new URL(calls[0].url);
    expect(url.pathname).toBe('/payment/find-user');
    // Listing every parameter shows that there is exactly one and that it decodes back to the
    // typed name, with its space and signs.
    expect([...url.searchParams.entries()]).toEqual([['username', 'ann&page=2 #x']]);
  });

  test.each<[string, ServerReply]>([
    ['"referrer": "yes"', { body: { data: { id: 12, referrer: 'yes' } } }],
    ['"id" as text', { body: { data: { id: '12', referrer: false } } }],
    ['an error message', { status: 404, body: { error_message: 'User not found' } }],
  ])('%s gives an error and an empty record', async (_, reply) => {
    const { repository } = await repositoryAnswering(reply);

    expect(await repository.searchUser('ann')).toEqual({
      hasError: true,
      userReferrer: UserReferrerModel.empty,
    });
  });

  // `searchUser` tests only `errorMessage` and puts in the empty record for absent data, so
  // callers must still check that `id` is present.
  test('no "data" is no error, with both fields absent', async () => {
    const { repository } = await repositoryAnswering({ body: { success: true } });

    expect(await repository.searchUser('ann')).toEqual({
      hasError: false,
      userReferrer: UserReferrerModel.empty,
    });
  });
});

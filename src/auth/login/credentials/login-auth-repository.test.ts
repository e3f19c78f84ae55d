/*
 * Checks the password step from the repository down to `fetch`, where a fake server gives a fixed
 * reply. `loginAgainst` builds a new registry and repository for each reply and returns both the
 * mapped result and the requests the server saw.
 */
import { buildTestRegistry, fakeServer, type ServerReply } from '@/api/http-fakes.testing';
import { setDebugSink } from '@/core/log';

import { LoginAuthRepository } from './login-auth-repository';

// The log sink is shared by the whole module, so the silent one set in the table below must not
// outlast its test.
afterEach(() => setDebugSink(null));

async function loginAgainst(reply: ServerReply) {
  const server = fakeServer(() => reply);
  const { registry } = await buildTestRegistry({ fetch: server.fetch });
  // The outer spaces in the domain and the password would reveal any trimming on the way to the
  // server.
  const result = await new LoginAuthRepository(registry).login(' demo.panel ', 'admin', 'p@ss ');
  return { result, calls: server.calls };
}

test('the password step posts the three texts as typed', async () => {
  const { calls } = await loginAgainst({ body: { success: true, data: {} } });
  expect(calls).toHaveLength(1);
  expect(calls[0].method).toBe('POST');
  expect(new URL(calls[0].url).pathname).toBe('/auth/login');
  // The username travels as `login`. The repository hands on the password before the username, and
  // as all are strings, the compiler would not notice a swap; this line would.
  expect(calls[0].body).toEqual({ domain: ' demo.panel ', login: 'admin', password: 'p@ss ' });
});

// A missing `success` counts as a refusal and a missing text becomes "". The 422 row shows that a
// refused request resolves with the panel's text instead of throwing, which is how the cubit tells
// it from no answer.
test.each<[string, ServerReply, { errorMessage: string; isSuccess: boolean }]>([
  [
    'an accepted password',
    { body: { success: true, data: { auth_code: 'a1', identity_token: 'x.y.z' } } },
    { errorMessage: '', isSuccess: true },
  ],
  ['"success" as text', { body: { success: 'true' } }, { errorMessage: '', isSuccess: true }],
  [
    'a refusal',
    { status: 422, body: { error_message: 'Incorrect password or login' } },
    { errorMessage: 'Incorrect password or login', isSuccess: false },
  ],
  ['an answer without "success"', { body: { data: {} } }, { errorMessage: '', isSuccess: false }],
  [
    '"success" false with a text',
    { body: { success: false, error_message: 'Panel temporary unavailable' } },
    { errorMessage: 'Panel temporary unavailable', isSuccess: false },
  ],
])('%s', async (_case, reply, expected) => {
  setDebugSink(() => {});
  expect((await loginAgainst(reply)).result).toEqual(expected);
});

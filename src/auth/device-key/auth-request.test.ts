/*
 * Drives the password request through a test registry against a fake server that gives one
 * prepared reply. The login helper sends fixed credentials and returns the parsed response, the
 * recorded calls and the extra flags a spy interceptor saw on the way out. One test examines the
 * outgoing request; the table examines how replies become a success flag, an error text and debug
 * lines.
 */
import { next, type Interceptor } from '@/api/interceptor';
import { buildTestRegistry, fakeServer, type ServerReply } from '@/api/http-fakes.testing';
import {
  NOT_JSON_ANSWER_TEXT,
  NO_RESULT_ANSWER_TEXT,
  REFUSED_WITHOUT_REASON_TEXT,
} from '@/core/json-read';
import { setDebugSink } from '@/core/log';

import { AuthRequest } from './auth-request';

/**
 * Replaced before each test, so a parsing line from one reply cannot count for the next.
 */
let lines: string[];
beforeEach(() => {
  lines = [];
  setDebugSink((line) => lines.push(line));
});
afterEach(() => setDebugSink(null));

async function login(reply: ServerReply) {
  const server = fakeServer(() => reply);
  const flags: unknown[] = [];
  const spy: Interceptor = {
    name: 'spy',
    // Records the flags and passes the options on unchanged; without next the request would not
    // continue down the chain.
    onRequest: (options) => {
      flags.push(options.extra);
      return next(options);
    },
  };
  const { registry } = await buildTestRegistry({ fetch: server.fetch, interceptors: [spy] });
  // The leading space in the domain and the trailing one in the password would vanish if anything
  // trimmed them.
  const response = await new AuthRequest(registry).makeRequestLogin(
    ' demo.panel',
    'p@ss ',
    'admin',
  );
  return { response, calls: server.calls, flags };
}

test('sends domain, login and password as typed, asking for no overlay', async () => {
  const { calls, flags } = await login({ body: { data: {} } });
  expect(new URL(calls[0].url).pathname).toBe('/auth/login');
  expect(calls[0].method).toBe('POST');
  // Comparing the serialised text pins the order of the keys too, which toEqual would ignore.
  expect(JSON.stringify(calls[0].body)).toBe(
    '{"domain":" demo.panel","login":"admin","password":"p@ss "}',
  );
  expect(flags).toEqual([{ need_overlay: false }]);
});

// Columns are case name, reply, expected success, expected error text and expected parsing lines.
// An error text wins over a success flag, leaving success undefined. In the row with auth_code 7
// and identity_token null only auth_code is logged, so null passes the text check, and a wrong
// type does not turn into an error message.
test.each<[string, ServerReply, boolean | undefined, string | undefined, string[]]>([
  [
    'a success flag',
    { body: { success: true, data: { auth_code: 'c', identity_token: 't' } } },
    true,
    undefined,
    [],
  ],
  ['a success flag as text', { body: { success: 'true', data: {} } }, true, undefined, []],
  [
    'a refusal flag as text',
    { body: { success: 'false' } },
    undefined,
    REFUSED_WITHOUT_REASON_TEXT,
    [],
  ],
  ['an unknown success value', { body: { success: 'yes', data: {} } }, undefined, undefined, []],
  ['an answer that says nothing', { body: {} }, undefined, NO_RESULT_ANSWER_TEXT, []],
  [
    'an error text beside a success flag',
    { body: { success: true, error_message: 'Panel temporary unavailable' } },
    undefined,
    'Panel temporary unavailable',
    [],
  ],
  [
    'an error text in the body',
    { body: { error_message: 'Panel temporary unavailable' } },
    undefined,
    'Panel temporary unavailable',
    [],
  ],
  [
    'a refused password',
    { status: 422, body: { error_message: 'Incorrect password or login' } },
    undefined,
    'Incorrect password or login',
    [],
  ],
  [
    'a code that is not a text',
    { body: { data: { auth_code: 7, identity_token: null } } },
    undefined,
    undefined,
    ['Exception in parsing AuthResponseData - auth_code is not a text'],
  ],
  [
    'an answer that is not an object',
    { text: '["maintenance"]' },
    undefined,
    'TypeError: the answer is not a JSON object',
    ['Exception in parsing AuthResponse - TypeError: the answer is not a JSON object'],
  ],
  [
    'a page that is not JSON',
    { text: '<html><body>Bad gateway</body></html>' },
    undefined,
    NOT_JSON_ANSWER_TEXT,
    ['Exception in parsing AuthResponse - TypeError: the answer is not JSON'],
  ],
])('reads %s', async (_case, reply, success, errorMessage, logged) => {
  const { response } = await login(reply);
  expect([response.success, response.errorMessage]).toEqual([success, errorMessage]);
  // Other debug output is filtered out, so an empty list means only that no parsing failure was
  // logged.
  expect(lines.filter((line) => line.startsWith('Exception in parsing'))).toEqual(logged);
});

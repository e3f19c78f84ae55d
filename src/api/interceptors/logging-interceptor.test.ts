/*
 * Runs requests through a BaseHttp that holds a single LoggingInterceptor and a fake server, then
 * reads the debug lines this produced. The sink collects them in `lines`, which starts empty for
 * each test, and is taken away afterwards. The `send` helper returns the outcome, the server and
 * the original request, so a test can compare what was logged with what was sent and received.
 */
import { setDebugSink } from '@/core/log';

import { BaseHttp } from '../base-http';
import { fakeServer, type ServerReply } from '../http-fakes.testing';

import { LoggingInterceptor } from './logging-interceptor';

let lines: string[];
beforeEach(() => {
  lines = [];
  setDebugSink((line) => lines.push(line));
});
afterEach(() => setDebugSink(null));

async function send(
  path: string,
  enabled: boolean,
  reply: ServerReply = { body: { data: { ok: 1 } } },
) {
  const server = fakeServer(() => reply);
  // The switch is passed in, so the outcome does not depend on the debug build or the environment
  // setting that the default check reads.
  const http = new BaseHttp([new LoggingInterceptor(() => enabled)], server.fetch).init();
  const request = {
    method: 'POST',
    headers: { Authorization: 'Bearer eyJ.secret.sig', 'X-Device-Model': 'Pixel 7' },
    extra: { need_overlay: true },
    body: { refresh_token: 'r-secret', password: 'p-secret', domain: 'demo.panel' },
  };
  // Both outcomes become a plain object, so a 401 or 500 reply does not throw in tests that read
  // just the lines.
  const result = await http.request(`https://api.panel.test${path}`, request).then(
    (response) => ({ response }),
    (error: unknown) => ({ error }),
  );
  return { result, server, request };
}

describe('LoggingInterceptor', () => {
  test('logs request, response and bodies when on, and passes both on unchanged', async () => {
    const { result, server, request } = await send('/auth/login?', true, {
      body: { data: { access_token: 'a-secret', name: 'Ann' } },
    });

    // The content type is added on the way out; the caller's own headers must arrive unmasked,
    // since masking applies to the logged text alone.
    expect(server.calls[0].headers).toEqual({
      ...request.headers,
      'Content-Type': 'application/json',
    });
    expect(server.calls[0].body).toEqual(request.body);
    expect(result).toEqual({
      response: expect.objectContaining({
        data: { data: { access_token: 'a-secret', name: 'Ann' } },
      }),
    });
    const log = lines.join('\n');
    expect(log).toContain('--> POST https://api.panel.test/auth/login?');
    expect(log).toContain('<-- 200 POST https://api.panel.test/auth/login?');
    expect(log).toContain('"X-Device-Model":"Pixel 7"');
    expect(log).toContain('"domain":"demo.panel"');
    expect(log).toContain('"name":"Ann"');
  });

  test('never writes the Authorization header or token and password fields', async () => {
    await send('/auth/login?', true, {
      status: 401,
      body: { error_message: 'Token has expired', data: { identity_token: 'i-secret' } },
    });
    const log = lines.join('\n');
    expect(log).toContain('<-- failed 401 POST');
    expect(log).toContain('Token has expired');
    for (const secret of ['eyJ.secret.sig', 'r-secret', 'p-secret', 'i-secret']) {
      expect(log).not.toContain(secret);
    }
    // The header name stays with a masked value, which shows that the headers line was written and
    // the checks above did not pass on an empty log.
    expect(log).toContain('"Authorization":"***"');
  });

  test.each(['/order/list?&page=1', '/order/details?id=4'])('stays silent for %s', async (path) => {
    // Logging is on here, so the silence comes from the path, compared after the query is cut off
    // at "?".
    const { result } = await send(path, true);
    expect(lines).toEqual([]);
    expect(result).toHaveProperty('response');
  });

  test('stays silent when the request logger is off', async () => {
    // A failing reply takes the request and the error hook, and both have to ask the switch.
    await send('/auth/login?', false, { status: 500, body: {} });
    expect(lines).toEqual([]);
  });
});

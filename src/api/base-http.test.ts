/*
 * Runs `BaseHttp` against a fake server and checks both the order in which hooks run and what the
 * caller finally gets. `link` builds interceptors that write each hook call into a shared trace,
 * the fake server adds its own entry when a request arrives, and `outcome` turns success and
 * failure alike into a plain value to compare. The second half leaves the chain empty, so that
 * status handling, decoding and headers show without any hook changing them.
 */
import { BaseHttp } from './base-http';
import { createDefaultInterceptors } from './interceptors/default-interceptors';
import { HttpClientError, type HttpResponse, type RequestOptions } from './http-types';
import { next, reject, resolve, type HookResult, type Interceptor } from './interceptor';
import { fakeServer, type ServerReply } from './http-fakes.testing';

/**
 * How a hook ends when it does not simply pass its value on; a stage without an entry passes on.
 */
type Behaviour = 'resolve' | 'reject' | 'throw';
type Stage = 'req' | 'res' | 'err';

const URL = 'https://api.panel.test/profile?';

/** An interceptor that records each hook it runs and ends it as told (pass on by default). */
function link(name: string, trace: string[], ends: Partial<Record<Stage, Behaviour>> = {}) {
  // Shared by the three hooks. The trace entry is written before the ending is chosen, so a hook
  // that rejects or throws still appears in it.
  function end<T>(stage: Stage, value: T, options: RequestOptions): HookResult<T> {
    trace.push(`${name}.${stage}`);
    const behaviour = ends[stage];
    if (behaviour === 'resolve') {
      // The data names the interceptor, so a test can tell this answer from the server's.
      return resolve({ status: 200, headers: {}, data: { from: name }, requestOptions: options });
    }
    if (behaviour === 'reject') {
      return reject(new HttpClientError(`rejected by ${name}`, { requestOptions: options }));
    }
    if (behaviour === 'throw') {
      // A plain `Error`, so that the client has to wrap it into an `HttpClientError` itself.
      throw new Error(`thrown by ${name}`);
    }
    return next(value);
  }
  const interceptor: Interceptor = {
    name,
    // The options travel differently at each stage: they are the value itself for a request, and a
    // property of the response or the error afterwards.
    onRequest: (options) => end('req', options, options),
    onResponse: (response) => end('res', response, response.requestOptions),
    onError: (error) => end('err', error, error.requestOptions),
  };
  return interceptor;
}

async function outcome(http: BaseHttp): Promise<{ data?: unknown; error?: string }> {
  try {
    const response = await http.request(URL, { method: 'GET', headers: {}, extra: {} });
    return { data: response.data };
  } catch (error) {
    const failure = error as HttpClientError;
    // A wrapped error has an empty message and keeps the thrown one as its cause, so B's throw
    // reads "(no message) Error: thrown by B".
    return { error: failure.message || `(no message) ${String(failure.cause)}` };
  }
}

async function failureOf(http: BaseHttp): Promise<HttpClientError> {
  try {
    await http.request(URL, { method: 'GET', headers: {}, extra: {} });
  } catch (error) {
    return error as HttpClientError;
  }
  // Outside the `try`, so an unexpected success fails the test instead of being returned as the
  // failure.
  throw new Error('the request succeeded');
}

describe('the interceptor chain', () => {
  // Each row gives B's endings, the server's reply, the expected trace and the expected outcome. A
  // and C always pass on: A shows what ran before B, and C shows whether the walk went on after
  // it. Where B rejects in a response hook, for example, the trace stops at B.res, with neither
  // C.res nor an err entry.
  test.each<[string, Partial<Record<Stage, Behaviour>>, ServerReply, string[], unknown]>([
    [
      'every hook passes on, the server answers',
      {},
      { body: { data: 'server' } },
      ['A.req', 'B.req', 'C.req', 'send', 'A.res', 'B.res', 'C.res'],
      { data: { data: 'server' } },
    ],
    [
      'every hook passes on, the server fails',
      {},
      { status: 500, body: { error_message: 'boom' } },
      ['A.req', 'B.req', 'C.req', 'send', 'A.err', 'B.err', 'C.err'],
      { error: 'The request failed with status code 500' },
    ],
    [
      'a request hook resolves: no send, no response hooks',
      { req: 'resolve' },
      {},
      ['A.req', 'B.req'],
      { data: { from: 'B' } },
    ],
    [
      'a request hook rejects: no send, no failure hooks',
      { req: 'reject' },
      {},
      ['A.req', 'B.req'],
      { error: 'rejected by B' },
    ],
    [
      'a request hook throws: no send, the failure hooks run',
      { req: 'throw' },
      {},
      ['A.req', 'B.req', 'A.err', 'B.err', 'C.err'],
      { error: '(no message) Error: thrown by B' },
    ],
    [
      'a response hook resolves: the remaining response hooks are skipped',
      { res: 'resolve' },
      { body: {} },
      ['A.req', 'B.req', 'C.req', 'send', 'A.res', 'B.res'],
      { data: { from: 'B' } },
    ],
    [
      'a response hook rejects: no failure hooks',
      { res: 'reject' },
      { body: {} },
      ['A.req', 'B.req', 'C.req', 'send', 'A.res', 'B.res'],
      { error: 'rejected by B' },
    ],
    [
      'a response hook throws: the failure hooks run',
      { res: 'throw' },
      { body: {} },
      ['A.req', 'B.req', 'C.req', 'send', 'A.res', 'B.res', 'A.err', 'B.err', 'C.err'],
      { error: '(no message) Error: thrown by B' },
    ],
    [
      'a failure hook resolves: a success, no further hooks of any stage',
      { err: 'resolve' },
      { status: 503 },
      ['A.req', 'B.req', 'C.req', 'send', 'A.err', 'B.err'],
      { data: { from: 'B' } },
    ],
    [
      'a failure hook rejects: the remaining failure hooks are skipped',
      { err: 'reject' },
      { status: 503 },
      ['A.req', 'B.req', 'C.req', 'send', 'A.err', 'B.err'],
      { error: 'rejected by B' },
    ],
    [
      'a failure hook throws: its error walks on',
      { err: 'throw' },
      { status: 503 },
      ['A.req', 'B.req', 'C.req', 'send', 'A.err', 'B.err', 'C.err'],
      { error: '(no message) Error: thrown by B' },
    ],
  ])('%s', async (_case, endsOfB, reply, expectedTrace, expectedOutcome) => {
    const trace: string[] = [];
    const server = fakeServer(() => {
      // Goes into the same trace as the hooks, which shows whether and when the request was really
      // sent.
      trace.push('send');
      return reply;
    });
    const http = new BaseHttp(
      [link('A', trace), link('B', trace, endsOfB), link('C', trace)],
      server.fetch,
    ).init();

    expect(await outcome(http)).toEqual(expectedOutcome);
    expect(trace).toEqual(expectedTrace);
  });

  test('a value passed on with changes reaches the next hook and the server', async () => {
    const server = fakeServer(() => ({ body: { ok: true } }));
    const seen: HttpResponse[] = [];
    const http = new BaseHttp(
      [
        {
          name: 'adds a header',
          // Passes on a copy, so the change reaches the server only if the chain hands the
          // returned value along.
          onRequest: (options) =>
            next({ ...options, headers: { ...options.headers, 'X-Extra': '1' } }),
          onResponse: (response) => next({ ...response, data: { changed: true } }),
        },
        {
          name: 'sees the change',
          // The comma expression records the response, then answers with `next`.
          onResponse: (response) => (seen.push(response), next(response)),
        },
      ],
      server.fetch,
    ).init();

    const response = await http.request(URL, { method: 'GET', headers: {}, extra: {} });

    expect(server.calls[0].headers['X-Extra']).toBe('1');
    expect(seen[0].data).toEqual({ changed: true });
    expect(response.data).toEqual({ changed: true });
  });

  test('a failure hook can send the same request again through the whole chain', async () => {
    const trace: string[] = [];
    // Only the first request fails; the one sent again is answered.
    const server = fakeServer((_call, index) =>
      index === 0 ? { status: 503 } : { body: { n: 2 } },
    );
    const retryOnce: Interceptor = {
      name: 'retry once',
      onRequest: (options) => (
        trace.push(`req ${String(options.extra.attempt_key)}`),
        next(options)
      ),
      async onError(error, chain) {
        const options = error.requestOptions;
        // The mark in `extra` stops the loop: the second walk runs this same interceptor, and
        // without the check a server that kept failing would be asked forever.
        if (options.extra.attempt_key !== undefined) return next(error);
        // Set before sending again. `fetch` takes the options as they are, while `request` copies
        // headers and flags first, so the mark is seen by the second walk but not by the original
        // caller's object.
        options.extra.attempt_key = 2;
        // The inner `fetch` has already run the request and response hooks, so resolving ends the
        // outer walk with a finished response. If it threw instead, that error would go on through
        // the remaining failure hooks.
        return resolve(await chain.fetch(options));
      },
    };
    const http = new BaseHttp([retryOnce], server.fetch).init();

    const response = await http.request(URL, {
      method: 'POST',
      headers: {},
      extra: {},
      body: { a: 1 },
    });

    expect(response.data).toEqual({ n: 2 });
    expect(trace).toEqual(['req undefined', 'req 2']);
    // The body is kept as a value and turned into JSON at each send, so the repeat carries the
    // same content.
    expect(server.calls.map((call) => call.body)).toEqual([{ a: 1 }, { a: 1 }]);
  });

  test('requests sent before init run without interceptors', async () => {
    const trace: string[] = [];
    // The constructor only stores the list; `init` attaches it, and until then the chain is empty.
    const http = new BaseHttp([link('A', trace)], fakeServer(() => ({ body: {} })).fetch);
    await http.request(URL, { method: 'GET', headers: {}, extra: {} });
    expect(trace).toEqual([]);
    http.init();
    await http.request(URL, { method: 'GET', headers: {}, extra: {} });
    expect(trace).toEqual(['A.req', 'A.res']);
  });

  test('the app chain has its six slots in order', () => {
    // The order matters, because the hooks of every stage run in list order, those for responses
    // and failures included: they are not reversed on the way back.
    expect(new BaseHttp(createDefaultInterceptors()).init().interceptorNames).toEqual([
      'IdentityInterceptor',
      'AccessInterceptor',
      'RequestInspectorInterceptor',
      'LoggingInterceptor',
      'RetryInterceptor',
      'ErrorInterceptor',
    ]);
  });
});

describe('sending', () => {
  // The values on both sides of the 200–299 range, plus common statuses inside and outside it.
  test.each<[number, boolean]>([
    [199, false],
    [200, true],
    [204, true],
    [299, true],
    [300, false],
    [404, false],
    [500, false],
  ])('status %d succeeds: %s', async (status, succeeds) => {
    const http = new BaseHttp([], fakeServer(() => ({ status, body: { s: status } })).fetch).init();
    const result = await outcome(http);
    if (succeeds) {
      expect(result).toEqual({ data: { s: status } });
    } else {
      expect(result.error).toBe(`The request failed with status code ${status}`);
    }
  });

  test('a failure carries the response: status, lower-case headers and decoded body', async () => {
    const server = fakeServer(() => ({
      status: 401,
      headers: { 'Content-Type': 'application/json' },
      body: { error_message: 'Token has expired' },
    }));
    const http = new BaseHttp([], server.fetch).init();
    const error = await failureOf(http);
    expect(error).toBeInstanceOf(HttpClientError);
    // A partial match, since the response also carries the request options. The header name was
    // sent as "Content-Type" and is expected in lower case, which is how later readers must look
    // it up.
    expect(error.response).toMatchObject({
      status: 401,
      headers: { 'content-type': 'application/json' },
      data: { error_message: 'Token has expired' },
    });
  });

  test('a transport failure has no response and a message beginning "The connection errored"', async () => {
    const cause = new TypeError('Network request failed');
    // An `Error` given as the reply makes the transport itself fail, so no status or body ever
    // exists.
    const http = new BaseHttp([], fakeServer(() => cause).fetch).init();
    const error = await failureOf(http);
    expect(error.message).toBe('The connection errored: Network request failed');
    expect(error.response).toBeUndefined();
    // The very same object, not a copy, so a hook can still examine what the transport threw.
    expect(error.cause).toBe(cause);
  });

  // Empty text is handled before parsing, as `JSON.parse` would throw on it; text that fails to
  // parse is kept as it came and the request still succeeds.
  test.each<[string, string, unknown]>([
    ['an empty body', '', null],
    ['a JSON body', '{"data":{"id":3}}', { data: { id: 3 } }],
    ['a body that is not JSON', '<html>Bad gateway</html>', '<html>Bad gateway</html>'],
  ])('decodes %s', async (_case, text, data) => {
    const http = new BaseHttp([], fakeServer(() => ({ text })).fetch).init();
    expect(await outcome(http)).toEqual({ data });
  });

  test('sends the body as JSON with its content type, and never the flags', async () => {
    const server = fakeServer(() => ({ body: {} }));
    const http = new BaseHttp([], server.fetch).init();
    await http.request(URL, {
      method: 'POST',
      headers: { Authorization: 'Bearer a' },
      extra: { need_overlay: false },
      body: { domain: 'demo.panel' },
    });
    // The whole recorded call is compared, so a flag from `extra` that slipped into it would fail
    // the test. The content type is added because the caller gave none, next to the caller's own
    // header.
    expect(server.calls[0]).toEqual({
      url: URL,
      method: 'POST',
      headers: { Authorization: 'Bearer a', 'Content-Type': 'application/json' },
      body: { domain: 'demo.panel' },
    });
  });
});

/*
 * Drives `makeRequest` against a scripted fake server and checks both what goes out (address,
 * verb, headers, flags) and what comes back as a `BasicResponse` or as debug lines. A test builds
 * its own server and registry, mostly through `setUp`, so recorded calls are not shared between
 * tests. The reply function gets the index of the call, which lets a test script a whole queue as
 * a list of answers. The debug sink is module-wide state: it is set before each test and cleared
 * after it, and a test that needs logging off clears it itself before sending. The timing tests
 * run on fake timers, which also move the clock that the total queue wait is measured with.
 */
import { setDebugSink } from '@/core/log';

import { BasicResponse } from './basic-response';
import { DeviceService } from './device-service';
import { HttpClientError, type RequestFlags } from './http-types';
import { next, reject, type Interceptor } from './interceptor';
import {
  MAX_QUEUE_POLLS,
  MAX_QUEUE_WAIT_MS,
  MainRequest,
  QUEUE_GAVE_UP_TEXT,
} from './main-request';
import * as redaction from './log-redaction';
import { QUEUE_WAIT_RANGE_MS, QueueModel } from './queue-model';
import { RequestType } from './request-type';
import { JwtToken } from './tokens/jwt-token';
import { TokenService } from './tokens/token-service';
import { TokenType } from './tokens/token-type';
import {
  buildTestRegistry,
  fakeServer,
  type ServerCall,
  type ServerReply,
} from './http-fakes.testing';

/**
 * Refilled for each test. The sink reads the variable when a line arrives, so it writes to the
 * current list and not to that of an earlier test.
 */
let lines: string[];
beforeEach(() => {
  lines = [];
  setDebugSink((line) => lines.push(line));
});
// Runs after a failed test too, so fake timers or a sink left behind cannot change the next test.
afterEach(() => {
  setDebugSink(null);
  jest.useRealTimers();
});

/** Records the flags of every request that enters the chain. */
function flagRecorder(flags: RequestFlags[]): Interceptor {
  return {
    name: 'flags',
    // Pushes a copy of the flags, so a later change to `extra` cannot alter the record, and then
    // passes the request on unchanged.
    onRequest: (options) => (flags.push({ ...options.extra }), next(options)),
  };
}

/**
 * The default answer names no queue, so a request with it ends after one call. A test that passes
 * only interceptors gives `undefined` for `reply` to keep that default.
 */
async function setUp(
  reply: (call: ServerCall, index: number) => ServerReply = () => ({ body: { data: {} } }),
  interceptors: Interceptor[] = [],
) {
  const server = fakeServer(reply);
  const { registry, connectivity } = await buildTestRegistry({ fetch: server.fetch, interceptors });
  return { server, registry, connectivity, request: new MainRequest(registry) };
}

describe('makeRequest: URL and headers', () => {
  // The "?" is there even without parameters, and parameters keep their leading "&" when no queue
  // id precedes them. The expected addresses pin this exact form.
  test.each<[string, string | undefined, QueueModel | undefined, string]>([
    ['a list request', 'page=1', undefined, 'https://api.panel.test/order/list?&page=1'],
    [
      'a poll',
      'page=1',
      new QueueModel('q7', 300),
      'https://api.panel.test/order/list?queue_id=q7&page=1',
    ],
    ['no parameters', undefined, undefined, 'https://api.panel.test/order/list?'],
  ])('query text of %s', async (_case, parameters, queue, url) => {
    // The answer holds orders and no queue, so the 300 ms of the handle in the second case are not
    // waited and real timers will do.
    const { server, request } = await setUp(() => ({ body: { data: { orders: [1] } } }));
    await request.makeRequest('/order/list', { parameters, queue });
    expect(server.calls[0].url).toBe(url);
  });

  test('sends the verb, the body and the flag "need_overlay"', async () => {
    const flags: RequestFlags[] = [];
    const { server, request } = await setUp(undefined, [flagRecorder(flags)]);
    await request.makeRequest('/auth/login', {
      requestType: RequestType.post,
      body: { domain: 'demo.panel' },
      needOverlay: false,
    });
    expect(server.calls[0]).toMatchObject({ method: 'POST', body: { domain: 'demo.panel' } });
    // The exact match also shows that the flags for no repair, own failure and acting are left out
    // when unset, not sent as false.
    expect(flags).toEqual([{ need_overlay: false }]);
  });

  test('withoutTokens sends the device headers only, ignoring the caller headers', async () => {
    const { server, registry, request } = await setUp();
    await request.makeRequest('/auth/challenge', {
      withoutTokens: true,
      headers: { Authorization: 'Bearer identity' },
    });
    expect(server.calls[0].headers).toEqual(registry.get(DeviceService).deviceHeaders());
  });

  // Names are compared in lower case when headers are merged. Without that, "x-device-model" and
  // "X-Device-Model" would be two different keys and both would be sent.
  test('device headers override caller headers of the same name, whatever their case', async () => {
    const { server, request } = await setUp();
    await request.makeRequest('/auth/confirm', {
      headers: {
        Authorization: 'Bearer identity',
        'X-Device-Locale': 'xx_XX',
        'x-device-model': 'fake',
      },
    });
    const headers = server.calls[0].headers;
    expect(headers.Authorization).toBe('Bearer identity');
    expect(headers['X-Device-Locale']).toBe('en_US');
    expect(headers['X-Device-Model']).toBe('Pixel 7');
    // Proves that the caller's spelling is removed, not merely accompanied by the device header.
    expect(headers['x-device-model']).toBeUndefined();
  });

  // The first call goes out while only the refresh and identity tokens are set and must carry no
  // "Authorization": neither stands in for an access token. The second uses the same `MainRequest`
  // after the access token is set, so the token has to be read per request and not kept from
  // construction.
  test('without caller headers the access token of the token store is sent', async () => {
    const { server, registry, request } = await setUp();
    const tokens = registry.get(TokenService);
    tokens.refreshToken = new JwtToken('refresh-text', TokenType.refresh);
    tokens.identityToken = new JwtToken('identity-text', TokenType.identity);

    await request.makeRequest('/profile');
    tokens.accessToken = new JwtToken('access-text', TokenType.access);
    await request.makeRequest('/profile');
    await request.makeRequest('/auth/confirm', { headers: { Authorization: 'Bearer identity' } });
    await request.makeRequest('/auth/challenge', { withoutTokens: true });

    expect(server.calls.map((call) => call.headers.Authorization)).toEqual([
      undefined,
      'Bearer access-text',
      'Bearer identity',
      undefined,
    ]);
  });

  // One `MainRequest` serves both calls, so the device headers must be built anew for each
  // request.
  test('connection headers follow connectivity between two requests', async () => {
    const { server, connectivity, request } = await setUp();
    await request.makeRequest('/profile');
    connectivity.report('mobile');
    await request.makeRequest('/profile');
    expect(server.calls.map((call) => call.headers['X-Device-Is-Mobile-Connect'])).toEqual([
      'false',
      'true',
    ]);
  });

  test('plain http only for a loopback host the configuration allows', async () => {
    // Both registries send to this one server, so its calls stand in the order of the loop: first
    // allowed, then not allowed.
    const server = fakeServer(() => ({ body: {} }));
    for (const allowInsecureLoopback of [true, false]) {
      const { registry } = await buildTestRegistry({
        fetch: server.fetch,
        host: '127.0.0.1:8787',
        allowInsecureLoopback,
      });
      await new MainRequest(registry).makeRequest('/profile');
    }
    expect(server.calls.map((call) => call.url)).toEqual([
      'http://127.0.0.1:8787/profile?',
      'https://127.0.0.1:8787/profile?',
    ]);
  });
});

describe('makeRequest: queue polling', () => {
  // The empty `orders` list is what makes the answer count as still waiting. Without `timeout` the
  // key is left out altogether, so the handle falls back to its default wait.
  const queued = (id: string, timeout?: number) => ({
    body: { data: { queue: timeout === undefined ? { id } : { id, timeout }, orders: [] } },
  });
  const orders = { body: { data: { orders: [{ id: 1 }] } } };

  // The wait after an answer is that of the handle the request carried, not of the one just
  // received. The first request carries none, so q1 is polled at once; that poll is answered with
  // q2 and waits the 300 ms of q1; the q2 poll is answered with q3 and waits the 700 ms of q2; the
  // q3 poll gets the orders.
  test('first poll at once, the next after the timeout of the previous queued answer', async () => {
    jest.useFakeTimers();
    const replies = [queued('q1', 300), queued('q2', 700), queued('q3'), orders];
    const flags: RequestFlags[] = [];
    const { server, request } = await setUp(
      (_call, index) => replies[index],
      [flagRecorder(flags)],
    );

    const result = request.makeRequest('/order/list', { parameters: 'page=1', needOverlay: false });

    // Advancing by 0 still fires the zero-length timer before the first poll and lets the pending
    // promises settle.
    await jest.advanceTimersByTimeAsync(0);
    expect(server.calls).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(299);
    expect(server.calls).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(server.calls).toHaveLength(3);
    await jest.advanceTimersByTimeAsync(699);
    expect(server.calls).toHaveLength(3);
    await jest.advanceTimersByTimeAsync(1);
    expect(server.calls).toHaveLength(4);

    expect((await result).data).toEqual(orders.body);
    expect(server.calls.map((call) => call.url.split('?')[1])).toEqual([
      '&page=1',
      'queue_id=q1&page=1',
      'queue_id=q2&page=1',
      'queue_id=q3&page=1',
    ]);
    // Only the first request carries the caller's `needOverlay`; the polls are sent without it and
    // take the default, true.
    expect(flags.map((flag) => flag.need_overlay)).toEqual([false, true, true, true]);
  });

  // The 1000 ms are the default of q1, which the first poll carries. The default of q2 plays no
  // part, because the orders follow.
  test('the second poll waits 1000 ms when the first queued answer named no timeout', async () => {
    jest.useFakeTimers();
    const replies = [queued('q1'), queued('q2'), orders];
    const { server, request } = await setUp((_call, index) => replies[index]);

    const result = request.makeRequest('/order/list', { parameters: 'page=1' });

    await jest.advanceTimersByTimeAsync(999);
    expect(server.calls).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(server.calls).toHaveLength(3);
    expect((await result).isOrdersEmpty).toBe(false);
  });

  // Only an answer without orders is polled again. As this request carried no handle, there is no
  // wait before the return either.
  test('a queue id next to orders is returned at once', async () => {
    const body = { data: { queue: { id: 'q1' }, orders: [{ id: 1 }] } };
    const { server, request } = await setUp(() => ({ body }));
    const result = await request.makeRequest('/order/list', { parameters: 'page=1' });
    expect(server.calls).toHaveLength(1);
    expect(result.data).toEqual(body);
    expect(result.queue.id).toBe('q1');
  });

  // A missing list counts as empty. Real timers suffice: the single poll goes after a zero wait
  // and its answer ends the queue.
  test('a queue id without an "orders" key is polled', async () => {
    const replies = [{ body: { data: { queue: { id: 'q1' } } } }, orders];
    const { server, request } = await setUp((_call, index) => replies[index]);
    await request.makeRequest('/order/list', { parameters: 'page=1' });
    expect(server.calls).toHaveLength(2);
  });

  // The short waits stay within the total time, so the poll count is the limit that strikes: the
  // first request plus `MAX_QUEUE_POLLS` polls, 31 calls.
  test('a queue that never ends is polled a bounded number of times, then ends in a clear error', async () => {
    jest.useFakeTimers();
    const { server, request } = await setUp(() => queued('q', 100));

    const result = request.makeRequest('/order/list', { parameters: 'page=1' });
    await jest.advanceTimersByTimeAsync(MAX_QUEUE_WAIT_MS);

    expect((await result).errorMessage).toBe(QUEUE_GAVE_UP_TEXT);
    expect(server.calls).toHaveLength(1 + MAX_QUEUE_POLLS);
  });

  // Here time is the limit. Polls go at 0, 10, 20 and so on up to 60 s, since 50 s passed plus a
  // 10 s wait is exactly the allowed 60 s. After the poll at 60 s the next wait would reach 70 s,
  // so the request gives up at once: 1 request and 7 polls, 8 calls.
  test('long announced waits end the polling once the total wait is used up', async () => {
    jest.useFakeTimers();
    const { server, request } = await setUp(() => queued('q', 10_000));

    const result = request.makeRequest('/order/list', { parameters: 'page=1' });
    await jest.advanceTimersByTimeAsync(MAX_QUEUE_WAIT_MS + 10_000);

    expect((await result).errorMessage).toBe(QUEUE_GAVE_UP_TEXT);
    // The first poll goes at once, each later one after 10 s.
    expect(server.calls).toHaveLength(2 + MAX_QUEUE_WAIT_MS / 10_000);
  });

  // A timer takes at most 2 ** 31 - 1 ms; a longer delay fires almost at once, so an unclamped
  // huge timeout would turn polling into a rapid loop.
  test.each<[string, number, number]>([
    ['a timeout past the timer range', 2 ** 31, QUEUE_WAIT_RANGE_MS.max],
    ['a timeout of days', 3 * 86_400_000, QUEUE_WAIT_RANGE_MS.max],
    ['no wait at all', 0, QUEUE_WAIT_RANGE_MS.min],
    ['a wait below zero', -5, QUEUE_WAIT_RANGE_MS.min],
  ])('%s (%i ms) is clamped: the next poll follows after %i ms', async (_, timeout, wait) => {
    jest.useFakeTimers();
    const replies = [queued('q1', timeout), queued('q2', timeout), orders];
    const { server, request } = await setUp((_call, index) => replies[index]);

    const result = request.makeRequest('/order/list', { parameters: 'page=1' });
    // One millisecond short of the clamped wait, only the first request and its immediate poll
    // have gone out; the next millisecond releases the second poll.
    await jest.advanceTimersByTimeAsync(wait - 1);
    expect(server.calls).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(server.calls).toHaveLength(3);
    expect((await result).isOrdersEmpty).toBe(false);
  });

  // The numeric id is read as no id. Were it accepted, the missing orders would start polling.
  test('a queue id of the wrong type is no queue', async () => {
    const { server, request } = await setUp(() => ({ body: { data: { queue: { id: 5 } } } }));
    const result = await request.makeRequest('/order/list');
    expect(server.calls).toHaveLength(1);
    expect(result.errorMessage).toBeUndefined();
  });
});

describe('makeRequest: failures', () => {
  // Refuses a request before it is sent: an `HttpClientError` goes through `reject`, anything else
  // is thrown out of the hook. The `never` parameter lets the callbacks below hand the options on
  // as `requestOptions` without naming their type.
  const rejecting = (error: (options: never) => unknown): Interceptor => ({
    name: 'rejects',
    onRequest: (options) => {
      const failure = error(options as never);
      if (failure instanceof HttpClientError) return reject(failure);
      throw failure;
    },
  });

  // The cases follow the order of choice: the server's `error_message` if it is a non-empty text,
  // then the message of the client error, then the text form of its cause. The last case also
  // shows that an error thrown in a hook arrives as an `HttpClientError`, because `makeRequest`
  // throws anything else on to its caller.
  test.each<[string, ServerReply, Interceptor[], string]>([
    [
      'the server error text first',
      { status: 500, body: { error_message: 'Token has expired' } },
      [],
      'Token has expired',
    ],
    [
      'the client message when the error text is not a text',
      { status: 422, body: { error_message: 42 } },
      [],
      'The request failed with status code 422',
    ],
    [
      'the client message when the error text is empty',
      { status: 422, body: { error_message: '' } },
      [],
      'The request failed with status code 422',
    ],
    [
      'the client message for a body that is not JSON',
      { status: 502, text: '<html>Bad gateway</html>' },
      [],
      'The request failed with status code 502',
    ],
    [
      'the client message for a transport failure',
      new TypeError('Network request failed'),
      [],
      'The connection errored: Network request failed',
    ],
    [
      'the message of a refusal inside the chain',
      {},
      [
        rejecting(
          (options) =>
            new HttpClientError('Identity token has expired', { requestOptions: options }),
        ),
      ],
      'Identity token has expired',
    ],
    [
      'the underlying error when there is no message',
      {},
      [
        rejecting(
          (options) =>
            new HttpClientError('', { requestOptions: options, cause: new Error('socket closed') }),
        ),
      ],
      'Error: socket closed',
    ],
    [
      'the text form of an error thrown in the chain',
      {},
      [rejecting(() => new Error('broken hook'))],
      'Error: broken hook',
    ],
  ])('error message: %s', async (_case, reply, interceptors, message) => {
    const { request } = await setUp(() => reply, interceptors);
    const result = await request.makeRequest('/profile');
    expect(result).toBeInstanceOf(BasicResponse);
    expect(result.errorMessage).toBe(message);
    // The body of a failed answer is not handed on as data; only its error text survives.
    expect(result.data).toEqual({});
  });

  test('writes the four error lines, without the request headers', async () => {
    const { request } = await setUp(() => ({
      status: 401,
      body: { error_message: 'Token has been revoked', refresh_token: 'r-secret' },
    }));
    await request.makeRequest('/auth/refresh', { headers: { Authorization: 'Bearer a-secret' } });
    // "Token has been revoked" stays readable because masking goes by key: `refresh_token` holds
    // the word "token", `error_message` holds no secret word. The error object is "undefined"
    // because a plain status failure has no cause.
    expect(lines.filter((line) => line.startsWith('error '))).toEqual([
      'error path - /auth/refresh',
      'error message - The request failed with status code 401',
      'error object - undefined',
      'error server message - {"error_message":"Token has been revoked","refresh_token":"***"}',
    ]);
    // Looks at all lines, not just the four above, so neither the request header nor the token in
    // the answer may show up in any of them.
    expect(lines.join('\n')).not.toMatch(/secret/);
  });

  test('a failed POST reaches the server exactly once', async () => {
    const { server, request } = await setUp(() => ({
      status: 500,
      body: { error_message: 'Something went wrong' },
    }));
    const result = await request.makeRequest('/order/resend', {
      requestType: RequestType.post,
      body: { id: 4 },
    });
    expect(server.calls).toHaveLength(1);
    expect(result.errorMessage).toBe('Something went wrong');
  });

  test('a response that cannot be wrapped is logged with its path and returned as an error', async () => {
    const { request } = await setUp();
    // Throws once in place of the real wrapping, after a successful answer. This reaches the
    // second `catch` of the send, which turns any error into a response, unlike the first one.
    const spy = jest.spyOn(BasicResponse, 'fromResponse').mockImplementationOnce(() => {
      throw new TypeError('bad body');
    });
    const result = await request.makeRequest('/profile');
    spy.mockRestore();
    expect(result.errorMessage).toBe('TypeError: bad body');
    expect(result.data).toEqual({});
    expect(lines).toContain(
      'Exception while parsing BasicResponse - TypeError: bad body, path - /profile',
    );
  });

  // The stub takes the place of the measured send, so the error comes straight to `makeRequest`. A
  // programming error must reject and not pass for a failed request with an error text.
  test('an error that is not an HTTP-client error reaches the caller', async () => {
    const { registry } = await buildTestRegistry();
    const broken = { makeRequestWithMetrics: () => Promise.reject(new RangeError('bug')) };
    const request = new MainRequest(registry, broken as never);
    await expect(request.makeRequest('/profile')).rejects.toThrow(RangeError);
  });
});

describe('makeRequest: the cost of a failure is bounded', () => {
  // An error answer as deep as a hostile server may send it: 100,000 nested lists.
  const DEPTH = 100_000;
  // The last test of this block leaves its spies on the shared redaction module; they are removed
  // here.
  afterEach(() => jest.restoreAllMocks());
  // Given as text, so the depth comes from two `repeat` calls and no nested value has to be built
  // or serialized by the test.
  const deepAnswer: ServerReply = {
    status: 500,
    text: `{"error_message":"Too deep","x":${'['.repeat(DEPTH)}${']'.repeat(DEPTH)}}`,
  };

  // With logging on, the log writer must stop at its own depth limit instead of recursing 100,000
  // times and overflowing the stack. With logging off that writer does not run, so the case covers
  // the rest of the failure path.
  test.each([
    ['on', true],
    ['off', false],
  ])('with debug logging %s an answer nested 100,000 levels deep is an error', async (_, on) => {
    if (!on) setDebugSink(null);
    const { request } = await setUp(() => deepAnswer);
    const result = await request.makeRequest('/order/view');
    expect(result.errorMessage).toBe('Too deep');
  });

  // The keys are written in order, so the two short ones fit whole and `echo` fills what is left.
  // The body text is cut at 4096 characters; with the 23 of the line's head and the 8 of the
  // closing mark the line has 4127.
  test('a large error answer is logged cut to a few KB, still masked', async () => {
    const { request } = await setUp(() => ({
      status: 500,
      body: { error_message: 'Failed', refresh_token: 'r-secret', echo: 'x'.repeat(1_000_000) },
    }));
    await request.makeRequest('/order/view');
    const logged = lines.find((line) => line.startsWith('error server message - '))!;
    expect(logged.length).toBeLessThan(5000);
    expect(logged).toContain('"error_message":"Failed"');
    expect(logged).not.toContain('r-secret');
    expect(logged).toMatch(/… \(more\)$/);
  });

  // The log texts are passed to `debugLog` as functions, which are not called without a sink.
  // Passing a finished string instead would scan these 128,000 token-like characters for nothing.
  test('with debug logging off a failed request builds no log text at all', async () => {
    setDebugSink(null);
    const built = [jest.spyOn(redaction, 'bodyText'), jest.spyOn(redaction, 'redactText')];
    const { request } = await setUp(() => ({
      status: 500,
      body: { error_message: 'Failed', echo: 'eyJ-'.repeat(32_000) },
    }));
    const result = await request.makeRequest('/order/view');
    expect(result.errorMessage).toBe('Failed');
    for (const spy of built) expect(spy).not.toHaveBeenCalled();
  });
});

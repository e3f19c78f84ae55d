/*
 * Checks when a failed request is sent again, how long it waits and what finally reaches the
 * caller. The first tests run signed out on fake timers, so a request is started, the clock is
 * moved by hand and the calls are counted. The signed-in group sends through the same kind of
 * chain with a fake panel and also counts error overlays, which must appear after the last try and
 * not after earlier ones.
 */
import { AppPort } from '@/api/app-port';
import { OverlayServiceErrorState, OverlayServiceHiddenState } from '@/ui/overlay/overlay-states';

import type { ServerReply } from '../http-fakes.testing';
import { RequestType } from '../request-type';

import { chainWorld, fakePanel } from './chain-world.testing';
import { retryDelayMs } from './retry-interceptor';

afterEach(() => jest.useRealTimers());

/** Signed out (no overlay in the way), every answer `reply`; real waits on fake timers. */
async function world(reply: ServerReply) {
  // The clock is faked after the world is built. The interceptor's default sleep looks up
  // setTimeout when it is called, so its waits still land on the fake clock.
  const built = await chainWorld({ reply: () => reply, realRetryWaits: true });
  jest.useFakeTimers();
  return built;
}

test.each([
  [3, 5000],
  [2, 3000],
  [1, 1000],
  [0, 1000],
  [7, 1000],
])('with %i retries left the wait is %i ms', (left, ms) => {
  // The count is used as index minus one: 3 reads the third entry, 5000. 0 and 7 fall outside the
  // table and get the fallback of 1000.
  expect(retryDelayMs(left)).toBe(ms);
});

test('a GET with 503 is retried after 5, 3 and 1 seconds, then its failure reaches the caller', async () => {
  const { send, calls, overlay } = await world({ status: 503, body: { error_message: 'Busy' } });
  let settled: string | undefined;
  // Not awaited, because the promise cannot settle until the clock below has been moved through
  // the waits.
  void send('/x').then((response) => (settled = response.errorMessage));

  const sentAfter = async (ms: number) => {
    await jest.advanceTimersByTimeAsync(ms);
    return calls.length;
  };
  // Sends are expected at 0, 5000, 8000 and 9000 ms. Each wait is checked one millisecond before
  // its end and again at its end, so a shorter or longer delay fails.
  expect(await sentAfter(0)).toBe(1);
  expect(await sentAfter(4999)).toBe(1);
  expect(await sentAfter(1)).toBe(2);
  expect(await sentAfter(2999)).toBe(2);
  expect(await sentAfter(1)).toBe(3);
  expect(await sentAfter(999)).toBe(3);
  expect(settled).toBeUndefined();
  expect(await sentAfter(1)).toBe(4);
  // Well past the last wait, to show that no fifth send follows.
  await jest.advanceTimersByTimeAsync(10_000);
  expect(calls).toHaveLength(4);
  expect(settled).toBe('Busy');
  expect(overlay.state).toBeInstanceOf(OverlayServiceHiddenState);
});

test.each([
  [RequestType.get, 503, 4],
  [RequestType.get, 500, 4],
  [RequestType.get, 408, 4],
  [RequestType.get, 404, 1],
  [RequestType.get, 501, 1],
  [RequestType.post, 500, 1],
  [RequestType.post, 503, 1],
  [RequestType.post, 408, 4],
  [RequestType.post, 429, 4],
])('%s answered %i is sent %i times', async (requestType, status, times) => {
  const { send, calls } = await world({ status, body: { error_message: 'Failed' } });
  const done = send('/x', { requestType, body: { amount: 5 } });
  // The three waits add up to 9 seconds, so 10 seconds is enough for a request that uses all its
  // retries.
  await jest.advanceTimersByTimeAsync(10_000);

  expect((await done).errorMessage).toBe('Failed');
  expect(calls).toHaveLength(times);
});

// 429 is retried even for a POST, so this row shows that the acting flag outweighs the status.
test.each([503, 429])(
  'a GET that acts (rejecting a payment) answered %i is never sent again',
  async (status) => {
    const { send, calls } = await world({ status, body: { error_message: 'Failed' } });
    const done = send('/payment/reject/5', { acting: true });
    await jest.advanceTimersByTimeAsync(10_000);

    expect((await done).errorMessage).toBe('Failed');
    expect(calls).toHaveLength(1);
  },
);

// Without a response there is no status to judge, and the failure is passed on before any wait.
test('a transport failure is not retried', async () => {
  const { send, calls } = await world(new TypeError('Failed to fetch'));
  const done = send('/x');
  await jest.advanceTimersByTimeAsync(10_000);

  expect((await done).errorMessage).toMatch(/^The connection errored/);
  expect(calls).toHaveLength(1);
});

test('a retry that succeeds answers the caller', async () => {
  let answer = 0;
  const built = await chainWorld({
    reply: () => (answer++ === 0 ? { status: 502, body: {} } : { body: { data: { n: 2 } } }),
    realRetryWaits: true,
  });
  jest.useFakeTimers();
  const done = built.send('/x');
  // One wait is enough: the first retry has three left and goes out after 5000 ms, where the
  // second answer succeeds.
  await jest.advanceTimersByTimeAsync(5000);

  expect(await done).toMatchObject({ errorMessage: undefined, data: { data: { n: 2 } } });
});

// The waits and the clock are left at their defaults here, so these tests await the send directly.
describe('signed in, the same rule, and the error overlay only after the last try', () => {
  /** A signed-in world whose panel answers "/x" with `replies` in turn (the last one after). */
  async function signedIn(replies: ServerReply[]) {
    let index = 0;
    // The index moves on for "/x" alone, so other requests of the signed-in chain do not use up a
    // reply. With three replies the positions are 0, 1, 2 and then 2 again.
    const panel = fakePanel((call) =>
      new URL(call.url).pathname === '/x'
        ? replies[Math.min(index++, replies.length - 1)]
        : undefined,
    );
    const world = await chainWorld({ reply: panel.reply });
    world.signIn(panel.access, panel.refresh);
    // The overlay state shows just the latest overlay, so the calls are counted on a spy.
    const overlays = jest.spyOn(world.registry.get(AppPort), 'showErrorOverlay');
    const xCalls = () => world.calls.filter((call) => call.url.includes('/x?'));
    return { world, overlays, xCalls };
  }

  afterEach(() => jest.restoreAllMocks());

  test('a GET answered 503 twice is sent again and its answer reaches the caller', async () => {
    const busy: ServerReply = { status: 503, body: { error_message: 'Busy' } };
    const { world, overlays, xCalls } = await signedIn([busy, busy, { body: { data: { n: 3 } } }]);

    const response = await world.send('/x');

    expect(response).toMatchObject({ errorMessage: undefined, data: { data: { n: 3 } } });
    expect(xCalls()).toHaveLength(3);
    expect(overlays).not.toHaveBeenCalled();
    expect(world.overlay.state).toBeInstanceOf(OverlayServiceHiddenState);
  });

  test.each<[RequestType, number, boolean, number]>([
    [RequestType.get, 503, false, 4],
    [RequestType.get, 500, false, 4],
    [RequestType.post, 503, false, 1],
    [RequestType.post, 429, false, 4],
    [RequestType.get, 503, true, 1],
  ])(
    '%s answered %i (acting: %s) is sent %i times, then the overlay shows once',
    async (requestType, status, acting, times) => {
      const { world, overlays, xCalls } = await signedIn([
        { status, body: { error_message: 'Something went wrong' } },
      ]);

      const response = await world.send('/x', { requestType, acting });

      expect(response.errorMessage).toBe('Something went wrong');
      expect(xCalls()).toHaveLength(times);
      // Each retry runs the whole chain from inside the previous one. The innermost failure
      // reaches the error handling and shows the overlay; the outer tries then reject with it,
      // which ends them without passing the error handling again.
      expect(overlays).toHaveBeenCalledTimes(1);
      expect(world.overlay.state).toBeInstanceOf(OverlayServiceErrorState);
    },
  );
});

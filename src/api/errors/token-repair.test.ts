/*
 * These tests check that requests refused together share a single token repair. The first two send
 * real requests through the interceptor chain to a fake panel, while fast-check varies the order
 * in which the fetches settle. The last one drives TokenRepair directly with hand-written repairs,
 * to pin down its epoch stamps.
 */
import * as fc from 'fast-check';

import {
  chainWorld,
  fakePanel,
  tokenOf,
  WRONG_CREDENTIALS,
} from '../interceptors/chain-world.testing';
import { TokenType } from '../tokens/token-type';

import { TokenRepair } from './token-repair';

/** N requests sent at once with an access token that the panel refuses. */
async function refusedAtOnce(scheduler: fc.Scheduler, n: number, refuseRefresh: boolean) {
  const panel = fakePanel();
  if (refuseRefresh) {
    panel.refuseRefresh = { status: 401, body: { error_message: WRONG_CREDENTIALS } };
  }
  const world = await chainWorld({
    reply: panel.reply,
    // Each fetch is held until the scheduler releases it, so refusals arrive in varying orders,
    // some possibly after the refresh has ended.
    wrapFetch: (fetch) => scheduler.scheduleFunction(fetch),
  });
  world.signIn(tokenOf(TokenType.access), panel.refresh);
  const all = Promise.all(
    Array.from({ length: n }, (_, index) =>
      world.send('/order/view', { parameters: `id=${index}` }),
    ),
  );
  // waitFor releases the held fetches until `all` settles; awaiting `all` alone would hang.
  const responses = await scheduler.waitFor(all);
  return { panel, world, responses };
}

test('requests refused together share one refresh and are each sent again once', async () => {
  await fc.assert(
    fc.asyncProperty(fc.scheduler(), fc.integer({ min: 1, max: 6 }), async (scheduler, n) => {
      const { panel, world, responses } = await refusedAtOnce(scheduler, n, false);

      expect(panel.refreshCalls).toBe(1);
      // At most n refused sends, one refresh and n repeats: 13 calls for n = 6.
      expect(world.calls.length).toBeLessThanOrEqual(2 * n + 1);
      expect(responses.map((response) => response.errorMessage)).toEqual(Array(n).fill(undefined));
      expect(world.tokens.refreshToken?.token).toBe(panel.refresh);
    }),
    { numRuns: 60 },
  );
});

test('a refused refresh ends the repair: no second refresh, every caller gets the failure', async () => {
  await fc.assert(
    fc.asyncProperty(fc.scheduler(), fc.integer({ min: 1, max: 6 }), async (scheduler, n) => {
      const { panel, world, responses } = await refusedAtOnce(scheduler, n, true);

      expect(panel.refreshCalls).toBe(1);
      // Nothing is sent again after a failed refresh, which leaves n sends and the refresh itself:
      // 7 calls for n = 6.
      expect(world.calls.length).toBeLessThanOrEqual(n + 1);
      expect(responses.map((response) => response.errorMessage)).toEqual(
        Array(n).fill(WRONG_CREDENTIALS),
      );
    }),
    { numRuns: 60 },
  );
});

test('a repair that throws counts as failed; requests sent after it may try again', async () => {
  let runs = 0;
  const repair = new TokenRepair({
    refresh: async () => {
      runs += 1;
      if (runs === 1) throw new Error('storage gone');
      return true;
    },
    handshake: async () => false,
  });
  const sentAt = repair.epoch;
  // The handshake call joins the refresh already running, so both get its false result and a throw
  // never reaches the callers.
  await expect(
    Promise.all([repair.repair('refresh', sentAt), repair.repair('handshake', sentAt)]),
  ).resolves.toEqual([false, false]);
  // Sent before the failed repair ended: it belongs to it and fails without another one.
  await expect(repair.repair('refresh', sentAt)).resolves.toBe(false);
  // The stamp is now 1, equal to the number of ended repairs, so a new refresh starts. A final
  // count of 2 proves the call before it ran none.
  await expect(repair.repair('refresh', repair.epoch)).resolves.toBe(true);
  expect(runs).toBe(2);
});

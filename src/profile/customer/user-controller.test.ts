/*
 * Runs the controller over a fake server and the loading overlay to fix when it fetches, what it
 * keeps and what it falls back to. `controllerAnswering` writes overlay states and requests into
 * one list, so their order can be checked as well as their number. The last test swaps in a stub
 * repository and its own overlay function, to reach the case where the work is never run.
 */
import { buildTestRegistry, fakeServer, type ServerReply } from '@/api/http-fakes.testing';
import { setDebugSink } from '@/core/log';
import { UserModel } from '@/profile/customer/data/user-model';
import { UserRepository } from '@/profile/customer/data/user-repository';
import { UserRequest } from '@/profile/customer/data/user-request';
import { OverlayServiceHiddenState, OverlayServiceLoadingState } from '@/ui/overlay/overlay-states';
import { overlayWorld } from '@/ui/overlay/overlay-world.testing';

import { UserController } from './user-controller';

const CUSTOMER = { id: 31, username: 'mira_k', email: 'mira@example.com', balance: '$12.50' };

beforeEach(() => setDebugSink(() => {}));
afterEach(() => setDebugSink(null));

/** A controller over a fake panel whose answers come from `replies`, one per request. */
async function controllerAnswering(...replies: ServerReply[]) {
  const overlay = overlayWorld();
  const states: string[] = [];
  overlay.cubit.subscribe((state) => states.push(state.constructor.name));
  const server = fakeServer((call, index) => {
    states.push(`request ${new URL(call.url).pathname}`);
    // The last reply repeats once the list runs out. With two replies, the requests at index 0 and
    // 1 get their own, and index 2 gets the second again. At least one reply must be given.
    return replies[Math.min(index, replies.length - 1)];
  });
  const { registry } = await buildTestRegistry({ fetch: server.fetch });
  const controller = new UserController(new UserRepository(new UserRequest(registry)));
  return { controller, calls: server.calls, states };
}

test('fetches once behind the loading overlay, then answers from its cache', async () => {
  const { controller, calls, states } = await controllerAnswering({
    body: { success: true, data: CUSTOMER },
  });

  const first = await controller.getUser(31, 'mira_k');
  const second = await controller.getUser(31, 'mira_k');

  expect(first).toEqual(new UserModel(CUSTOMER));
  // `toBe` asks for the very same object, so a second fetch that gave an equal record would not
  // pass.
  expect(second).toBe(first);
  expect(calls).toHaveLength(1);
  // The request lies between the two overlay states, and the second `getUser` adds nothing to the
  // list.
  expect(states).toEqual([
    OverlayServiceLoadingState.name,
    'request /user/view/31',
    OverlayServiceHiddenState.name,
  ]);
});

test.each<[string, ServerReply]>([
  ['an error answer', { status: 404, body: { error_message: 'User 31 not found' } }],
  ['an unreadable answer', { body: { data: { ...CUSTOMER, status: '1' } } }],
  ['no connection', new TypeError('Network request failed')],
])('after %s: only the id and username, and the next call fetches again', async (_, failure) => {
  const { controller, calls } = await controllerAnswering(failure, {
    body: { data: CUSTOMER },
  });

  const fallback = await controller.getUser(31, 'mira_k');

  expect(fallback).toEqual(new UserModel({ id: 31, username: 'mira_k' }));
  expect(fallback.email).toBeUndefined();
  expect(await controller.getUser(31, 'mira_k')).toEqual(new UserModel(CUSTOMER));
  expect(await controller.getUser(31, 'mira_k')).toEqual(new UserModel(CUSTOMER));
  // Three calls make two requests: the failed one, the repeat that succeeds, and none for the
  // third, which is answered from the cache.
  expect(calls).toHaveLength(2);
});

test('no answer from the overlay (no screens yet) gives the fallback record, not cached', async () => {
  const repository = { getUser: jest.fn(async () => ({ hasError: false, user: UserModel.empty })) };
  let answering = false;
  // Returning undefined without calling `work` stands for an overlay that gives no answer; setting
  // `answering` lets the same controller try again.
  const controller = new UserController(repository as unknown as UserRepository, async (work) =>
    answering ? work() : undefined,
  );

  expect(await controller.getUser(4, 'ann')).toEqual(new UserModel({ id: 4, username: 'ann' }));
  answering = true;
  // The controller goes by `hasError` and not by the content, so even an empty record is accepted
  // when the repository reports success.
  expect(await controller.getUser(4, 'ann')).toBe(UserModel.empty);
  expect(repository.getUser).toHaveBeenCalledTimes(1);
});

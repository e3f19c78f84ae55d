/*
 * Checks which overlay the cubit ends in after each operation, and what its side effects are on
 * routing, the keyboard and the log. Each test builds its own world, so state, routes and call
 * counts start fresh. Most operations change the state synchronously, so it can be read right
 * after the call. Loading is the exception in that its end is asynchronous: the tests hold a
 * promise open, look at the state, then settle it.
 */
import { AppPort } from '@/api/app-port';
import { StorageKey } from '@/storage/storage-key';
import { setDebugSink } from '@/core/log';
import { uncheckedRoute } from '@/navigation/route-world.testing';

import type { OverlayCubit } from './overlay-cubit';
import { OverlayErrorType } from '@/api/errors/overlay-error-type';
import {
  OverlayServiceConnectState,
  OverlayServiceErrorState,
  OverlayServiceForcedState,
  OverlayServiceHiddenState,
  OverlayServiceLoadingState,
  type OverlayServiceState,
} from './overlay-states';
import { overlayWorld } from './overlay-world.testing';

// One test installs a sink that collects log lines. Resetting here, not at the end of that test,
// removes it even when an assertion fails first.
afterEach(() => setDebugSink(null));

/**
 * The `never[]` parameters let constructors with different arguments fit one type: the error state
 * takes a kind and a description, the others take nothing.
 */
type StateClass = new (...args: never[]) => OverlayServiceState;

/** A work that ends when the test says so. */
function pending<T>() {
  // A promise runs its executor synchronously, so both functions are assigned before `pending`
  // returns; the `!` tells the type checker so.
  let finish!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  return { promise, finish, fail };
}

// Puts the cubit in a starting state; the loading one is left running.
const arrange: Record<string, (cubit: OverlayCubit) => void> = {
  // A new cubit already starts in the hidden state.
  hidden: () => {},
  // This promise never settles, so the hiding step at the end of `showLoading` cannot run and
  // disturb the state under test.
  loading: (cubit) => void cubit.showLoading(pending().promise),
  error: (cubit) => cubit.showError(OverlayErrorType.refresh, 'first'),
  connect: (cubit) => cubit.showConnectError(),
  forced: (cubit) => cubit.forcedHidden(),
};

/**
 * The error here differs in kind and description from the one in `arrange`. The loading again
 * never ends, so the state read afterwards is the one the call itself produced.
 */
const act: Record<string, (cubit: OverlayCubit) => void> = {
  showLoading: (cubit) => void cubit.showLoading(pending().promise),
  showError: (cubit) => cubit.showError(OverlayErrorType.goToHome, 'second'),
  showConnectError: (cubit) => cubit.showConnectError(),
  closeConnectError: (cubit) => cubit.closeConnectError(),
  hideOverlay: (cubit) => cubit.hideOverlay(),
  forcedHidden: (cubit) => cubit.forcedHidden(),
};

describe('transitions on a detail screen', () => {
  test.each<[string, string, StateClass]>([
    ['hidden', 'showLoading', OverlayServiceLoadingState],
    ['hidden', 'showError', OverlayServiceErrorState],
    ['hidden', 'showConnectError', OverlayServiceConnectState],
    ['hidden', 'closeConnectError', OverlayServiceHiddenState],
    ['hidden', 'forcedHidden', OverlayServiceForcedState],
    ['loading', 'showError', OverlayServiceErrorState],
    ['loading', 'showConnectError', OverlayServiceConnectState],
    ['loading', 'closeConnectError', OverlayServiceLoadingState],
    ['loading', 'hideOverlay', OverlayServiceHiddenState],
    ['error', 'showConnectError', OverlayServiceConnectState],
    ['error', 'closeConnectError', OverlayServiceErrorState],
    ['error', 'showLoading', OverlayServiceLoadingState],
    ['connect', 'showError', OverlayServiceErrorState],
    ['connect', 'closeConnectError', OverlayServiceHiddenState],
    ['connect', 'hideOverlay', OverlayServiceHiddenState],
    // The forced state keeps error and offline overlays away; only a loading overlay leaves it.
    ['forced', 'showError', OverlayServiceForcedState],
    ['forced', 'showConnectError', OverlayServiceForcedState],
    ['forced', 'closeConnectError', OverlayServiceForcedState],
    ['forced', 'hideOverlay', OverlayServiceForcedState],
    ['forced', 'showLoading', OverlayServiceLoadingState],
  ])('%s, then %s: %p', (from, operation, expected) => {
    const { cubit, routes } = overlayWorld();
    // On exactly "/home" `showConnectError` returns early, so the rows expecting the offline
    // overlay need another path.
    routes.changeRoute('/home/profile');
    arrange[from](cubit);
    // `showLoading` emits its state before its first `await`, so even the loading rows can be
    // checked without waiting.
    act[operation](cubit);
    expect(cubit.state).toBeInstanceOf(expected);
  });
});

// Only the exact path "/home" holds the offline overlay back. A path below it, such as
// "/home/order_view", does not match and gets the overlay.
test.each<[string, StateClass]>([
  ['/home', OverlayServiceHiddenState],
  ['/home/order_view', OverlayServiceConnectState],
  ['/home/profile', OverlayServiceConnectState],
  ['/login/auth', OverlayServiceConnectState],
])('an offline report on %s leaves %p', (path, expected) => {
  const { cubit, routes } = overlayWorld();
  routes.goTo(uncheckedRoute(path));
  cubit.showConnectError();
  expect(cubit.state).toBeInstanceOf(expected);
});

test('a second error replaces the first, and showing an error puts the keyboard away', () => {
  const { cubit, keyboard } = overlayWorld();
  cubit.showError(OverlayErrorType.refresh, 'first');
  // No description is passed this time, so the comparison below would fail if 'first' were carried
  // over from the earlier error.
  cubit.showError(OverlayErrorType.deleteAll);
  expect(cubit.state).toEqual(new OverlayServiceErrorState(OverlayErrorType.deleteAll));
  // One dismissal for each `showError` call, including the one made while an error was already
  // shown.
  expect(keyboard.dismiss).toHaveBeenCalledTimes(2);
});

test('closing the offline overlay builds the screen again; with no overlay nothing is rebuilt', () => {
  const { cubit, refreshRoute } = overlayWorld();
  cubit.closeConnectError();
  expect(refreshRoute).not.toHaveBeenCalled();

  // The world's starting route must not be "/home" here; otherwise this call would show nothing
  // and there would be no overlay to close.
  cubit.showConnectError();
  cubit.closeConnectError();
  expect(refreshRoute).toHaveBeenCalledTimes(1);
  expect(cubit.state).toBeInstanceOf(OverlayServiceHiddenState);
});

describe('showLoading', () => {
  test('shows the loading overlay while the work runs, then hides and returns its result', async () => {
    const { cubit } = overlayWorld();
    const work = pending<number>();
    const result = cubit.showLoading(() => work.promise);
    expect(cubit.state).toBeInstanceOf(OverlayServiceLoadingState);
    work.finish(7);
    // The hidden state is emitted in a `finally` block, before the returned promise resolves, so
    // awaiting the result is enough to see the overlay gone.
    await expect(result).resolves.toBe(7);
    expect(cubit.state).toBeInstanceOf(OverlayServiceHiddenState);
  });

  test('a failing work is logged, leaves no overlay and gives nothing', async () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    const { cubit } = overlayWorld();
    await expect(cubit.showLoading(Promise.reject(new Error('offline')))).resolves.toBeUndefined();
    // This routine throws before it returns any promise. It is called inside the `try` of
    // `showLoading`, so the throw ends like a rejection: logged, with undefined as the result.
    await expect(
      cubit.showLoading(() => {
        throw new Error('at once');
      }),
    ).resolves.toBeUndefined();
    expect(cubit.state).toBeInstanceOf(OverlayServiceHiddenState);
    expect(lines).toEqual([
      'Exception while show loading overlay - Error: offline',
      'Exception while show loading overlay - Error: at once',
    ]);
  });

  test('a loading that ends after an error appeared leaves the error in place', async () => {
    const { cubit } = overlayWorld();
    const work = pending<string>();
    const result = cubit.showLoading(work.promise);
    cubit.showError(OverlayErrorType.refresh, 'Access denied');
    // When the work ends, `showLoading` hides only if the current state is still the very object
    // it emitted. The error has replaced that object, so it stays, while the caller still receives
    // 'done'.
    work.finish('done');
    await expect(result).resolves.toBe('done');
    expect(cubit.state).toEqual(
      new OverlayServiceErrorState(OverlayErrorType.refresh, 'Access denied'),
    );
  });

  test('a loading that ends while a later loading runs leaves the later one on screen', async () => {
    const { cubit } = overlayWorld();
    const first = pending<void>();
    const second = pending<void>();
    const firstDone = cubit.showLoading(first.promise);
    const secondDone = cubit.showLoading(second.promise);
    // Both states are of the loading class, so a check by class would hide the second overlay
    // here. Comparing object identity makes the first call leave it alone.
    first.finish();
    await firstDone;
    expect(cubit.state).toBeInstanceOf(OverlayServiceLoadingState);
    second.finish();
    await secondDone;
    expect(cubit.state).toBeInstanceOf(OverlayServiceHiddenState);
  });

  test('a loading ends the forced state in the hidden one', async () => {
    const { cubit } = overlayWorld();
    cubit.forcedHidden();
    await cubit.showLoading(Promise.resolve());
    expect(cubit.state).toBeInstanceOf(OverlayServiceHiddenState);
    // In the forced state this call would be ignored, so the offline overlay appearing proves that
    // the loading really ended that state.
    cubit.showConnectError();
    expect(cubit.state).toBeInstanceOf(OverlayServiceConnectState);
  });
});

describe('onErrorPressed', () => {
  test('refresh: hides and builds the current screen again', async () => {
    const { cubit, refreshRoute, changeRoute } = overlayWorld();
    cubit.showError(OverlayErrorType.refresh);
    await cubit.onErrorPressed();
    expect(cubit.state).toBeInstanceOf(OverlayServiceHiddenState);
    expect(refreshRoute).toHaveBeenCalledTimes(1);
    expect(changeRoute).not.toHaveBeenCalled();
  });

  test('goToHome: hides, goes to "/home", then rebuilds it', async () => {
    const { cubit, routes, refreshRoute, changeRoute } = overlayWorld();
    // This setup call is recorded by the `changeRoute` spy too, which is why the checks below look
    // at the last call and not at the number of calls.
    routes.changeRoute('/home/profile');
    cubit.showError(OverlayErrorType.goToHome, 'Object not found.');
    await cubit.onErrorPressed();
    expect(cubit.state).toBeInstanceOf(OverlayServiceHiddenState);
    expect(changeRoute).toHaveBeenLastCalledWith('/home');
    expect(refreshRoute).toHaveBeenCalledTimes(1);
    // Jest numbers calls in one sequence across all mocks, so the two orders can be compared.
    // Rebuilding before the change of route would refresh the profile screen instead of the home
    // one.
    expect(changeRoute.mock.invocationCallOrder.at(-1)!).toBeLessThan(
      refreshRoute.mock.invocationCallOrder[0],
    );
  });

  test.each<[string, string, string | null]>([
    ['a stored PIN', '/login/pin/check', '1234-encrypted'],
    ['no PIN', '/login/auth', null],
  ])('authorize with %s goes to %s', async (_, path, pin) => {
    const { cubit, store, changeRoute } = overlayWorld();
    // With null nothing is stored, so the read finds no PIN. Only whether a value came back
    // decides the route, not what it contains.
    if (pin !== null) store.entries.set(StorageKey.pin.hash, pin);
    cubit.showError(OverlayErrorType.authorize);
    const seen: string[] = [];
    // Subscribing after the error is shown leaves it out of `seen`, so the list holds just what
    // the press causes: loading while the PIN is read, then hidden.
    cubit.subscribe((state) => seen.push(state.kind));

    await cubit.onErrorPressed();

    expect(changeRoute).toHaveBeenCalledWith(path);
    expect(seen).toEqual(['loading', 'hidden']);
  });

  test('deleteAll: signs the current account out without a request, under the loading overlay', async () => {
    const { cubit, registry } = overlayWorld();
    const work = pending<boolean>();
    const signOut = jest.fn(() => work.promise);
    // The world registers no `AppPort` of its own. The cubit looks it up on the press, so
    // registering it after the cubit was created is early enough.
    registry.register(AppPort, { signOut } as unknown as AppPort);
    cubit.showError(OverlayErrorType.deleteAll, 'Access denied');

    // Not awaited yet: the press runs synchronously up to the pending sign-out, so the call and
    // the loading overlay can be checked while the work is open.
    const pressed = cubit.onErrorPressed();
    expect(signOut).toHaveBeenCalledWith({ withRequest: false });
    expect(cubit.state).toBeInstanceOf(OverlayServiceLoadingState);

    work.finish(true);
    await pressed;
    expect(cubit.state).toBeInstanceOf(OverlayServiceHiddenState);
  });

  test.each<[string, (world: ReturnType<typeof overlayWorld>) => void]>([
    ['no error overlay is shown', ({ cubit }) => cubit.showConnectError()],
    [
      'the navigator is not mounted',
      ({ cubit, setMounted }) => {
        cubit.showError(OverlayErrorType.refresh);
        setMounted(false);
      },
    ],
  ])('does nothing when %s', async (_, arrangeWorld) => {
    const world = overlayWorld();
    arrangeWorld(world);
    const before = world.cubit.state;
    await world.cubit.onErrorPressed();
    // `toBe` compares identity, so emitting a new state of the same kind would also fail.
    expect(world.cubit.state).toBe(before);
    expect(world.refreshRoute).not.toHaveBeenCalled();
  });

  test('a second press while the first is under way does nothing more', async () => {
    const { cubit, changeRoute } = overlayWorld();
    cubit.showError(OverlayErrorType.authorize);
    // The first press emits the loading state before it first waits. The second then finds no
    // error state and returns, leaving one change of route.
    await Promise.all([cubit.onErrorPressed(), cubit.onErrorPressed()]);
    expect(changeRoute).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks that the static overlay operations reach the cubit only while the navigator is mounted.
 * Building a world also puts its cubit into `OverlayService`, so the static calls act on the cubit
 * that the test inspects. Each test must therefore create its world before calling the service.
 */
import { OverlayErrorType } from '@/api/errors/overlay-error-type';
import { OverlayService } from './overlay-service';
import {
  OverlayServiceConnectState,
  OverlayServiceErrorState,
  OverlayServiceForcedState,
  OverlayServiceHiddenState,
  OverlayServiceLoadingState,
  type OverlayServiceState,
} from './overlay-states';
import { overlayWorld } from './overlay-world.testing';

type StateClass = new (...args: never[]) => OverlayServiceState;

/**
 * The calls are wrapped in functions because the table is built before any world exists.
 * `closeConnectError` has its own test, as it needs an offline overlay to close.
 */
const operations: [string, () => void, StateClass][] = [
  [
    'showErrorOverlay',
    () => OverlayService.showErrorOverlay(OverlayErrorType.refresh, { errorDescription: 'x' }),
    OverlayServiceErrorState,
  ],
  ['showConnectError', () => OverlayService.showConnectError(), OverlayServiceConnectState],
  ['forcedHidden', () => OverlayService.forcedHidden(), OverlayServiceForcedState],
];

test.each(operations)('%s reaches the overlay once the navigator is mounted', (_, run, shown) => {
  const { cubit, routes } = overlayWorld();
  // Away from "/home", where `showConnectError` would do nothing even with a navigator.
  routes.changeRoute('/home/profile');
  run();
  expect(cubit.state).toBeInstanceOf(shown);
});

test.each(operations)('%s does nothing before the navigator is mounted', (_, run) => {
  const { cubit, routes } = overlayWorld({ mounted: false });
  // With this route the missing navigator is the only thing left that can stop the offline
  // overlay.
  routes.changeRoute('/home/profile');
  run();
  expect(cubit.state).toBeInstanceOf(OverlayServiceHiddenState);
});

test('closeConnectError does nothing before the navigator is mounted', () => {
  const { cubit, setMounted, refreshRoute } = overlayWorld();
  OverlayService.showConnectError();
  // The overlay has to be shown while mounted; unmounting first would leave nothing to close, and
  // the test would prove nothing.
  setMounted(false);
  OverlayService.closeConnectError();
  expect(cubit.state).toBeInstanceOf(OverlayServiceConnectState);
  expect(refreshRoute).not.toHaveBeenCalled();
});

test('the error overlay keeps its kind and description', () => {
  const { cubit } = overlayWorld();
  OverlayService.showErrorOverlay(OverlayErrorType.authorize, {
    errorDescription: 'Token has expired',
  });
  expect(cubit.state).toEqual(
    new OverlayServiceErrorState(OverlayErrorType.authorize, 'Token has expired'),
  );
});

test('showLoadingOverlay waits for the work and gives its result', async () => {
  const { cubit } = overlayWorld();
  const result = OverlayService.showLoadingOverlay(async () => 'tokens');
  expect(cubit.state).toBeInstanceOf(OverlayServiceLoadingState);
  await expect(result).resolves.toBe('tokens');
});

test('before the navigator is mounted, showLoadingOverlay answers nothing at once and the work still runs', async () => {
  const { cubit } = overlayWorld({ mounted: false });
  let finish!: () => void;
  // `finish` gets its value only when the work is started, so calling it at the end relies on the
  // service having run the work.
  const started = jest.fn(() => new Promise<string>((resolve) => (finish = () => resolve('late'))));

  // The answer comes although the work has not finished (and never would by itself).
  await expect(OverlayService.showLoadingOverlay(started)).resolves.toBeUndefined();

  // The service starts the work in a microtask queued before its answer is returned, so awaiting
  // that answer is enough for the call to have happened.
  expect(started).toHaveBeenCalledTimes(1);
  expect(cubit.state).toBeInstanceOf(OverlayServiceHiddenState);
  finish();
});

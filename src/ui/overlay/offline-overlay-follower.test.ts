/*
 * Feeds connection reports into a real ConnectService and watches what OfflineOverlayFollower
 * makes the overlay cubit do. The first tests cover a mounted navigator: where the offline overlay
 * appears, and what its closing rebuilds. The timer tests then start without a navigator and step
 * a fake clock through the retries. The last ones call the cubit's own close action, which
 * "Reload" uses, to show that it does not depend on what the device reports.
 */
import { fakeConnectivity } from '@/api/http-fakes.testing';
import { ConnectService } from '@/api/connectivity/connect-service';
import { OverlayErrorType } from '@/api/errors/overlay-error-type';
import type { ConnectionKind } from '@/platform/connectivity';

import { CONNECT_RETRY_MS, OfflineOverlayFollower } from './offline-overlay-follower';
import {
  OverlayServiceConnectState,
  OverlayServiceErrorState,
  OverlayServiceHiddenState,
} from './overlay-states';
import { overlayWorld } from './overlay-world.testing';

/** The connection followed on a mounted navigator (unless told otherwise), on a detail screen. */
function connectWorld(options: { mounted?: boolean } = {}) {
  const world = overlayWorld(options);
  // Starts on a detail screen because the home screen shows no offline overlay, which would leave
  // most of these tests with nothing to see.
  world.routes.changeRoute('/home/profile');
  // The route change above is only preparation, so calls it may have left on the mock are
  // forgotten.
  world.changeRoute.mockClear();
  const connectivity = fakeConnectivity();
  const service = new ConnectService(connectivity.adapter);
  // The follower subscribes before init, so a report made from then on finds it listening.
  new OfflineOverlayFollower(service).start();
  service.init();
  return { ...world, connectivity, service };
}

// Some tests switch to fake timers, which would otherwise stay on for the tests that follow.
afterEach(() => jest.useRealTimers());

describe('the offline overlay follows the connection', () => {
  test('losing the connection on a detail screen shows the offline overlay; its return closes it and rebuilds the screen', () => {
    const { connectivity, cubit, refreshRoute } = connectWorld();
    connectivity.report('none');
    expect(cubit.state).toBeInstanceOf(OverlayServiceConnectState);
    // The rebuild belongs to the closing of the overlay, not to its appearing, so the count is
    // still zero here and becomes one after the connection returns.
    expect(refreshRoute).not.toHaveBeenCalled();

    connectivity.report('wifi');
    expect(cubit.state).toBeInstanceOf(OverlayServiceHiddenState);
    expect(refreshRoute).toHaveBeenCalledTimes(1);
  });

  test('losing the connection on the home screen shows nothing', () => {
    const { connectivity, cubit, routes } = connectWorld();
    routes.changeRoute('/home');
    connectivity.report('none');
    expect(cubit.state).toBeInstanceOf(OverlayServiceHiddenState);
  });

  // The follower calls closeConnectError for a good connection whatever is shown, so this depends
  // on that call acting on the offline overlay alone.
  test('a connection coming back leaves an error overlay alone', () => {
    const { connectivity, cubit, refreshRoute } = connectWorld();
    cubit.showError(OverlayErrorType.refresh, 'Access denied');
    connectivity.report('mobile');
    expect(cubit.state).toBeInstanceOf(OverlayServiceErrorState);
    expect(refreshRoute).not.toHaveBeenCalled();
  });

  test('before the navigator is mounted a report is tried again every 200 ms until it can land', () => {
    jest.useFakeTimers();
    const { connectivity, cubit, service, setMounted } = connectWorld({ mounted: false });
    connectivity.report('none');
    // The service takes over the new value at once; it is only the overlay that waits for the
    // navigator.
    expect(service.isConnected).toBe(false);
    expect(cubit.state).toBeInstanceOf(OverlayServiceHiddenState);

    // The first retry still finds no navigator and sets a new timer of 200 ms. Mounting does not
    // trigger anything by itself: 199 ms later the overlay is still hidden, and the last
    // millisecond lets the waiting report land.
    jest.advanceTimersByTime(CONNECT_RETRY_MS);
    expect(cubit.state).toBeInstanceOf(OverlayServiceHiddenState);

    setMounted(true);
    jest.advanceTimersByTime(CONNECT_RETRY_MS - 1);
    expect(cubit.state).toBeInstanceOf(OverlayServiceHiddenState);
    jest.advanceTimersByTime(1);
    expect(cubit.state).toBeInstanceOf(OverlayServiceConnectState);
    // Once a report has landed no further retry is scheduled, so the polling ends by itself.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a newer report replaces one still waiting for the navigator', () => {
    jest.useFakeTimers();
    const { connectivity, cubit, service, setMounted } = connectWorld({ mounted: false });
    connectivity.report('none');
    // Halfway through the wait, at 100 ms, the second report cancels the first one's timer and
    // starts its own. The timer count of one shows that the two do not wait side by side.
    jest.advanceTimersByTime(CONNECT_RETRY_MS / 2);
    connectivity.report('wifi');
    expect(service.isConnected).toBe(true);
    expect(jest.getTimerCount()).toBe(1);

    setMounted(true);
    // The new timer started at 100 ms and needs its full 200 ms, so this step is just long enough
    // for it to fire.
    jest.advanceTimersByTime(CONNECT_RETRY_MS);
    // The old "no connection" never lands: no overlay, and the flag stays true.
    expect(cubit.state).toBeInstanceOf(OverlayServiceHiddenState);
    expect(service.isConnected).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  // "Reload" closes the overlay and rebuilds the screen whatever the device reports: the
  // overlay may come from a request that could not connect while the device says it can.
  test.each<[string, ConnectionKind]>([
    ['no connection', 'none'],
    ['a connection', 'wifi'],
  ])(
    '"Reload" while the device reports %s closes the overlay and rebuilds the screen',
    (_, kind) => {
      const { connectivity, cubit, refreshRoute } = connectWorld();
      connectivity.report(kind);
      cubit.showConnectError();
      // Drops whatever the report itself may have recorded, so the single rebuild counted below
      // comes from closeConnectError.
      refreshRoute.mockClear();

      cubit.closeConnectError();

      expect(cubit.state).toBeInstanceOf(OverlayServiceHiddenState);
      expect(refreshRoute).toHaveBeenCalledTimes(1);
    },
  );

  test('"Reload" with no offline overlay shown changes nothing', () => {
    const { cubit, refreshRoute } = connectWorld();
    cubit.showError(OverlayErrorType.goToHome);
    // The close action checks the current state first; with an error overlay up it neither hides
    // it nor rebuilds the screen.
    cubit.closeConnectError();
    expect(cubit.state).toBeInstanceOf(OverlayServiceErrorState);
    expect(refreshRoute).not.toHaveBeenCalled();
  });
});

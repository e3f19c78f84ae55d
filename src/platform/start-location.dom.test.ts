/*
 * Gives each start path a query and a fragment first, so the check also covers both going when the
 * address is replaced.
 */
import { startAtFirstLocation } from './start-location.web';

test.each(['/home', '/home/order_view', '/login/pin/check', '/'])(
  'a start at %s is moved to the splash',
  (path) => {
    window.history.replaceState(null, '', `${path}?x=1#top`);
    startAtFirstLocation('/login/splash');
    expect(window.location.pathname + window.location.search + window.location.hash).toBe(
      '/login/splash',
    );
  },
);

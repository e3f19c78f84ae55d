/*
 * Drives a RouteService first with no navigator mounted, then on a rendered one, where every
 * expectation compares up to three things: the two remembered locations, the pages in the
 * navigator's stack, and the extra kept under a page's navigation key. Navigation calls on the
 * mounted tree run inside `act`, so that renders and effects, including a screen's own redirect,
 * have settled before the stack is read. A page's key stands for one built instance, so keeping or
 * changing it tells whether a page survived a move.
 */
import { act, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';

import { setDebugSink } from '@/core/log';
import { AnalyticsService, debugAnalyticsSink } from '@/telemetry/analytics-service';
import { sendScreenView } from '@/telemetry/screen-view-event';

import { focusedRoutes } from './navigation-state';
import { RouteModel } from './route-model';
import { RouteService } from './route-service';
import {
  orderViewExtra,
  paymentViewExtra,
  renderRoutes,
  stackOf,
  ticketChatExtra,
  uncheckedRoute,
} from './route-world.testing';

// These tests are about the routes; the orders tab's list and the profile (which reads the
// current account when it opens) need the whole app's services.
jest.mock('@/orders/list/orders-screen', () => ({ OrdersScreen: () => null }));
jest.mock('@/profile/profile-screen', () => {
  // Jest hoists this factory above the imports, so `Text` is required inside it instead of being
  // taken from an import.
  const { Text } = jest.requireActual('react-native');
  return { ProfileScreen: () => <Text>Profile</Text> };
});

/**
 * One object shared by the tests: `toBe` then proves that the same reference comes back, not an
 * equal copy.
 */
const orderExtra = orderViewExtra();

/** The navigation key of the page on top. */
function topKey(service: RouteService): string | undefined {
  // Works only after `renderRoutes`; until a navigator is bound `routerContext` is null and this
  // read throws.
  const root = service.routerContext!.navigation.getRootState();
  return focusedRoutes(root).at(-1)?.key;
}

// The sink outlives the test that set it, so it is reset here to keep later tests from writing to
// it.
afterEach(() => setDebugSink(null));

describe('before the navigator is mounted', () => {
  test('changeRoute only remembers: the current route becomes the previous one', () => {
    setDebugSink(() => {});
    const service = new RouteService();
    expect(service.routerContext).toBeNull();

    service.changeRoute('/home');
    service.changeRoute('/home/profile/document_pdf_view', { extra: 'x' });

    // Each change shifts the pair by one: ('', '/home') after the first call, then ('/home', the
    // document) after the second.
    expect(service.previousRoute.path).toBe('/home');
    expect(service.currentRoute.path).toBe('/home/profile/document_pdf_view');
    expect(service.currentRoute.extra).toBe('x');

    service.cleanRoutes();
    expect(service.previousRoute.path).toBe('');
    expect(service.currentRoute.path).toBe('');
  });

  test('a path outside the route table is refused and changes nothing', () => {
    const service = new RouteService();
    service.changeRoute('/home');
    // @ts-expect-error: a path outside the route table does not compile either.
    expect(() => service.changeRoute('/home/orders')).toThrow(
      'no route for the path "/home/orders"',
    );
    // `goTo` looks the page up before it assigns anything, so the throw leaves both locations
    // alone. With the assignments first, the previous path would already be "/home" here.
    expect(service.currentRoute.path).toBe('/home');
    expect(service.previousRoute.path).toBe('');
  });
});

describe('on the navigator', () => {
  test('a detail route opens above the home page, and going back reveals the same home page', async () => {
    const service = new RouteService();
    const view = await renderRoutes(service);
    expect(service.routerContext).not.toBeNull();

    act(() => service.changeRoute('/home'));
    const homeKey = topKey(service);
    act(() => service.changeRoute('/home/order_view', { extra: orderExtra }));

    expect(view.getPathname()).toBe('/home/order_view');
    expect(screen.getByText('Order details')).toBeOnTheScreen();
    // An object entry is a layout with its own screens inside, outermost first; a plain string is
    // a screen without a nested stack.
    expect(stackOf(service)).toEqual([{ home: ['index', 'order_view'] }]);
    expect(service.extraOf(topKey(service)!)).toBe(orderExtra);

    act(() => router.back());
    expect(view.getPathname()).toBe('/home');
    // The equal key shows that the home page stayed mounted under the detail page and was not
    // built a second time.
    expect(topKey(service)).toBe(homeKey);
    // Going back moves the page on screen, not the remembered routes.
    expect(service.currentRoute.path).toBe('/home/order_view');
    expect(service.previousRoute.path).toBe('/home');
  });

  test('going replaces the stack by the pages of the path', async () => {
    const service = new RouteService();
    const view = await renderRoutes(service);

    // No visit to "/home" comes first: the pages underneath come from the path's own chain of
    // parents, each layout adding its "index".
    act(() => service.changeRoute('/home/profile/document_pdf_view', { extra: 'https://doc' }));
    expect(stackOf(service)).toEqual([
      { home: ['index', { profile: ['index', 'document_pdf_view'] }] },
    ]);

    act(() => service.changeRoute('/home/profile'));
    expect(stackOf(service)).toEqual([{ home: ['index', { profile: ['index'] }] }]);

    // Sign-in screens are entries of the root stack, named by the whole path without its leading
    // slash, so the home stack goes away as a whole.
    act(() => service.changeRoute('/login/splash'));
    expect(view.getPathname()).toBe('/login/splash');
    expect(stackOf(service)).toEqual(['login/splash']);
  });

  test('refreshRoute on "/home" leaves exactly one home page, built anew', async () => {
    const service = new RouteService();
    await renderRoutes(service);
    act(() => service.changeRoute('/home'));
    const before = topKey(service);

    // For "/home" the service hands `replaceTop` the home page twice, so the single "index" below
    // matters: a second home page must not stay in the stack.
    act(() => service.refreshRoute());

    expect(stackOf(service)).toEqual([{ home: ['index'] }]);
    expect(topKey(service)).not.toBe(before);
    expect(screen.getByRole('tab', { name: 'Orders' })).toBeOnTheScreen();
  });

  test('refreshRoute on a detail route rebuilds it with its extra over the same home page', async () => {
    const service = new RouteService();
    await renderRoutes(service);
    act(() => service.changeRoute('/home'));
    const homeKey = topKey(service);
    act(() => service.changeRoute('/home/order_view', { extra: orderExtra }));
    const before = topKey(service);

    act(() => service.refreshRoute());

    expect(stackOf(service)).toEqual([{ home: ['index', 'order_view'] }]);
    expect(topKey(service)).not.toBe(before);
    // The rebuilt page has a new key, so the remembered extra must be stored again under it;
    // otherwise the screen would find no value and go to "/home".
    expect(service.extraOf(topKey(service)!)).toBe(orderExtra);
    expect(screen.getByText('Order details')).toBeOnTheScreen();
    act(() => router.back());
    expect(topKey(service)).toBe(homeKey);
  });

  test('refreshRoute before any change of route rebuilds the page on screen', async () => {
    setDebugSink(() => {});
    const service = new RouteService();
    await renderRoutes(service);
    const before = topKey(service);

    // The remembered path is still empty here, so the page to rebuild is taken from `shownPath`
    // instead.
    act(() => service.refreshRoute());

    expect(stackOf(service)).toEqual(['login/splash']);
    expect(topKey(service)).not.toBe(before);
  });

  test('pushRoute puts sign-in over the screens with the extra true; the remembered routes stay', async () => {
    const service = new RouteService();
    const view = await renderRoutes(service);
    act(() => service.changeRoute('/home'));
    act(() => service.changeRoute('/home/profile'));

    // Pushing bypasses `goTo`, which is why the remembered pair still reads "/home" and
    // "/home/profile" afterwards.
    act(() => service.pushRoute());

    expect(view.getPathname()).toBe('/login/auth');
    expect(stackOf(service)).toEqual([{ home: ['index', { profile: ['index'] }] }, 'login/auth']);
    expect(service.extraOf(topKey(service)!)).toBe(true);
    expect(service.currentRoute.path).toBe('/home/profile');
    expect(service.previousRoute.path).toBe('/home');

    // Only the top entry is swapped, so the home stack below is untouched and one step back skips
    // sign-in and lands on the profile.
    act(() => service.pushReplacementRoute());

    expect(view.getPathname()).toBe('/login/otp');
    expect(stackOf(service)).toEqual([{ home: ['index', { profile: ['index'] }] }, 'login/otp']);
    expect(service.extraOf(topKey(service)!)).toBe(true);
    expect(service.currentRoute.path).toBe('/home/profile');

    act(() => router.back());
    expect(view.getPathname()).toBe('/home/profile');
  });

  test('the extra of a page that left the stack is let go', async () => {
    const service = new RouteService();
    await renderRoutes(service);
    act(() => service.changeRoute('/home/order_view', { extra: orderExtra }));
    // Read before leaving, because afterwards `topKey` would give the home page's key.
    const key = topKey(service)!;

    act(() => service.changeRoute('/home'));

    expect(service.extraOf(key)).toBeUndefined();
  });
});

describe('a detail route without its expected extra lands on "/home"', () => {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    setDebugSink((line) => lines.push(line));
  });

  test.each(['/home/order_view', '/home/payment_view', '/home/ticket_chat'])(
    '%s opened straight by its URL (a reload, a pasted link)',
    async (path) => {
      const service = new RouteService();
      // Opening by URL never passes through `goTo`, so no extra is stored for the page and
      // `useRouteExtra` sends it on to "/home".
      const view = await renderRoutes(service, path);

      expect(view.getPathname()).toBe('/home');
      expect(stackOf(service)).toEqual([{ home: ['index'] }]);
      // The remembered path started out empty, so this shows that the redirect went through the
      // service and not just the navigator.
      expect(service.currentRoute.path).toBe('/home');
      expect(screen.getByRole('tab', { name: 'Orders' })).toBeOnTheScreen();
      expect(lines.some((line) => line.includes('opened without its value'))).toBe(true);
    },
  );

  test.each([
    ['/home/order_view', { orderId: 7.5, ordersListCubit: {}, ordersRepository: {} }],
    ['/home/order_view', { orderId: 7, ordersListCubit: null, ordersRepository: {} }],
    ['/home/payment_view', { payment: {} }],
    ['/home/ticket_chat', 'ticket 12'],
  ])('%s handed an extra of the wrong shape: %j', async (path, extra) => {
    const service = new RouteService();
    const view = await renderRoutes(service);

    // `goTo` takes a ready-made location and does not check its extra, so the screen's own runtime
    // check is what meets the wrong shape.
    act(() => service.goTo(uncheckedRoute(path, extra)));

    expect(view.getPathname()).toBe('/home');
    // The refused page was still recorded: the current path goes from '' to the detail path to
    // "/home", leaving the detail path as the previous one.
    expect(service.previousRoute.path).toBe(path);
  });

  // The counterpart of the cases above: they would also pass if these screens turned every value
  // away.
  test.each([
    {
      route: RouteModel.of('/home/payment_view', { extra: paymentViewExtra(15) }),
      title: 'ID 15',
    },
    {
      route: RouteModel.of('/home/ticket_chat', { extra: ticketChatExtra(12) }),
      title: 'ID 12',
    },
  ])('$route.path with its record shows its screen', async ({ route, title }) => {
    const service = new RouteService();
    const view = await renderRoutes(service);

    act(() => service.goTo(route));

    expect(view.getPathname()).toBe(route.path);
    expect(screen.getByText(title)).toBeOnTheScreen();
  });
});

test('screen views on the navigator: from the start redirect on, through going, pushing and going back', async () => {
  const sent: string[] = [];
  // The sinks belong to the class, not to an instance, so the test puts the debug sink back before
  // it ends.
  AnalyticsService.setSinks([
    {
      send: (name, params) =>
        void sent.push(`${name} ${params.screen_name} ${params.screen_class}`),
    },
  ]);
  // Without this argument the service's screen-view callback does nothing and the list would stay
  // empty.
  const service = new RouteService(sendScreenView);
  await renderRoutes(service, '/');
  act(() => service.changeRoute('/home'));
  act(() => service.changeRoute('/home'));
  act(() => service.changeRoute('/home/profile'));
  act(() => service.pushRoute());
  act(() => router.back());
  act(() => router.back());
  act(() => service.changeRoute('/home/order_view', { extra: orderExtra }));
  // Awaited before the sinks are swapped and `sent` is read, so that views delivered late are
  // still counted.
  await AnalyticsService.flush();
  AnalyticsService.setSinks([debugAnalyticsSink]);

  // Seven moves after the start give only three more lines: the repeated "/home", the pushed
  // sign-in and both steps back add none. The exact comparison also catches duplicates and a wrong
  // order.
  expect(sent).toEqual([
    'screen_view /login/splash SplashScreen',
    // The home screen reports its tab.
    'screen_view /home/orders OrdersScreen',
    'screen_view /home/profile ProfileScreen',
    'screen_view /home/order_view OrderViewScreen',
  ]);
});

import { act, screen } from 'expo-router/testing-library';

import { LoginBioExtra } from '@/auth/bio/login-bio-extra';
import { LoginBioType } from '@/auth/bio/login-bio-type';

import { RouteService } from './route-service';
import { orderViewExtra, renderRoutes } from './route-world.testing';

// These tests are about the routes; the orders tab's list needs the whole app's services.
jest.mock('@/orders/list/orders-screen', () => ({ OrdersScreen: () => null }));

// Each location through its route file, with the extra its screen needs: the screen it shows.
// The two-factor screen starts by asking the panel for its code settings through the app's
// services, so its route is covered by its own tests and the sign-in browser scenario instead.
test.each<[string, unknown, string]>([
  ['/login/splash', undefined, 'Loading...'],
  ['/login/auth', undefined, 'Sign in'],
  ['/login/pin/create', undefined, 'Create PIN code'],
  ['/login/pin/verify', undefined, 'Confirm PIN code'],
  ['/login/pin/check', undefined, 'Enter PIN code'],
  ['/login/bio', new LoginBioExtra(LoginBioType.face, undefined, '/home'), 'Sign in with Face ID'],
  ['/home', undefined, 'Orders'],
  ['/home/order_view', orderViewExtra(1), 'Order details'],
  ['/home/ticket_chat', { ticket: {}, listCubit: {} }, 'Ticket chat'],
  ['/home/payment_view', { payment: {}, paymentsListCubit: {} }, 'Payment view'],
  ['/home/profile', undefined, 'Profile'],
  ['/home/profile/document_pdf_view', 'https://panel.example/terms.pdf', 'Document'],
  ['/version_error', undefined, 'Update required'],
])('%s shows its screen', (path, extra, title) => {
  const service = new RouteService();
  const view = renderRoutes(service, '/version_error');

  act(() => service.changeRoute(path, { extra }));

  expect(view.getPathname()).toBe(path);
  expect(screen.getAllByText(title)[0]).toBeOnTheScreen();
});

/** The native screens on display, outermost first, with their transition settings. */
function nativeScreens() {
  return screen.UNSAFE_root.findAll((node) => String(node.type) === 'RNSScreen').map((node) => ({
    gesture: node.props.gestureEnabled,
    // The native screen takes this one as text.
    fullScreenSwipe: String(node.props.fullScreenSwipeEnabled),
    animation: node.props.stackAnimation,
  }));
}

test('detail pages slide in and swipe back; standard pages keep the platform transition', () => {
  const service = new RouteService();
  renderRoutes(service);

  act(() => service.changeRoute('/home/profile/document_pdf_view', { extra: '' }));

  const platformDefault = {
    gesture: undefined,
    fullScreenSwipe: 'undefined',
    animation: undefined,
  };
  const swipeBack = { gesture: true, fullScreenSwipe: 'true', animation: 'slide_from_right' };
  // The home page in the root stack; home's own page and the profile in the home stack; the
  // profile's own page and the document in the profile stack.
  expect(nativeScreens()).toEqual([
    platformDefault,
    platformDefault,
    swipeBack,
    platformDefault,
    swipeBack,
  ]);
});

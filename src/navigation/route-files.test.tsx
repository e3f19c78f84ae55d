import { act, screen } from 'expo-router/testing-library';

import { LoginBioExtra } from '@/auth/bio/login-bio-extra';
import { LoginBioType } from '@/auth/bio/login-bio-type';

import { RouteModel } from './route-model';
import { RouteService } from './route-service';
import {
  orderViewExtra,
  paymentViewExtra,
  renderRoutes,
  ticketChatExtra,
} from './route-world.testing';

// These tests are about the routes; the orders tab's list and the profile (which reads the
// current account when it opens) need the whole app's services.
jest.mock('@/orders/list/orders-screen', () => ({ OrdersScreen: () => null }));
jest.mock('@/profile/profile-screen', () => {
  const { Text } = jest.requireActual('react-native');
  return { ProfileScreen: () => <Text>Profile</Text> };
});

// Each location through its route file, with the extra its screen needs: the screen it shows.
// The two-factor screen starts by asking the panel for its code settings through the app's
// services, so its route is covered by its own tests and the sign-in browser scenario instead.
test.each([
  { route: RouteModel.of('/login/splash'), title: 'Loading...' },
  { route: RouteModel.of('/login/auth'), title: 'Sign in' },
  { route: RouteModel.of('/login/pin/create'), title: 'Create PIN code' },
  { route: RouteModel.of('/login/pin/verify'), title: 'Confirm PIN code' },
  { route: RouteModel.of('/login/pin/check'), title: 'Enter PIN code' },
  {
    route: RouteModel.of('/login/bio', {
      extra: new LoginBioExtra(LoginBioType.face, RouteModel.of('/home')),
    }),
    title: 'Sign in with Face ID',
  },
  { route: RouteModel.of('/home'), title: 'Orders' },
  {
    route: RouteModel.of('/home/order_view', { extra: orderViewExtra(1) }),
    title: 'Order details',
  },
  {
    route: RouteModel.of('/home/ticket_chat', { extra: ticketChatExtra(12) }),
    title: 'ID 12',
  },
  {
    route: RouteModel.of('/home/payment_view', { extra: paymentViewExtra(15) }),
    title: 'ID 15',
  },
  { route: RouteModel.of('/home/profile'), title: 'Profile' },
  {
    route: RouteModel.of('/home/profile/document_pdf_view', {
      extra: 'https://panel.example/terms.pdf',
    }),
    testID: 'document-pdf-view',
  },
  { route: RouteModel.of('/version_error'), title: 'Update required' },
] as { route: RouteModel; title?: string; testID?: string }[])(
  '$route.path shows its screen',
  async ({ route, title, testID }) => {
    const service = new RouteService();
    const view = await renderRoutes(service, '/version_error');

    act(() => service.goTo(route));

    expect(view.getPathname()).toBe(route.path);
    expect(title ? screen.getAllByText(title)[0] : screen.getByTestId(testID!)).toBeOnTheScreen();
  },
);

/** The native screens on display, outermost first, with their transition settings. */
function nativeScreens() {
  return screen.UNSAFE_root.findAll((node) => String(node.type) === 'RNSScreen').map((node) => ({
    gesture: node.props.gestureEnabled,
    // The native screen takes this one as text.
    fullScreenSwipe: String(node.props.fullScreenSwipeEnabled),
    animation: node.props.stackAnimation,
  }));
}

test('detail pages slide in and swipe back; standard pages keep the platform transition', async () => {
  const service = new RouteService();
  await renderRoutes(service);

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

// Type-level tests: tsc checks this file, and each `@ts-expect-error` line must fail to compile.
// The values the paths take are declared by the features (`RouteExtras`); this file imports none
// of them. At run time, before a navigator is mounted, the route service only remembers where it
// was sent, whatever it was given: a screen checks the shape of its value when it is built.
import { setDebugSink } from '@/core/log';

import type { ExtraRoutePath, PlainRoutePath, RouteExtras } from './route-extras';
import { RouteModel } from './route-model';
import { RouteService } from './route-service';
import type { RoutePath } from './route-tables';

type Equal<A, B> =
  (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;

// The paths come from the route table, nested ones included.
const tablePaths: Equal<
  RoutePath,
  | '/login/splash'
  | '/login/auth'
  | '/login/pin/create'
  | '/login/pin/verify'
  | '/login/pin/check'
  | '/login/otp'
  | '/login/bio'
  | '/home'
  | '/home/order_view'
  | '/home/ticket_chat'
  | '/home/payment_view'
  | '/home/profile'
  | '/home/profile/document_pdf_view'
  | '/version_error'
> = true;

// Every path a feature gives a value is a path of the table.
const extraPathsAreTablePaths: Equal<Exclude<keyof RouteExtras, RoutePath>, never> = true;

// The paths that need a value; every other one can be opened without (the sign-in screens may
// take one).
type NeedsValue =
  | '/login/bio'
  | '/home/order_view'
  | '/home/ticket_chat'
  | '/home/payment_view'
  | '/home/profile/document_pdf_view';
const extraPaths: Equal<Exclude<ExtraRoutePath, PlainRoutePath>, NeedsValue> = true;
const plainPaths: Equal<PlainRoutePath, Exclude<RoutePath, NeedsValue>> = true;
const optionalPaths: Equal<
  Extract<ExtraRoutePath, PlainRoutePath>,
  '/login/auth' | '/login/otp'
> = true;

// A stand-in of the ticket conversation's value, typed as it declares it.
const ticket = { ticket: {}, listCubit: {} } as RouteExtras['/home/ticket_chat'];
const payment = { payment: {}, paymentsListCubit: {} };

beforeEach(() => setDebugSink(() => {}));
afterEach(() => setDebugSink(null));

test('the route types are read off the route table and the values the features declare', () => {
  expect([tablePaths, extraPathsAreTablePaths, extraPaths, plainPaths, optionalPaths]).toEqual(
    Array(5).fill(true),
  );
});

test('changeRoute takes a path of the table with exactly the value that path declares', () => {
  const routes = new RouteService();
  const sent: unknown[] = [];
  const remember = () => sent.push([routes.currentRoute.path, routes.currentRoute.extra]);

  routes.changeRoute('/home');
  remember();
  routes.changeRoute('/home/ticket_chat', { extra: ticket });
  remember();
  routes.changeRoute('/login/auth');
  routes.changeRoute('/login/auth', { extra: true });
  remember();

  // @ts-expect-error: "/home/profile" takes no value.
  routes.changeRoute('/home/profile', { extra: ticket });
  // @ts-expect-error: "/home" takes no value, not even an empty one.
  routes.changeRoute('/home', {});
  // @ts-expect-error: "/home/ticket_chat" needs its value.
  routes.changeRoute('/home/ticket_chat');
  // @ts-expect-error: "/home/ticket_chat" needs its value, not an empty options object.
  routes.changeRoute('/home/ticket_chat', {});
  // @ts-expect-error: the value of "/home/payment_view" on "/home/ticket_chat".
  routes.changeRoute('/home/ticket_chat', { extra: payment });
  // @ts-expect-error: a value of the wrong shape for "/home/order_view".
  routes.changeRoute('/home/order_view', { extra: { orderId: 7 } });
  // @ts-expect-error: the link of a document is text.
  routes.changeRoute('/home/profile/document_pdf_view', { extra: 7 });
  // @ts-expect-error: the sign-in screen takes only true or "true".
  routes.changeRoute('/login/auth', { extra: false });
  remember();

  expect(sent).toEqual([
    ['/home', undefined],
    ['/home/ticket_chat', ticket],
    ['/login/auth', true],
    ['/login/auth', false],
  ]);
});

test('a path chosen at run time is one of the paths without a value, or a whole location', () => {
  const routes = new RouteService();
  const plain = (pin: boolean) => (pin ? '/login/pin/check' : '/login/auth');
  const detail = (tickets: boolean) => (tickets ? '/home/ticket_chat' : '/home/payment_view');
  const anyPath = '/home' as RoutePath;

  routes.changeRoute(plain(true));
  expect(routes.currentRoute.path).toBe('/login/pin/check');

  // @ts-expect-error: a path among several takes no value, even when each of them may take one.
  routes.changeRoute(plain(false), { extra: true });
  // @ts-expect-error: a path among paths that need values: which value is right is not known.
  routes.changeRoute(detail(true), { extra: ticket });
  // @ts-expect-error: any path of the table at all: some need a value.
  routes.changeRoute(anyPath);
  // @ts-expect-error: a path from outside (a string) is not known to be in the table.
  routes.changeRoute(String('/home'));

  // Such a location travels whole, made where its path is known.
  const next = RouteModel.of('/home/ticket_chat', { extra: ticket });
  routes.goTo(next);
  expect(routes.currentRoute).toBe(next);
  // @ts-expect-error: RouteModel.of checks as changeRoute does.
  RouteModel.of('/home/ticket_chat');
  // @ts-expect-error: and a location is made only by RouteModel.of.
  new RouteModel('/home/ticket_chat', 'ticket 12');
});

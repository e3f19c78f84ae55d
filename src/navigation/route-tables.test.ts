/*
 * Pins the app's routing tables to a list written out by hand, so a location added, dropped or
 * moved fails the first test. The first two tests read one shared `RoutePages`; the others work on
 * route models alone, checking the families found in a path, equality and the printed form.
 */
import { RouteModel } from './route-model';
import { RoutePages } from './route-pages';
import { uncheckedRoute } from './route-world.testing';

// Every location of the app with its page kind.
const table: [string, 'standard' | 'swipeBack'][] = [
  ['/login/splash', 'standard'],
  ['/login/auth', 'standard'],
  ['/login/pin/create', 'standard'],
  ['/login/pin/verify', 'standard'],
  ['/login/pin/check', 'standard'],
  ['/login/otp', 'standard'],
  ['/login/bio', 'standard'],
  ['/home', 'standard'],
  ['/home/order_view', 'swipeBack'],
  ['/home/ticket_chat', 'swipeBack'],
  ['/home/payment_view', 'swipeBack'],
  ['/home/profile', 'swipeBack'],
  ['/home/profile/document_pdf_view', 'swipeBack'],
  ['/version_error', 'standard'],
];

const pages = new RoutePages();

test("the route tables hold exactly the app's locations, in order, with their page kinds", () => {
  expect(pages.paths.map((p) => [p, pages.find(p)!.kind])).toEqual(table);
});

test('every page stands on the pages of its path', () => {
  expect(pages.find('/home/profile/document_pdf_view')!.chain.map((p) => p.path)).toEqual([
    '/home',
    '/home/profile',
    '/home/profile/document_pdf_view',
  ]);
  // Slashes alone do not make a parent: "/login/pin/check" is a single top route, so its chain
  // holds only itself.
  expect(pages.find('/login/pin/check')!.chain.map((p) => p.path)).toEqual(['/login/pin/check']);
});

test.each([
  ['/home/order_view', ['home', 'order']],
  ['/home/profile/document_pdf_view', ['home', 'profile']],
  ['/login/pin/check', ['login']],
  ['/version_error', ['error']],
  ['/home/ticket_chat', ['home', 'ticket']],
  ['', []],
])('typesInPath of "%s" is %j', (location, names) => {
  // The empty location takes the ready-made initial route; the others go through `uncheckedRoute`,
  // since some of these paths need a value to compile.
  const route = location === '' ? RouteModel.initial : uncheckedRoute(location);
  expect(route.typesInPath.map((type) => type.name)).toEqual(names);
});

test('route models are equal by path, and print with their extra', () => {
  const link = (url: string) => RouteModel.of('/home/profile/document_pdf_view', { extra: url });
  // Equality ignores the extra: two different links on one path count as the same route.
  expect(link('https://a').equals(link('https://b'))).toBe(true);
  expect(RouteModel.of('/home').equals(RouteModel.of('/home/profile'))).toBe(false);
  expect(String(RouteModel.of('/login/auth', { extra: true }))).toBe('Route (/login/auth true)');
  // With neither path nor extra, the separating space is still printed.
  expect(String(RouteModel.initial)).toBe('Route ( )');
});

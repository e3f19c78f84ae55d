import { RouteModel } from './route-model';
import { RoutePages } from './route-pages';
import { HomeRouter, LoginRouter, OrderRouter, ProfileRouter } from './route-tables';
import { RouterType } from './router-type';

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
  expect(pages.find('/login/pin/check')!.chain.map((p) => p.path)).toEqual(['/login/pin/check']);
});

test('tables are equal when their kinds are', () => {
  expect(new HomeRouter().equals(new HomeRouter())).toBe(true);
  expect(new OrderRouter().equals(new ProfileRouter())).toBe(false);
  expect(new LoginRouter().type).toBe(RouterType.login);
});

test.each([
  ['/home/order_view', ['home', 'order']],
  ['/home/profile/document_pdf_view', ['home', 'profile']],
  ['/login/pin/check', ['login']],
  ['/version_error', ['error']],
  ['/home/ticket_chat', ['home', 'ticket']],
  ['', []],
])('typesInPath of "%s" is %j', (location, names) => {
  expect(new RouteModel(location).typesInPath.map((type) => type.name)).toEqual(names);
});

test('route models are equal by path, and print with their extra', () => {
  expect(new RouteModel('/home', 1).equals(new RouteModel('/home', 2))).toBe(true);
  expect(new RouteModel('/home').equals(new RouteModel('/home/profile'))).toBe(false);
  expect(String(new RouteModel('/login/auth', true))).toBe('Route (/login/auth true)');
  expect(String(RouteModel.initial)).toBe('Route ( )');
});

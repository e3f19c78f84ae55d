/**
 * How a page enters and leaves: `standard` with the platform's own transition, `swipeBack` sliding
 * in from the side and dismissed by a horizontal swipe (the detail pages).
 */
export type PageKind = 'standard' | 'swipeBack';

/** One route: a path, its page kind and the routes nested under it. */
export interface RouteDefinition {
  /** Absolute for the top routes ("/login/splash"), one segment under a parent route. */
  readonly path: string;
  readonly page: PageKind;
  readonly children?: readonly RouteDefinition[];
}

/**
 * The app's routes, in this order: sign-in, "/home" with the detail routes of orders, tickets,
 * payments and the profile under it, and the version error. `RoutePath` is read off this table,
 * so a path outside it does not compile.
 */
export const ROUTES = [
  { path: '/login/splash', page: 'standard' },
  { path: '/login/auth', page: 'standard' },
  { path: '/login/pin/create', page: 'standard' },
  { path: '/login/pin/verify', page: 'standard' },
  { path: '/login/pin/check', page: 'standard' },
  { path: '/login/otp', page: 'standard' },
  { path: '/login/bio', page: 'standard' },
  {
    path: '/home',
    page: 'standard',
    children: [
      { path: 'order_view', page: 'swipeBack' },
      { path: 'ticket_chat', page: 'swipeBack' },
      { path: 'payment_view', page: 'swipeBack' },
      {
        path: 'profile',
        page: 'swipeBack',
        children: [{ path: 'document_pdf_view', page: 'swipeBack' }],
      },
    ],
  },
  { path: '/version_error', page: 'standard' },
] as const satisfies readonly RouteDefinition[];

// The full paths of a route and the routes nested under it.
type PathsOf<R, Parent extends string> = R extends { readonly path: infer P extends string }
  ? | `${Parent}${P}`
    | (R extends { readonly children: readonly (infer C)[] } ? PathsOf<C, `${Parent}${P}/`> : never)
  : never;

/** A path of the route table: "/login/splash", "/home/order_view", ... */
export type RoutePath = PathsOf<(typeof ROUTES)[number], ''>;

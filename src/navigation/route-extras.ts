import type { RoutePath } from './route-tables';

/**
 * The value each path is opened with, by path. Navigation lists none itself: the feature that owns
 * a screen adds its path where it declares the value, by merging into this interface, so that its
 * import still points down to navigation:
 *
 *     declare module '@/navigation/route-extras' {
 *       interface RouteExtras {
 *         '/home/order_view': OrderViewExtra;
 *       }
 *     }
 *
 * A path listed here must be given its value, or may go without one when the value's type takes
 * `undefined`; a path not listed takes none. The value lives in memory only, so a screen still
 * checks its shape (a reloaded web page opens it with none).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the features fill it in
export interface RouteExtras {}

/** The paths that take a value. */
export type ExtraRoutePath = keyof RouteExtras & RoutePath;

type OptionalExtraPath = {
  [P in ExtraRoutePath]: undefined extends RouteExtras[P] ? P : never;
}[ExtraRoutePath];

/** The paths that can be opened without a value: those that take none or may go without one. */
export type PlainRoutePath = Exclude<RoutePath, ExtraRoutePath> | OptionalExtraPath;

// True for a union of two or more types.
type IsUnion<T, All = T> = T extends unknown ? ([All] extends [T] ? false : true) : never;

type ExtraOptions<P extends ExtraRoutePath> = undefined extends RouteExtras[P]
  ? [options?: { readonly extra?: RouteExtras[P] }]
  : [options: { readonly extra: RouteExtras[P] }];

/**
 * What goes after the path in `changeRoute(path, ...)`: nothing for a path that takes no value,
 * `{ extra }` with the value its path declares otherwise. A path known only as one of several
 * paths takes no value: when some of them need one, it does not compile (which value would be
 * right is not known); such a location travels as a `RouteModel`, made with `RouteModel.of`.
 */
export type RouteOptions<P extends RoutePath> =
  true extends IsUnion<P>
    ? [P] extends [PlainRoutePath]
      ? []
      : [never]
    : P extends ExtraRoutePath
      ? ExtraOptions<P>
      : [];

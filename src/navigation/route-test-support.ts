import { RouteModel } from './route-model';

/**
 * A location made around the types, for tests: any path with any value (a stand-in `{}` by
 * default), as tests of the screens' shape checks need, or tests that only need the app to be on
 * a path. Go there with `routes.goTo(...)`; a path outside the route table still throws there.
 */
export function uncheckedRoute(path: string, extra: unknown = {}): RouteModel {
  const of = RouteModel.of as (path: string, options: { extra: unknown }) => RouteModel;
  return of(path, { extra });
}

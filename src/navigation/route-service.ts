import { debugLog } from '@/core/log';

import { AppRouter, type RouterContext } from './app-router';
import type { RouteOptions } from './route-extras';
import { RouteModel } from './route-model';
import { ROUTES, type RoutePath } from './route-tables';
import type { ScreenViewSink } from './screen-view-observer';

/**
 * The one way the app moves between screens, by path. It remembers the current and the previous
 * location, so the app can always tell where the user is; a back swipe changes the page on screen
 * but not the remembered locations.
 */
export class RouteService {
  previousRoute: RouteModel = RouteModel.initial;
  currentRoute: RouteModel = RouteModel.initial;
  readonly appRouter: AppRouter;

  /** `onScreenView` hears every screen that comes into view (analytics, in the running app). */
  constructor(onScreenView: ScreenViewSink = () => {}) {
    this.appRouter = new AppRouter(ROUTES, () => this.currentRoute.path, onScreenView);
  }

  /**
   * Goes to `path`: the pages on screen become exactly the pages the path matches (a detail page
   * has the home page under it); pages that stay keep their state. Before the navigator is
   * mounted only the remembered locations change.
   *
   * After the path comes `{ extra }` when the path takes a value (see `RouteExtras`): the value
   * handed to the screen, kept in memory, never part of the URL.
   */
  changeRoute<P extends RoutePath>(path: P, ...options: RouteOptions<P>): void {
    this.goTo(RouteModel.of(path, ...options));
  }

  /** Goes to a location made before: a remembered one, or one made with `RouteModel.of`. */
  goTo(route: RouteModel): void {
    const page = this.appRouter.page(route.path);
    this.previousRoute = this.currentRoute;
    this.currentRoute = route;
    this.appRouter.go(page, route.extra);
  }

  /** Sign-in for another account, over the screens on display. */
  pushRoute(): void {
    this.appRouter.push(this.appRouter.page('/login/auth'), true);
  }

  /** The one-time-code step in place of the page on top. */
  pushReplacementRoute(): void {
    this.appRouter.replaceTop([this.appRouter.page('/login/otp')], true);
  }

  /** Builds the current screen again, with fresh state (after an overlay closed). */
  refreshRoute(): void {
    const { path, extra } = this.currentRoute;
    // Before the first change of route the page on screen is the current one.
    const target = path || this.appRouter.shownPath;
    if (!target) {
      debugLog('RouteService: nothing on screen to refresh');
      return;
    }
    const page = this.appRouter.page(target);
    const pages = target === '/home' ? [page, page] : [page];
    this.appRouter.replaceTop(pages, extra);
  }

  /** Forgets both remembered locations (the last account signed out). */
  cleanRoutes(): void {
    this.previousRoute = RouteModel.initial;
    this.currentRoute = RouteModel.initial;
  }

  /** The mounted navigator, or null before the root stack is on screen. */
  get routerContext(): RouterContext | null {
    return this.appRouter.context;
  }

  /** The value handed to the page with this navigation key. */
  extraOf(navigationKey: string): unknown {
    return this.appRouter.extraOf(navigationKey);
  }
}

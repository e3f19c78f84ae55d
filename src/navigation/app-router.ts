import { debugLog } from '@/core/log';

import {
  focusedRoutes,
  goState,
  type NavState,
  newPageKey,
  popTopState,
  pushState,
  routeKeys,
} from './navigation-state';
import { type RoutePage, RoutePages } from './route-pages';
import type { RouteDefinition } from './route-tables';
import { ScreenViewObserver, type ScreenViewSink } from './screen-view-observer';

/** What the router needs of the app's navigation container. */
export interface NavigationHandle {
  isReady(): boolean;
  getRootState(): NavState;
  dispatch(action: { type: 'RESET'; payload: NavState; target?: string }): void;
  addListener(type: 'state', callback: () => void): () => void;
}

/** The mounted navigator: overlays and dialogs reach the root of the screen tree through it. */
export interface RouterContext {
  readonly navigation: NavigationHandle;
}

interface PendingChange {
  readonly build: (root: NavState) => NavState;
  readonly leafKey: string;
  readonly extra: unknown;
}

// The route files' root layout sits one level below the container, under this name.
const ROOT_LAYOUT = '__root';

/**
 * The app's router: the pages of the route tables, the live navigation container once the root
 * stack has mounted, the values handed to pages (kept in memory by navigation key, since they
 * carry state holders that cannot travel in a URL) and the screen-view observer.
 */
export class AppRouter {
  readonly pages: RoutePages;
  private readonly observer: ScreenViewObserver;
  private navigation: NavigationHandle | null = null;
  private readonly extras = new Map<string, unknown>();
  private readonly pending: PendingChange[] = [];
  private shownKey: string | undefined;

  constructor(
    routes: readonly RouteDefinition[],
    currentPath: () => string,
    onScreenView: ScreenViewSink,
  ) {
    this.pages = new RoutePages(routes);
    this.observer = new ScreenViewObserver(currentPath, onScreenView);
  }

  /** The page of `path`; a path outside the route tables is a programming error. */
  page(path: string): RoutePage {
    const page = this.pages.find(path);
    if (!page) throw new Error(`There is no route for the path "${path}"`);
    return page;
  }

  /** The navigation container of the root stack; binding it again is harmless. */
  bind(navigation: NavigationHandle): void {
    this.navigation = navigation;
  }

  /** Follows the pages on screen until the returned function is called. */
  observe(): () => void {
    const navigation = this.navigation;
    if (!navigation) throw new Error('AppRouter.observe is called before a navigator is bound');
    const stop = navigation.addListener('state', () => this.onStateChange());
    this.onStateChange();
    return stop;
  }

  get context(): RouterContext | null {
    return this.navigation && this.rootState() ? { navigation: this.navigation } : null;
  }

  /** The value handed to the page with this navigation key, if any. */
  extraOf(key: string): unknown {
    return this.extras.get(key);
  }

  /** The path of the page on top, or null before the root stack is on screen. */
  get shownPath(): string | null {
    return this.shownPage()?.path ?? null;
  }

  go(page: RoutePage, extra: unknown): void {
    const key = newPageKey(page.screenName);
    this.rewrite(
      (root) => goState(root, page, key, (shown) => this.extras.get(shown.key ?? '') === extra),
      key,
      extra,
    );
  }

  push(page: RoutePage, extra: unknown): void {
    const key = newPageKey(page.screenName);
    this.rewrite((root) => pushState(root, page, key), key, extra);
  }

  /** The top page replaced by `pages`, one after the other; the last one gets `extra`. */
  replaceTop(pages: readonly RoutePage[], extra: unknown): void {
    const keys = pages.map((page) => newPageKey(page.screenName));
    this.rewrite(
      (root) =>
        pages.reduce((state, page, i) => pushState(popTopState(state), page, keys[i]), root),
      keys[keys.length - 1],
      extra,
    );
  }

  private rootState(): NavState | undefined {
    if (!this.navigation?.isReady()) return undefined;
    const root = this.navigation.getRootState().routes.find((r) => r.name === ROOT_LAYOUT)?.state;
    // Until the root stack has mounted, the container holds at most a partial state for it.
    return root?.stale === false ? root : undefined;
  }

  private shownPage(): RoutePage | undefined {
    const names = focusedRoutes(this.rootState()).map((route) => route.name);
    return this.pages.findByScreenNames(names);
  }

  // A change asked for while the root stack is still mounting (a screen's first effect runs
  // before the stack has settled) is applied as soon as the stack can take it.
  private rewrite(build: (root: NavState) => NavState, leafKey: string, extra: unknown): void {
    if (!this.navigation) {
      debugLog('RouteService: the navigator is not mounted yet, only the route is remembered');
      return;
    }
    this.pending.push({ build, leafKey, extra });
    this.applyPending();
  }

  private applyPending(): void {
    const root = this.rootState();
    if (!root || !this.navigation || this.pending.length === 0) return;
    let next = root;
    for (const { build, leafKey, extra } of this.pending.splice(0)) {
      next = build(next);
      if (extra !== undefined && routeKeys(next).has(leafKey)) this.extras.set(leafKey, extra);
    }
    this.navigation.dispatch({ type: 'RESET', payload: next, target: root.key });
  }

  private onStateChange(): void {
    this.applyPending();
    const root = this.rootState();
    if (!root) return;
    const live = routeKeys(root);
    for (const key of this.extras.keys()) {
      if (!live.has(key)) this.extras.delete(key);
    }
    const shown = focusedRoutes(root).at(-1)?.key;
    if (shown === this.shownKey) return;
    this.shownKey = shown;
    // Pages outside the route tables (the start redirect, an unknown path) are not screens.
    const page = this.shownPage();
    if (page) this.observer.onPageShown(page.path);
  }
}

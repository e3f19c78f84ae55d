import { type PageKind, type RouteDefinition, ROUTES } from './route-tables';

/**
 * One page of the app: a route of the tables with its full path and its place among the
 * navigators. A route with routes nested under it is a layout (a stack of its own) whose own page
 * is the layout's "index" screen; the route files follow the same shape under `app/`.
 */
export class RoutePage {
  readonly children: readonly RoutePage[];

  constructor(
    readonly path: string,
    readonly kind: PageKind,
    /** The screen's name in its navigator: its route file's path below the enclosing layout. */
    readonly screenName: string,
    readonly parent: RoutePage | null,
    children: readonly RouteDefinition[],
  ) {
    this.children = children.map(
      (child) =>
        new RoutePage(`${path}/${child.path}`, child.page, child.path, this, child.children ?? []),
    );
  }

  get isLayout(): boolean {
    return this.children.length > 0;
  }

  /** The pages this one sits on, outermost first, ending with this page. */
  get chain(): RoutePage[] {
    return this.parent ? [...this.parent.chain, this] : [this];
  }
}

/** The name of a layout's own page among its nested screens. */
export const LAYOUT_PAGE = 'index';

/** Every page of the route table, found by path. */
export class RoutePages {
  readonly top: readonly RoutePage[];
  private readonly byPath = new Map<string, RoutePage>();

  constructor(routes: readonly RouteDefinition[] = ROUTES) {
    this.top = routes.map(
      (route) =>
        new RoutePage(route.path, route.page, route.path.slice(1), null, route.children ?? []),
    );
    const visit = (page: RoutePage) => {
      this.byPath.set(page.path, page);
      page.children.forEach(visit);
    };
    this.top.forEach(visit);
  }

  get paths(): string[] {
    return [...this.byPath.keys()];
  }

  find(path: string): RoutePage | undefined {
    return this.byPath.get(path);
  }

  /** The page a chain of screen names leads to ("home" → "profile" → "index" is "/home/profile"). */
  findByScreenNames(names: readonly string[]): RoutePage | undefined {
    let pages = this.top;
    let found: RoutePage | undefined;
    for (const name of names) {
      if (found?.isLayout && name === LAYOUT_PAGE) return found;
      found = pages.find((page) => page.screenName === name);
      if (!found) return undefined;
      pages = found.children;
    }
    return found;
  }
}

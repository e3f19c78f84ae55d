import { LAYOUT_PAGE, type RoutePage } from './route-pages';

// The navigation state of the app's root stack and the stacks nested in it, and the ways the
// route service rewrites it. A state the navigators already hold is complete (`stale: false`);
// it must be handed back complete, with its own keys, or the mounted navigator would rebuild its
// screens. Routes that are new here carry a partial state, which their navigator completes when
// it mounts.

export interface NavRoute {
  readonly key?: string;
  readonly name: string;
  readonly params?: object;
  readonly state?: NavState;
}

export interface NavState {
  readonly key?: string;
  readonly index?: number;
  readonly stale?: boolean;
  readonly routes: readonly NavRoute[];
}

let pageCount = 0;

/** A fresh navigation key: a screen under a new key is built anew. */
export function newPageKey(name: string): string {
  pageCount += 1;
  return `${name}-page${pageCount}`;
}

function focusIndex(state: NavState): number {
  return state.index ?? state.routes.length - 1;
}

/** The focused route of every level, outermost first. */
export function focusedRoutes(state: NavState | undefined): NavRoute[] {
  const routes: NavRoute[] = [];
  let level = state;
  while (level && level.routes.length > 0) {
    const route = level.routes[focusIndex(level)];
    routes.push(route);
    level = route.state;
  }
  return routes;
}

function withRoutes(state: NavState, routes: readonly NavRoute[]): NavState {
  return { ...state, routes, index: routes.length - 1 };
}

/** The routes that show `chain[from..]`: a layout holds its own page and the next one. */
function routesFor(chain: readonly RoutePage[], from: number, leafKey: string): NavRoute {
  const page = chain[from];
  const isLeaf = from === chain.length - 1;
  if (!page.isLayout) {
    return { name: page.screenName, key: isLeaf ? leafKey : newPageKey(page.screenName) };
  }
  const nested: NavRoute[] = [
    { name: LAYOUT_PAGE, key: isLeaf ? leafKey : newPageKey(LAYOUT_PAGE) },
  ];
  if (!isLeaf) nested.push(routesFor(chain, from + 1, leafKey));
  return {
    name: page.screenName,
    key: newPageKey(page.screenName),
    state: { routes: nested, index: nested.length - 1 },
  };
}

/**
 * The stack made of exactly the pages `page` sits on and `page` itself. Pages already shown in
 * the same place stay (with their screens and state holders); the shown leaf stays only when
 * `keepLeaf` agrees. `leafKey` names the leaf when it is built anew.
 */
export function goState(
  root: NavState,
  page: RoutePage,
  leafKey: string,
  keepLeaf: (shown: NavRoute) => boolean,
): NavState {
  const merge = (shown: NavState | undefined, wanted: readonly NavRoute[]): NavState => {
    if (!shown || shown.stale !== false) return { routes: wanted, index: wanted.length - 1 };
    const routes: NavRoute[] = [];
    let keeping = true;
    wanted.forEach((route, i) => {
      const current = shown.routes[i];
      const keep =
        keeping &&
        current !== undefined &&
        current.name === route.name &&
        (route.key !== leafKey || keepLeaf(current));
      if (keep) {
        routes.push(
          route.state ? { ...current, state: merge(current.state, route.state.routes) } : current,
        );
      } else {
        keeping = false;
        routes.push(route);
      }
    });
    return withRoutes(shown, routes);
  };
  return merge(root, [routesFor(page.chain, 0, leafKey)]);
}

/** `page` on top of what is shown; it joins the stack of the shown layout it belongs to. */
export function pushState(root: NavState, page: RoutePage, leafKey: string): NavState {
  const chain = page.chain;
  const push = (level: NavState, depth: number): NavState => {
    const focused = level.routes[focusIndex(level)];
    const target = chain[depth];
    const descend =
      focused !== undefined &&
      focused.state !== undefined &&
      focused.name === target.screenName &&
      target.isLayout &&
      depth < chain.length - 1;
    if (descend) {
      const routes = [...level.routes];
      routes[focusIndex(level)] = { ...focused, state: push(focused.state!, depth + 1) };
      return { ...level, routes };
    }
    return withRoutes(level, [...level.routes, routesFor(chain, depth, leafKey)]);
  };
  return push(root, 0);
}

/** Without the top page; a layout left without pages goes with it. */
export function popTopState(root: NavState): NavState {
  const pop = (level: NavState): NavState => {
    const index = focusIndex(level);
    const focused = level.routes[index];
    if (focused === undefined) return level;
    if (focused.state && focused.state.routes.length > 0) {
      const inner = pop(focused.state);
      if (inner.routes.length > 0) {
        const routes = [...level.routes];
        routes[index] = { ...focused, state: inner };
        return { ...level, routes };
      }
    }
    return withRoutes(
      level,
      level.routes.filter((_, i) => i !== index),
    );
  };
  return pop(root);
}

/** Every navigation key in the state. */
export function routeKeys(state: NavState | undefined): Set<string> {
  const keys = new Set<string>();
  const visit = (level: NavState | undefined) => {
    for (const route of level?.routes ?? []) {
      if (route.key) keys.add(route.key);
      visit(route.state);
    }
  };
  visit(state);
  return keys;
}

import type { RouteOptions } from './route-extras';
import type { RoutePath } from './route-tables';
import { RouterType } from './router-type';

/**
 * A location: its path and the value handed to its screen. Made only by `RouteModel.of`, which
 * checks the value against the path as `changeRoute` does, so that a remembered or prepared
 * location can be gone to (`RouteService.goTo`) without checking it again.
 */
export class RouteModel {
  /** No location (the empty path). */
  static readonly initial = new RouteModel('');

  /** The location `path`, with the value that path takes: `RouteModel.of('/home')`. */
  static of<P extends RoutePath>(path: P, ...options: RouteOptions<P>): RouteModel {
    const [given] = options as readonly { readonly extra?: unknown }[];
    return new RouteModel(path, given?.extra);
  }

  private constructor(
    readonly path: RoutePath | '',
    readonly extra?: unknown,
  ) {}

  /** The route families whose names occur in the path, in the order of `RouterType`. */
  get typesInPath(): RouterType[] {
    return RouterType.values.filter((type) => this.path.includes(type.name));
  }

  /** Locations are the same when their paths are; the extra does not count. */
  equals(other: RouteModel): boolean {
    return this.path === other.path;
  }

  toString(): string {
    return `Route (${this.path} ${this.extra ?? ''})`;
  }
}

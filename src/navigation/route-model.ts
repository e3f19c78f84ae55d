import { RouterType } from './router-type';

/** A remembered location: its path and the value handed to its screen. */
export class RouteModel {
  /** No location (the empty path). */
  static readonly initial = new RouteModel('');

  constructor(
    readonly path: string,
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

/** A non-null object: the shape of the records handed to detail pages. */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * Freezes the caller's own object, shallowly, and defines it on window; configurable lets a later
 * call redefine the name.
 */
export function exposeDevBridge(name: string, api: object): void {
  Object.defineProperty(window, name, { value: Object.freeze(api), configurable: true });
}

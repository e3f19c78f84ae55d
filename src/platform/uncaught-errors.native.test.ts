/*
 * Puts a fake engine on the global object, lets the listener register with it, then fires the
 * captured rejection callback by hand.
 */
import { listenToUncaughtErrors } from './uncaught-errors.native';

test('promise rejections nobody handled reach the listener as non-fatal', () => {
  let onUnhandled: ((id: number, error: unknown) => void) | undefined;
  const engine = {
    enablePromiseRejectionTracker: (options: { onUnhandled: typeof onUnhandled }) => {
      onUnhandled = options.onUnhandled;
    },
  };
  // Registering replaces the global handler, so the original is kept and put back for later tests.
  const original = ErrorUtils.getGlobalHandler();
  // Must come before the call below, which looks the engine up once while registering.
  Object.assign(globalThis, { HermesInternal: engine });
  const heard: [unknown, boolean][] = [];

  listenToUncaughtErrors((error, isFatal) => heard.push([error, isFatal]));
  const rejection = new Error('nobody caught me');
  onUnhandled?.(1, rejection);

  expect(heard).toEqual([[rejection, false]]);
  delete (globalThis as { HermesInternal?: unknown }).HermesInternal;
  ErrorUtils.setGlobalHandler(original);
});

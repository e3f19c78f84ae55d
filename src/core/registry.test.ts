/*
 * Checks that a scope can shadow its parent's instance without changing it, and that other lookups
 * fall through to the parent.
 */
import { ServiceRegistry } from './registry';

class Dialogs {}
class Storage {}

test("a scope answers with its own instances first and with its parent's for the rest", () => {
  const app = new ServiceRegistry();
  const appDialogs = app.register(Dialogs, new Dialogs());
  const storage = app.register(Storage, new Storage());

  const scope = app.scope();
  const ownDialogs = scope.register(Dialogs, new Dialogs());

  expect(scope.get(Dialogs)).toBe(ownDialogs);
  expect(scope.get(Storage)).toBe(storage);
  expect(scope.has(Storage)).toBe(true);
  // The parent is left as it was.
  expect(app.get(Dialogs)).toBe(appDialogs);
  expect(app.keys()).toEqual(['Dialogs', 'Storage']);
  expect(scope.keys()).toEqual(['Dialogs']);
  // The scope passes this lookup on to `app`, which has no parent left to ask and throws.
  expect(() => scope.get(class Missing {})).toThrow('Missing is not registered');
});

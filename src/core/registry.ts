// A process-wide map from a service's class to its one instance. Start-up fills it in a fixed
// order; tests build their own registry with fakes and hand it to what they test.

export type ServiceKey<T> = abstract new (...args: any[]) => T;

export class ServiceRegistry {
  private readonly instances = new Map<ServiceKey<unknown>, unknown>();

  /** `parent` answers for every service this registry has no instance of. */
  constructor(private readonly parent?: ServiceRegistry) {}

  /**
   * A registry of its own instances in front of this one: a part of the app that needs some
   * services of its own (the app lock's dialogs and toasts) and shares all the others.
   */
  scope(): ServiceRegistry {
    return new ServiceRegistry(this);
  }

  register<T>(key: ServiceKey<T>, instance: T): T {
    if (this.instances.has(key)) {
      throw new Error(`${key.name} is already registered`);
    }
    this.instances.set(key, instance);
    return instance;
  }

  get<T>(key: ServiceKey<T>): T {
    if (this.instances.has(key)) return this.instances.get(key) as T;
    if (this.parent) return this.parent.get(key);
    throw new Error(`${key.name} is not registered`);
  }

  has(key: ServiceKey<unknown>): boolean {
    return this.instances.has(key) || (this.parent?.has(key) ?? false);
  }

  /** Registration order of this registry's own instances, for start-up checks and diagnostics. */
  keys(): string[] {
    return [...this.instances.keys()].map((key) => key.name);
  }
}

/** The registry of the running app. */
export const services = new ServiceRegistry();

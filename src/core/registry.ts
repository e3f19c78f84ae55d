// A process-wide map from a service's class to its one instance. Start-up fills it in a fixed
// order; tests build their own registry with fakes and hand it to what they test.

export type ServiceKey<T> = abstract new (...args: any[]) => T;

export class ServiceRegistry {
  private readonly instances = new Map<ServiceKey<unknown>, unknown>();

  register<T>(key: ServiceKey<T>, instance: T): T {
    if (this.instances.has(key)) {
      throw new Error(`${key.name} is already registered`);
    }
    this.instances.set(key, instance);
    return instance;
  }

  get<T>(key: ServiceKey<T>): T {
    if (!this.instances.has(key)) {
      throw new Error(`${key.name} is not registered`);
    }
    return this.instances.get(key) as T;
  }

  has(key: ServiceKey<unknown>): boolean {
    return this.instances.has(key);
  }

  /** Registration order, for start-up checks and diagnostics. */
  keys(): string[] {
    return [...this.instances.keys()].map((key) => key.name);
  }
}

/** The registry of the running app. */
export const services = new ServiceRegistry();

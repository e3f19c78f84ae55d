/**
 * Lets an action run at most once per time window for each key. The first call runs at once;
 * calls within the window after it are dropped, not delayed. Keys are shared by everyone who
 * holds the same throttle, so two screens naming one key share one window.
 */
export class KeyedThrottle {
  private readonly lastRun = new Map<string, number>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Runs `action` and gives its result, or gives undefined when `key` ran within `windowMs`. */
  run<T>(key: string, windowMs: number, action: () => T): T | undefined {
    const time = this.now();
    const last = this.lastRun.get(key);
    if (last !== undefined && time - last < windowMs) return undefined;
    this.lastRun.set(key, time);
    return action();
  }
}

/** The app's one throttle: a key means the same thing wherever it is used. */
export const appThrottle = new KeyedThrottle();

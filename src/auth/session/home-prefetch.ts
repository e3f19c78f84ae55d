import type { ServiceRegistry } from '@/core/registry';

/**
 * Starts loading what home shows first for the current account, so that the pauses of the
 * sign-in screens (the splash, the PIN's "Success!") hide the requests instead of preceding
 * them. The home data lives above this folder; start-up registers its implementation.
 */
export abstract class HomePrefetch {
  abstract start(): void;
}

/** Starts the home prefetch when the app has one (tests and previews may not). */
export function startHomePrefetch(registry: ServiceRegistry): void {
  if (registry.has(HomePrefetch)) registry.get(HomePrefetch).start();
}

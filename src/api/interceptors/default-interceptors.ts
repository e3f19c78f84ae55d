import { services, type ServiceRegistry } from '@/core/registry';

import type { Interceptor } from '../interceptor';

import { AccessInterceptor } from './access-interceptor';
import { ErrorInterceptor } from './error-interceptor';
import { IdentityInterceptor } from './identity-interceptor';
import { LoggingInterceptor } from './logging-interceptor';
import { RetryInterceptor } from './retry-interceptor';

/** The request inspector is disabled in this app; its place in the chain passes everything on. */
const requestInspector: Interceptor = { name: 'RequestInspectorInterceptor' };

/**
 * The chain in its order. The interceptors read their services from `registry` when a hook
 * runs, so the chain can be built before those services exist.
 *
 * The error handling comes last: a failure is logged, then tried again while it is transient,
 * and only what is left after the last try is classified, repaired or shown in an overlay.
 */
export function createDefaultInterceptors(registry: ServiceRegistry = services): Interceptor[] {
  return [
    new IdentityInterceptor(registry),
    new AccessInterceptor(registry),
    requestInspector,
    new LoggingInterceptor(),
    new RetryInterceptor(),
    new ErrorInterceptor(registry),
  ];
}

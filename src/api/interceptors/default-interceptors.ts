import type { Interceptor } from '../interceptor';

import { LoggingInterceptor } from './logging-interceptor';

/** A chain link without hooks: it passes everything on. */
function passThrough(name: string): Interceptor {
  return { name };
}

// The chain order. IdentityInterceptor, AccessInterceptor, ErrorInterceptor and RetryInterceptor
// get their rules with the token work and pass everything on until then; the request inspector
// is disabled in this app and stays a pass-through.
const slots: (() => Interceptor)[] = [
  () => passThrough('IdentityInterceptor'),
  () => passThrough('AccessInterceptor'),
  () => passThrough('ErrorInterceptor'),
  () => passThrough('RequestInspectorInterceptor'),
  () => new LoggingInterceptor(),
  () => passThrough('RetryInterceptor'),
];

export function createDefaultInterceptors(): Interceptor[] {
  return slots.map((create) => create());
}

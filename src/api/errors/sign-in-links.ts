import type { AuthRsaService } from '@/auth/device-key/auth-rsa-service';
import type { showAccountSignedInErrorDialog } from '@/auth/dialogs/sign-in-error-dialog';
import type { ServiceRegistry } from '@/core/registry';

// The sign-in code sends its own requests through the interceptor chain, so the chain loads it
// only when a hook needs it: loading the two together would make each need the other first.

export function authRsaService(registry: ServiceRegistry): AuthRsaService {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loaded = require('@/auth/device-key/auth-rsa-service') as {
    AuthRsaService: typeof AuthRsaService;
  };
  return registry.get(loaded.AuthRsaService);
}

/** The "Sign in error" dialog whose "OK" signs the current account out; not waited for. */
export function showSignInErrorDialog(registry: ServiceRegistry): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loaded = require('@/auth/dialogs/sign-in-error-dialog') as {
    showAccountSignedInErrorDialog: typeof showAccountSignedInErrorDialog;
  };
  void loaded.showAccountSignedInErrorDialog(registry);
}

import { ProfileService } from '@/auth/session/profile-service';
import type { ServiceRegistry } from '@/core/registry';

import { AuthRequest } from '@/auth/device-key/auth-request';
import { AuthRsaService } from '@/auth/device-key/auth-rsa-service';

export interface DemoAccountLogin {
  domain: string;
  username: string;
  password: string;
}

/**
 * Development hooks for the browser scenarios (exposed only against the loopback simulator): the
 * password step and the device registration with the browser's own WebCrypto key, without the
 * sign-in screens. The request pipeline keeps the password answer's one-time code and identity
 * token, and the challenge answer's tokens, as it does for the screens.
 */
export function deviceKeyDevHooks(registry: ServiceRegistry) {
  return {
    linkDemoAccount: async ({ domain, username, password }: DemoAccountLogin) => {
      const login = await new AuthRequest(registry).makeRequestLogin(domain, password, username);
      if (login.errorMessage !== undefined) {
        return { linked: false, errorMessage: login.errorMessage };
      }
      registry.get(ProfileService).changeProfile({ username, domain });
      return { linked: await registry.get(AuthRsaService).linkWithDevice(), errorMessage: null };
    },
  };
}

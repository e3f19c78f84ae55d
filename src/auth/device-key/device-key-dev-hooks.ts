import { MainRequest } from '@/api/main-request';
import { RequestType } from '@/api/request-type';
import { JwtToken } from '@/api/tokens/jwt-token';
import { TokenService } from '@/api/tokens/token-service';
import { TokenType } from '@/api/tokens/token-type';
import { ProfileService } from '@/auth/session/profile-service';
import type { ServiceRegistry } from '@/core/registry';

import { AuthRsaService } from './auth-rsa-service';
import { isJsonObject, textForm } from './json-text';

export interface DemoAccountLogin {
  domain: string;
  username: string;
  password: string;
}

/**
 * Development hooks for the browser scenarios (exposed only against the loopback simulator): the
 * password step and the device registration with the browser's own WebCrypto key, without the
 * sign-in screens. Until the response interceptors take "auth_code" and "identity_token" from
 * the password answer, `linkDemoAccount` hands them over itself, exactly as they will.
 */
export function deviceKeyDevHooks(registry: ServiceRegistry) {
  const request = new MainRequest(registry);
  return {
    linkDemoAccount: async ({ domain, username, password }: DemoAccountLogin) => {
      const login = await request.makeRequest('/auth/login', {
        requestType: RequestType.post,
        body: { domain, login: username, password },
        needOverlay: false,
      });
      if (login.errorMessage !== undefined) {
        return { linked: false, errorMessage: login.errorMessage };
      }
      const data = isJsonObject(login.data) ? login.data.data : undefined;
      const auth = registry.get(AuthRsaService);
      auth.authCode = isJsonObject(data) ? textForm(data.auth_code) : undefined;
      registry.get(TokenService).identityToken = JwtToken.fromString(
        isJsonObject(data) ? textForm(data.identity_token) : undefined,
        { type: TokenType.identity },
      );
      registry.get(ProfileService).changeProfile({ username, domain });
      return { linked: await auth.linkWithDevice(), errorMessage: null };
    },
  };
}

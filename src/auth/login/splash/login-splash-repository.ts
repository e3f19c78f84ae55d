import { TokenService } from '@/api/tokens/token-service';
import { type ServiceRegistry, services } from '@/core/registry';

import { LoginSplashState } from './login-splash-state';

export class LoginSplashRepository {
  constructor(private readonly registry: ServiceRegistry = services) {}

  /** Decided by the refresh token alone: missing, expired or still valid. */
  getNavigationState(): LoginSplashState {
    const refresh = this.registry.get(TokenService).refreshToken;
    if (refresh === undefined || refresh.token === '') return LoginSplashState.firstLogin;
    return refresh.isExpired ? LoginSplashState.unAuthorised : LoginSplashState.authorised;
  }
}

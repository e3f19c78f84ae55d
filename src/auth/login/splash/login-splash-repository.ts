import { TokenService } from '@/api/tokens/token-service';
import { readPinAttempts } from '@/auth/pin/pin-attempts';
import { type ServiceRegistry, services } from '@/core/registry';
import { StorageService } from '@/storage/storage-service';

import { LoginSplashState } from './login-splash-state';

export class LoginSplashRepository {
  constructor(private readonly registry: ServiceRegistry = services) {}

  /**
   * Decided by the refresh token: missing, expired or still valid. With no PIN attempt left the
   * start leads to the PIN check whatever the token says: it stays locked there and tries the
   * wipe that should have happened again.
   */
  async getNavigationState(): Promise<LoginSplashState> {
    if ((await readPinAttempts(() => this.registry.get(StorageService))) <= 0) {
      return LoginSplashState.unAuthorised;
    }
    const refresh = this.registry.get(TokenService).refreshToken;
    if (refresh === undefined || refresh.token === '') return LoginSplashState.firstLogin;
    return refresh.isExpired ? LoginSplashState.unAuthorised : LoginSplashState.authorised;
  }
}

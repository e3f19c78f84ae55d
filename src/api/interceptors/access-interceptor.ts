import { StorageService } from '@/storage/storage-service';
import { services, type ServiceRegistry } from '@/core/registry';

import { dataValue } from '../errors/request-facts';
import type { HttpResponse } from '../http-types';
import { next, type HookResult, type Interceptor } from '../interceptor';
import { JwtToken } from '../tokens/jwt-token';
import { TokenService } from '../tokens/token-service';
import { TokenType } from '../tokens/token-type';
import { rememberSecretValue } from '../log-redaction';

/**
 * Takes the sign-in code and new access and refresh tokens from every successful answer, so any
 * endpoint may rotate the tokens. A missing or empty value leaves the held one as it is.
 */
export class AccessInterceptor implements Interceptor {
  readonly name = 'AccessInterceptor';

  constructor(private readonly registry: ServiceRegistry = services) {}

  onResponse(response: HttpResponse): HookResult<HttpResponse> {
    const authCode = dataValue(response, 'auth_code');
    if (authCode !== undefined) {
      rememberSecretValue(authCode);
      this.registry.get(TokenService).authCode = authCode;
    }
    const tokens = this.registry.get(TokenService);
    const access = dataValue(response, 'access_token');
    if (access !== undefined) {
      tokens.accessToken = this.token(access, TokenType.access);
    }
    const refresh = dataValue(response, 'refresh_token');
    if (refresh !== undefined) {
      tokens.refreshToken = this.token(refresh, TokenType.refresh);
    }
    return next(response);
  }

  private token(text: string, type: TokenType): JwtToken {
    return JwtToken.fromString(text, { type, storage: this.registry.get(StorageService) });
  }
}

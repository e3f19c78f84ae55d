import { StorageService } from '@/storage/storage-service';
import { services, type ServiceRegistry } from '@/core/registry';

import { AppPort } from '../app-port';
import { OverlayErrorType } from '../errors/overlay-error-type';
import { dataValue, withIdentityToken } from '../errors/request-facts';
import { HttpClientError, type HttpResponse, type RequestOptions } from '../http-types';
import { next, reject, type HookResult, type Interceptor } from '../interceptor';
import { JwtToken } from '../tokens/jwt-token';
import { TokenService } from '../tokens/token-service';
import { TokenType } from '../tokens/token-type';

const IDENTITY_EXPIRED = 'Identity token has expired';

/**
 * Keeps the identity token of a sign-in in progress: a request that carries it after it has
 * expired is not sent (the sign-in has to start over), and an answer that brings a new one
 * replaces it.
 */
export class IdentityInterceptor implements Interceptor {
  readonly name = 'IdentityInterceptor';

  constructor(private readonly registry: ServiceRegistry = services) {}

  onRequest(options: RequestOptions): HookResult<RequestOptions> {
    const tokens = this.registry.get(TokenService);
    if (withIdentityToken(options, tokens) && tokens.identityToken?.isExpired === true) {
      this.registry
        .get(AppPort)
        .showErrorOverlay(
          OverlayErrorType.deleteAll,
          'Your request was made with invalid credentials.',
        );
      return reject(new HttpClientError(IDENTITY_EXPIRED, { requestOptions: options }));
    }
    return next(options);
  }

  onResponse(response: HttpResponse): HookResult<HttpResponse> {
    const identity = dataValue(response, 'identity_token');
    if (identity !== undefined) {
      this.registry.get(TokenService).identityToken = JwtToken.fromString(identity, {
        type: TokenType.identity,
        storage: this.registry.get(StorageService),
      });
    }
    return next(response);
  }
}

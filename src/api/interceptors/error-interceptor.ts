import { StorageKey } from '@/storage/storage-key';
import { StorageService } from '@/storage/storage-service';
import { services, type ServiceRegistry } from '@/core/registry';

import { AppPort } from '../app-port';
import { ConnectService } from '../connectivity/connect-service';
import { bodyErrorText, ErrorModel } from '../errors/error-model';
import { ErrorModelType } from '../errors/error-model-type';
import { overlayErrorType, overlayErrorTypeOnRoute } from '../errors/overlay-error-kind';
import { OverlayErrorType } from '../errors/overlay-error-type';
import {
  authorizationValue,
  dataContainsRefreshToken,
  refreshTokenInData,
  replaceAuthorization,
  updateRefreshTokenInData,
  withAccessToken,
} from '../errors/request-facts';
import {
  isRepairable,
  markNotUpdatable,
  needOverlay,
  showsOwnFailure,
} from '../errors/request-flags';
import { TokenRepair, type TokenRepairKind } from '../errors/token-repair';
import { HttpClientError, type RequestOptions } from '../http-types';
import {
  next,
  reject,
  resolve,
  type HookResult,
  type HttpChain,
  type Interceptor,
} from '../interceptor';
import { TokenService } from '../tokens/token-service';

type Result = HookResult<HttpClientError>;

// A flag of the request (never sent): how many token repairs had ended when it went out.
const SENT_AT = 'repairs_ended_when_sent';

// Failures that say the session is gone, which is no news while the phone is offline.
const SESSION_FAILURES: readonly ErrorModelType[] = [
  ErrorModelType.connectionError,
  ErrorModelType.notAllowedToPage,
  ErrorModelType.tokenRevoked,
  ErrorModelType.tokenHasExpired,
  ErrorModelType.wrongCredentials,
];

/**
 * Acts on a failed request by its error text: the version error, the session failures (repair
 * the tokens and send the request again, or sign the account out), the offline overlay, and the
 * error overlay for everything else while someone is signed in. Every failure is completed once:
 * passed on, rejected after the error overlay, or resolved with the answer of its re-send.
 *
 * Token repairs are coalesced: the requests refused together wait for one refresh or one
 * handshake, and each is sent again at most once. The refresh and device-key requests are never
 * repaired themselves; their failure ends the repair that sent them.
 */
export class ErrorInterceptor implements Interceptor {
  readonly name = 'ErrorInterceptor';

  private readonly repair: TokenRepair;

  constructor(private readonly registry: ServiceRegistry = services) {
    this.repair = new TokenRepair({
      refresh: () => this.registry.get(TokenService).updateTokens(),
      handshake: () => this.app.handshake(),
    });
  }

  /** Stamps the request with the repairs ended so far, to tell which repair it belongs to. */
  onRequest(options: RequestOptions): HookResult<RequestOptions> {
    options.extra[SENT_AT] = this.repair.epoch;
    return next(options);
  }

  async onError(error: HttpClientError, chain: HttpChain): Promise<Result> {
    const options = error.requestOptions;
    const type = ErrorModel.fromDioException(error).errorType;

    if (type === ErrorModelType.versionError) {
      this.app.hideOverlaysForGood();
      this.app.changeRoute('/version_error');
      return next(error);
    }
    if (!needOverlay(options)) {
      return next(error);
    }
    switch (type) {
      case ErrorModelType.deviceNotFound:
        this.app.showSignInErrorDialog();
        return next(error);
      case ErrorModelType.refreshTokenBlank:
        return this.onRefreshTokenBlank(error, chain);
      case ErrorModelType.userNotFound:
        return next(error);
      case ErrorModelType.identityWrong:
        this.app.changeRoute('/login/auth');
        return next(error);
    }
    if (SESSION_FAILURES.includes(type)) {
      if (
        type === ErrorModelType.connectionError ||
        !this.registry.get(ConnectService).isConnected
      ) {
        if (!showsOwnFailure(options)) this.app.showConnectError();
        return next(error);
      }
      switch (type) {
        case ErrorModelType.tokenRevoked:
          return this.onTokenRevoked(error, chain);
        case ErrorModelType.tokenHasExpired:
          return this.onTokenExpired(error, chain);
        case ErrorModelType.wrongCredentials:
          return isRepairable(options) ? this.onRefusedCredentials(error, chain) : next(error);
        default:
          return next(error);
      }
    }
    // The failure ends here either way; the screen that sent the request shows it, or the overlay.
    return showsOwnFailure(options) ? reject(error) : this.showErrorOverlay(error);
  }

  /** A refresh sent without a token while one is held now: the same request with it. */
  private async onRefreshTokenBlank(error: HttpClientError, chain: HttpChain): Promise<Result> {
    const options = error.requestOptions;
    const held = this.tokens.refreshToken?.token;
    if (!held || !isRepairable(options) || !dataContainsRefreshToken(options)) {
      return next(error);
    }
    updateRefreshTokenInData(options, this.tokens);
    markNotUpdatable(options);
    try {
      return resolve(await chain.fetch(options));
    } catch {
      return next(error);
    }
  }

  /**
   * The request went out with a refresh token that has been replaced since: the same request
   * with the current one. Otherwise the tokens are gone for good and the account is signed out.
   */
  private async onTokenRevoked(error: HttpClientError, chain: HttpChain): Promise<Result> {
    const options = error.requestOptions;
    const held = this.tokens.refreshToken?.token ?? '';
    if (
      isRepairable(options) &&
      dataContainsRefreshToken(options) &&
      refreshTokenInData(options) !== held
    ) {
      updateRefreshTokenInData(options, this.tokens);
      markNotUpdatable(options);
      try {
        return resolve(await chain.fetch(options));
      } catch {
        // Signed out below, like any revoked token that cannot be repaired.
      }
    }
    this.app.showSignInErrorDialog();
    return next(error);
  }

  /** The access token expired: a device-key handshake, then the request again. */
  private async onTokenExpired(error: HttpClientError, chain: HttpChain): Promise<Result> {
    if (!isRepairable(error.requestOptions)) {
      markNotUpdatable(error.requestOptions);
      return next(error);
    }
    return this.repairAndResend(error, chain, 'handshake');
  }

  /** The access token was refused: a refresh, then the request again. */
  private onRefusedCredentials(error: HttpClientError, chain: HttpChain): Promise<Result> {
    const tokens = this.tokens;
    if (!tokens.accessToken?.token && tokens.identityToken?.token) {
      // The device-key sign-in is half done: there is nothing to refresh, it starts over.
      this.app.changeRoute('/login/auth');
      return Promise.resolve(next(error));
    }
    return this.repairAndResend(error, chain, 'refresh');
  }

  private async repairAndResend(
    error: HttpClientError,
    chain: HttpChain,
    kind: TokenRepairKind,
  ): Promise<Result> {
    const options = error.requestOptions;
    // Sent with an access token that a repair has replaced since: the new one will do.
    if (!this.wentOutWithCurrentToken(options)) {
      return this.resend(options, chain, kind);
    }
    const sentAt = typeof options.extra[SENT_AT] === 'number' ? options.extra[SENT_AT] : 0;
    if (!(await this.repair.repair(kind, sentAt))) {
      markNotUpdatable(options);
      return next(error);
    }
    return this.resend(options, chain, kind);
  }

  private wentOutWithCurrentToken(options: RequestOptions): boolean {
    const sent = authorizationValue(options);
    const access = this.tokens.accessToken;
    if (sent === undefined || access === undefined || access.token === '') return true;
    return sent === access.bearerToken;
  }

  /** The request once more with the current tokens; a failure of it is passed on. */
  private async resend(
    options: RequestOptions,
    chain: HttpChain,
    kind: TokenRepairKind,
  ): Promise<Result> {
    const access = this.tokens.accessToken;
    if (access !== undefined && access.token !== '') {
      replaceAuthorization(options, access.bearerToken);
    }
    if (kind === 'handshake' && dataContainsRefreshToken(options)) {
      updateRefreshTokenInData(options, this.tokens);
    }
    markNotUpdatable(options);
    try {
      return resolve(await chain.fetch(options));
    } catch (failure) {
      return next(HttpClientError.wrap(failure, options));
    }
  }

  /** While someone is signed in: the error overlay, and the failure ends here. */
  private async showErrorOverlay(error: HttpClientError): Promise<Result> {
    const options = error.requestOptions;
    if (!withAccessToken(options) && !(await this.hasPin())) {
      return next(error);
    }
    const text = bodyErrorText(error.response?.data);
    const kind =
      error.response === undefined
        ? OverlayErrorType.refresh
        : overlayErrorTypeOnRoute(overlayErrorType(text), this.app.currentPath());
    this.app.showErrorOverlay(kind, text);
    return reject(error);
  }

  private async hasPin(): Promise<boolean> {
    try {
      return !!(await this.registry.get(StorageService).readValue(StorageKey.pin));
    } catch {
      return false;
    }
  }

  private get tokens(): TokenService {
    return this.registry.get(TokenService);
  }

  private get app(): AppPort {
    return this.registry.get(AppPort);
  }
}

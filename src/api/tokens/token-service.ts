import { StorageService } from '@/storage/storage-service';
import { textForm } from '@/core/json-read';
import { debugLog } from '@/core/log';
import type { ServiceRegistry } from '@/core/registry';

import { JwtToken } from './jwt-token';
import { TokenType } from './token-type';

/**
 * The tokens of the current account: at most one of each kind, persisted as they arrive. The
 * interceptors and the sign-in replace them directly with `JwtToken.fromString` of the kind.
 */
/** Trades the refresh token for new ones; true when the answer carried no error. */
export interface TokenRefresher {
  updateAccessToken(): Promise<boolean>;
}

export class TokenService {
  /**
   * The one-time code of the last answer that carried "auth_code" (the password answer): the
   * request pipeline takes it, the device registration sends it.
   */
  authCode: string | undefined;
  accessToken: JwtToken | undefined;
  refreshToken: JwtToken | undefined;
  identityToken: JwtToken | undefined;

  constructor(
    private readonly registry: ServiceRegistry,
    private readonly request: TokenRefresher,
  ) {}

  /** Loads the stored tokens; a token that cannot be read leaves its slot empty. */
  async init(): Promise<TokenService> {
    const storage = this.registry.get(StorageService);
    for (const type of TokenType.values) {
      if (type === TokenType.unknown) {
        continue; // never stored
      }
      let stored: string | null;
      try {
        stored = await storage.readValue(type.storageKey);
      } catch (error) {
        debugLog(`Cannot read the stored ${type.name} token - ${String(error)}`);
        continue;
      }
      if (stored) {
        this.keep(JwtToken.fromString(stored, { type, storage }));
      }
    }
    return this;
  }

  /** "Authorization" with the access token, or nothing without one. */
  authorizationHeaders(): Record<string, string> {
    const access = this.accessToken;
    return access !== undefined && access.token !== '' ? { Authorization: access.bearerToken } : {};
  }

  /** The account identifier: the "aid" claim of the refresh token as text, or "". */
  get id(): string {
    return textForm(this.refreshToken?.decodedContent?.aid) ?? '';
  }

  /** Asks the server for new tokens; true on success, false on any failure. */
  async updateTokens(): Promise<boolean> {
    try {
      return await this.request.updateAccessToken();
    } catch (error) {
      debugLog(`Exception while updating tokens - ${String(error)}`);
      return false;
    }
  }

  /** Forgets the tokens in memory; the stored copies go with the wipe of signing out. */
  clearTokens(): void {
    this.authCode = undefined;
    this.accessToken = undefined;
    this.refreshToken = undefined;
    this.identityToken = undefined;
  }

  private keep(token: JwtToken): void {
    if (token.typ === TokenType.access) {
      this.accessToken = token;
    } else if (token.typ === TokenType.refresh) {
      this.refreshToken = token;
    } else if (token.typ === TokenType.identity) {
      this.identityToken = token;
    }
  }
}

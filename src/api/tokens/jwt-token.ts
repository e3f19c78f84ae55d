import { StorageService } from '@/storage/storage-service';
import { debugLog } from '@/core/log';
import { services } from '@/core/registry';

import { rememberSecretValue } from '../log-redaction';

import { type JwtPayload, JwtService } from './jwt-service';
import { TokenType } from './token-type';

export interface JwtTokenOptions {
  /** The kind the caller knows; `unknown` takes it from the "typ" claim. */
  type?: TokenType;
  /** Where a token of a known kind is persisted; the app's storage unless given. */
  storage?: StorageService;
}

/** One token as received, with the claims read from it once. */
export class JwtToken {
  readonly decodedContent: JwtPayload | undefined;
  readonly expirationDate: Date | undefined;

  constructor(
    /** The compact token text; the empty text when none was given. */
    readonly token: string,
    readonly typ: TokenType,
  ) {
    this.decodedContent = JwtService.decode(token);
    this.expirationDate = JwtService.expirationDate(this.decodedContent);
    // A server may quote a token back in an error text; debug lines must not show it.
    rememberSecretValue(token);
  }

  /**
   * Builds a token from a received or stored text, and persists it when its kind is given. The
   * write is not waited for. Never throws.
   */
  static fromString(
    text: string | null | undefined,
    { type = TokenType.unknown, storage }: JwtTokenOptions = {},
  ): JwtToken {
    const token = text ?? '';
    try {
      let kind = type;
      if (type === TokenType.unknown) {
        const typ = JwtService.decode(token)?.typ;
        kind = TokenType.fromType(typeof typ === 'number' ? typ : undefined);
      }
      if (type !== TokenType.unknown && token !== '') {
        persist(storage ?? services.get(StorageService), type, token);
      }
      return new JwtToken(token, kind);
    } catch (error) {
      debugLog(`Exception in creating JwtToken from string - ${String(error)}`);
      return new JwtToken(token, type);
    }
  }

  /** The value of an "Authorization" header carrying this token. */
  get bearerToken(): string {
    return `Bearer ${this.token}`;
  }

  /** True once the current time is after the token's expiry; never without one. */
  get isExpired(): boolean {
    return JwtService.isExpired(this.token);
  }
}

function persist(storage: StorageService, type: TokenType, token: string): void {
  storage.writeValue(type.storageKey, token).catch((error: unknown) => {
    debugLog(`Cannot store the ${type.name} token - ${String(error)}`);
  });
}

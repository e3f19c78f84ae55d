import { isJsonObject } from '@/core/json-read';

import { decodeBase64Url } from './base64url';

export type JwtPayload = Record<string, unknown>;

// Malformed bytes are a malformed token, not text to repair.
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * Reads the claims of a token. The app never checks a token's signature: the server does; the
 * app only needs the kind, the expiry and the account identifier.
 */
export class JwtService {
  /** The payload of a compact token (header.payload.signature) when it is a JSON object. */
  static decode(token: string): JwtPayload | undefined {
    const parts = token.split('.');
    if (parts.length !== 3) {
      return undefined;
    }
    try {
      const payload: unknown = JSON.parse(utf8Decoder.decode(decodeBase64Url(parts[1])));
      return isJsonObject(payload) ? (payload as JwtPayload) : undefined;
    } catch {
      // Nothing is logged: the error text may quote the token.
      return undefined;
    }
  }

  /** The instant of the "exp" claim (seconds since the epoch); none when it is not a number. */
  static expirationDate(payload: JwtPayload | undefined): Date | undefined {
    const exp = payload?.exp;
    return typeof exp === 'number' && Number.isFinite(exp) ? new Date(exp * 1000) : undefined;
  }

  /** True exactly when now is after the expiry; a token without one never expires. */
  static isExpired(token: string): boolean {
    const expiry = JwtService.expirationDate(JwtService.decode(token));
    return expiry !== undefined && Date.now() > expiry.getTime();
  }
}

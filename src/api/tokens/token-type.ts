import { StorageKey } from '@/storage/storage-key';

/** The kind of a token, with the integer the server puts into its "typ" claim. */
export class TokenType {
  static readonly access = new TokenType('access', 2, StorageKey.accessToken);
  static readonly refresh = new TokenType('refresh', 3, StorageKey.refreshToken);
  static readonly identity = new TokenType('identity', 1, StorageKey.identityToken);
  /** A token whose kind is not known; it is never stored. */
  static readonly unknown = new TokenType('unknown', 0, StorageKey.unknown);

  /** The order in which kinds are searched and loaded. */
  static readonly values: readonly TokenType[] = [
    TokenType.access,
    TokenType.refresh,
    TokenType.identity,
    TokenType.unknown,
  ];

  private constructor(
    readonly name: string,
    readonly typ: number,
    readonly storageKey: StorageKey,
  ) {}

  /** The kind whose "typ" value is `typ`; `unknown` for anything else. */
  static fromType(typ?: number | null): TokenType {
    return TokenType.values.find((type) => type.typ === typ) ?? TokenType.unknown;
  }

  toString(): string {
    return `TokenType.${this.name}`;
  }
}

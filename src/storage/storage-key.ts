import { sha256Hex } from '@/storage/digests';

/**
 * The named entries of the secure store. No entry is stored under a readable name: each lives
 * under `hash`, the SHA-256 digest of the member's name.
 */
export class StorageKey {
  static readonly accessToken = new StorageKey('accessToken');
  static readonly refreshToken = new StorageKey('refreshToken');
  static readonly identityToken = new StorageKey('identityToken');
  static readonly pin = new StorageKey('pin');
  static readonly salt = new StorageKey('salt');
  static readonly attempts = new StorageKey('attempts');
  static readonly bio = new StorageKey('bio');
  static readonly sessions = new StorageKey('sessions');
  static readonly theme = new StorageKey('theme');
  /** What staff members typed in ticket conversations and have not sent, by account and ticket. */
  static readonly replyDrafts = new StorageKey('replyDrafts');
  /** How long the app may stay in the background before it asks for the PIN again. */
  static readonly lockAfter = new StorageKey('lockAfter');
  /** Tokens of a type the app does not know map here; writes under it are dropped. */
  static readonly unknown = new StorageKey('unknown');

  static readonly values: readonly StorageKey[] = [
    StorageKey.accessToken,
    StorageKey.refreshToken,
    StorageKey.identityToken,
    StorageKey.pin,
    StorageKey.salt,
    StorageKey.attempts,
    StorageKey.bio,
    StorageKey.sessions,
    StorageKey.theme,
    StorageKey.replyDrafts,
    StorageKey.lockAfter,
    StorageKey.unknown,
  ];

  /** The store key: lowercase hexadecimal SHA-256 of the UTF-8 bytes of `name`. */
  readonly hash: string;

  private constructor(readonly name: string) {
    this.hash = sha256Hex(name);
  }

  toString(): string {
    return `StorageKey.${this.name}`;
  }
}

/**
 * Entries of the earlier single-account layout, kept under the SHA-256 digest of their names. The
 * app only reads them once to move them into the accounts entry, and deletes them.
 */
export const LegacyRawKeys = {
  publicKey: sha256Hex('publicKey'),
  privateKey: sha256Hex('privateKey'),
  username: sha256Hex('username'),
  domain: sha256Hex('domain'),
} as const;

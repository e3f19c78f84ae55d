export type StoredMap = Record<string, unknown>;

function textOrNull(map: StoredMap, name: string): string | null {
  const value = map[name];
  if (value !== null && typeof value !== 'string') {
    // The message names the member only: the values are private keys.
    throw new TypeError(`"${name}" is neither a text nor null`);
  }
  return value;
}

/** An account's device key pair, each half a PEM text or none. */
export class ProfileKeys {
  constructor(
    readonly privateKey: string | null = null,
    readonly publicKey: string | null = null,
  ) {}

  /** Both halves from "private_key" and "public_key"; none when either member is missing. */
  static fromMap(map: StoredMap): ProfileKeys {
    if (!('private_key' in map) || !('public_key' in map)) {
      return new ProfileKeys();
    }
    return new ProfileKeys(textOrNull(map, 'private_key'), textOrNull(map, 'public_key'));
  }

  /** The two members when both halves are present, else nothing. */
  toMap(): Record<string, string> {
    return this.privateKey !== null && this.publicKey !== null
      ? { private_key: this.privateKey, public_key: this.publicKey }
      : {};
  }

  equals(other: ProfileKeys | undefined): boolean {
    return other?.privateKey === this.privateKey && other.publicKey === this.publicKey;
  }
}

import { ProfileKeys, type StoredMap } from './profile-keys';

function text(map: StoredMap, name: string): string {
  const value = map[name];
  if (typeof value !== 'string') {
    throw new TypeError(`"${name}" is not a text`);
  }
  return value;
}

/** One signed-in account: a user name on a panel domain, as typed at sign-in, and its keys. */
export class ProfileModel {
  /** No account. */
  static readonly empty = new ProfileModel('', '');

  constructor(
    readonly username: string,
    readonly domain: string,
    readonly keys?: ProfileKeys,
  ) {}

  /** The empty profile when "username" or "domain" is missing; throws when either is no text. */
  static fromMap(map: StoredMap): ProfileModel {
    if (!('username' in map) || !('domain' in map)) {
      return ProfileModel.empty;
    }
    return new ProfileModel(text(map, 'username'), text(map, 'domain'), ProfileKeys.fromMap(map));
  }

  /** "username", "domain", then the key members when the pair is complete. */
  toMap(): Record<string, string> {
    return { username: this.username, domain: this.domain, ...this.keys?.toMap() };
  }

  /** An account has keys once its private key is known: only then can it sign in. */
  get hasKeys(): boolean {
    return Boolean(this.keys?.privateKey);
  }

  /** Same account: same user name on the same domain, whatever the keys. */
  equals(other: ProfileModel): boolean {
    return other.username === this.username && other.domain === this.domain;
  }

  toString(): string {
    return `ProfileModel instance (username: ${this.username}, domain: ${this.domain}, haveKeys: ${this.hasKeys})`;
  }
}

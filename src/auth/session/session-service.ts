import { StorageKey } from '@/storage/storage-key';
import { StorageService } from '@/storage/storage-service';
import { isJsonObject } from '@/core/json-read';
import { debugLog } from '@/core/log';
import { services, type ServiceRegistry } from '@/core/registry';

import { ProfileModel } from './profile-model';

/** Stands between two accounts in the stored text. */
export const SESSION_SEPARATOR = '$SPACE_KEY$';
// The same text as it is written inside a JSON string ("$" as its escape), so that a user name
// or domain holding the separator cannot cut its account in two.
const ESCAPED_SEPARATOR = '\\u0024SPACE_KEY$';

/** The account of one stored piece, or why the piece cannot be read (never its content). */
function readPiece(piece: string): ProfileModel | string {
  let value: unknown;
  try {
    value = JSON.parse(piece);
  } catch {
    return 'not JSON';
  }
  if (!isJsonObject(value)) {
    return 'not a JSON object';
  }
  try {
    return ProfileModel.fromMap(value);
  } catch (error) {
    // The reading rules throw type errors that name the member, never its value.
    return (error as TypeError).message;
  }
}

/**
 * The signed-in accounts, in the order they were last made current (the most recent last), and
 * their stored copy under `StorageKey.sessions`.
 */
export class SessionService {
  private readonly list: ProfileModel[] = [];

  constructor(private readonly registry: ServiceRegistry = services) {}

  get sessions(): readonly ProfileModel[] {
    return this.list;
  }

  /** Adds the stored accounts. */
  async init(): Promise<SessionService> {
    this.list.push(...(await this.getSessions()));
    return this;
  }

  /**
   * The stored accounts that have keys. A damaged piece of the stored text costs only its own
   * account: the others load and the app starts.
   */
  async getSessions(): Promise<ProfileModel[]> {
    let stored: string | null;
    try {
      stored = await this.storage.readValue(StorageKey.sessions);
    } catch (error) {
      debugLog(`Cannot read the stored accounts - ${String(error)}`);
      return [];
    }
    if (!stored) {
      return [];
    }
    const pieces = stored.split(SESSION_SEPARATOR);
    const profiles: ProfileModel[] = [];
    pieces.forEach((piece, index) => {
      const result = readPiece(piece);
      if (typeof result === 'string') {
        debugLog(
          `Exception in reading stored account ${index + 1} of ${pieces.length} - ${result}; it is dropped`,
        );
      } else {
        profiles.push(result);
      }
    });
    // An account that never got its keys (sign-in given up after the password) is not kept.
    return profiles.filter((profile) => profile.hasKeys);
  }

  /** The current account: the most recent one that has keys. */
  get activeSession(): ProfileModel | undefined {
    for (let index = this.list.length - 1; index >= 0; index -= 1) {
      if (this.list[index].hasKeys) {
        return this.list[index];
      }
    }
    return undefined;
  }

  /** Makes `model` the most recent account, replacing the same account, and saves the list. */
  changeSession(model: ProfileModel): void {
    const index = this.list.findIndex((profile) => profile.equals(model));
    if (index >= 0) {
      this.list.splice(index, 1);
    }
    this.list.push(model);
    this.saveSession().catch((error: unknown) => {
      debugLog(`Cannot save the accounts - ${String(error)}`);
    });
  }

  async saveSession(): Promise<void> {
    await this.storage.writeValue(StorageKey.sessions, this.sessionsToString());
  }

  /** Compact JSON of each account, in list order, joined by the separator. */
  sessionsToString(): string {
    return this.list
      .map((profile) =>
        JSON.stringify(profile.toMap()).split(SESSION_SEPARATOR).join(ESCAPED_SEPARATOR),
      )
      .join(SESSION_SEPARATOR);
  }

  /** Removes the current account; the list is saved with the next change. */
  logout(): void {
    const current = this.activeSession;
    if (current !== undefined) {
      this.list.splice(this.list.indexOf(current), 1);
    }
  }

  /** Empties the list in memory; the store is wiped by the sign-out itself. */
  clearSessions(): void {
    this.list.length = 0;
  }

  private get storage(): StorageService {
    return this.registry.get(StorageService);
  }
}

import { isJsonObject } from '@/core/json-read';
import { debugLog } from '@/core/log';
import { encryptedFiles, type EncryptedFiles } from '@/platform/encrypted-files';

import { sha256Hex } from './digests';
import type { DraftAccount } from './reply-draft-store';

/** The lists whose first page is kept for reading without a connection. */
export type OfflineList = 'orders' | 'payments' | 'tickets';
export const OFFLINE_LISTS: readonly OfflineList[] = ['orders', 'payments', 'tickets'];

/** The account a page belongs to: a user name on a panel domain. */
export type PageAccount = DraftAccount;

/** A first page as it was loaded. */
export interface KeptPage {
  /** The filter parameters it was asked for with. */
  readonly filters: string;
  /** The server's answer, as it came. */
  readonly body: unknown;
  /**
   * What the filters were set to, as the lists write it; absent in pages kept before the lists
   * wrote it.
   */
  readonly choices?: unknown;
  /** The list configuration answer the filters were drawn from, as it came; absent likewise. */
  readonly configuration?: unknown;
  /** When it arrived, in milliseconds since the epoch. */
  readonly savedAt: number;
}

// One chain for every change, so that a page kept just before its account is forgotten cannot be
// written back after the forgetting.
let queue: Promise<unknown> = Promise.resolve();

function serialised<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

function identity(account: PageAccount, list: OfflineList): [string, string, OfflineList] {
  return [account.domain, account.username, list];
}

/** The file's name says nothing of the account or the list. */
function fileName(account: PageAccount, list: OfflineList): string {
  return sha256Hex(JSON.stringify(['offline-page', ...identity(account, list)]));
}

/**
 * The last first page of each list per account, kept encrypted at rest so that the lists can be
 * read without a connection. One page per list and account, replaced by every newer one; an
 * account's pages go when it signs out, all pages when the phone is wiped.
 */
export class OfflinePageStore {
  constructor(private readonly files: EncryptedFiles = encryptedFiles) {}

  /**
   * Keeps `page` as the account's page of `list`, unless `stillWanted` (asked just before the
   * write, after every earlier change) says the account has gone meanwhile.
   */
  keep(
    account: PageAccount,
    list: OfflineList,
    page: KeptPage,
    stillWanted: () => boolean = () => true,
  ): Promise<void> {
    return serialised(async () => {
      if (!stillWanted()) return;
      try {
        const record = { identity: identity(account, list), ...page };
        await this.files.write(fileName(account, list), JSON.stringify(record));
      } catch (error) {
        // The list on screen is whole; only its copy for reading offline is missing.
        debugLog(`Cannot keep the list page for reading offline - ${error}`);
      }
    });
  }

  /** The account's kept page of `list`; null when there is none or it cannot be read. */
  async read(account: PageAccount, list: OfflineList): Promise<KeptPage | null> {
    await queue;
    let text: string | null;
    try {
      text = await this.files.read(fileName(account, list));
    } catch (error) {
      debugLog(`Cannot read the kept list page - ${error}`);
      return null;
    }
    if (text === null) return null;
    try {
      const record: unknown = JSON.parse(text);
      if (!isJsonObject(record)) return null;
      // The name is a digest; the record itself says whose page it is, and must agree.
      if (JSON.stringify(record.identity) !== JSON.stringify(identity(account, list))) return null;
      const { filters, savedAt, body, choices, configuration } = record;
      if (typeof filters !== 'string' || typeof savedAt !== 'number' || !Number.isFinite(savedAt)) {
        return null;
      }
      return { filters, savedAt, body, choices, configuration };
    } catch {
      debugLog('The kept list page is not JSON; it is ignored');
      return null;
    }
  }

  /** Forgets the account's pages (it is being signed out). */
  forgetAccount(account: PageAccount): Promise<void> {
    return serialised(async () => {
      for (const list of OFFLINE_LISTS) {
        try {
          await this.files.remove(fileName(account, list));
        } catch (error) {
          debugLog(`Cannot remove a kept list page - ${error}`);
        }
      }
    });
  }

  /** Forgets every page of every account (the phone is wiped); throws when that fails. */
  forgetAll(): Promise<void> {
    return serialised(() => this.files.removeAll());
  }
}

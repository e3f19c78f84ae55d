import { isJsonObject, type JsonObject } from '@/core/json-read';
import { debugLog } from '@/core/log';

import { StorageKey } from './storage-key';
import type { StorageService } from './storage-service';

/** The account a draft belongs to: a user name on a panel domain. */
export interface DraftAccount {
  readonly username: string;
  readonly domain: string;
}

type Drafts = Record<string, Record<string, string>>;

// Every change reads the whole entry and writes it back, so changes must not interleave: one
// chain for the app, whichever store object makes the change.
let queue: Promise<unknown> = Promise.resolve();

function serialised<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

/** The domain and the user name together, so that no pair of texts can stand for another pair. */
function accountKey(account: DraftAccount): string {
  return JSON.stringify([account.domain, account.username]);
}

/**
 * Replies typed in a ticket's conversation and not sent yet, kept in the secure store by account
 * and ticket so that they outlive the screen, the PIN lock, an account switch and a restart. All
 * of them live in one entry: signing out of an account forgets its drafts in one write, and
 * signing out of the last account wipes the store, drafts with it.
 */
export class ReplyDraftStore {
  constructor(private readonly storage: StorageService) {}

  /** The draft of the ticket; empty when there is none or the store cannot be read. */
  async read(account: DraftAccount, ticketId: number): Promise<string> {
    await queue;
    const drafts = await this.load();
    return drafts[accountKey(account)]?.[String(ticketId)] ?? '';
  }

  /** Keeps `text` as the ticket's draft; an empty or blank text removes it. */
  write(account: DraftAccount, ticketId: number, text: string): Promise<void> {
    return this.change((drafts) => {
      const key = accountKey(account);
      const ofAccount = { ...drafts[key] };
      if (text.trim() === '') delete ofAccount[String(ticketId)];
      else ofAccount[String(ticketId)] = text;
      if (Object.keys(ofAccount).length === 0) delete drafts[key];
      else drafts[key] = ofAccount;
    });
  }

  /** Forgets every draft of the account (it is being signed out). */
  forgetAccount(account: DraftAccount): Promise<void> {
    return this.change((drafts) => {
      delete drafts[accountKey(account)];
    });
  }

  private change(edit: (drafts: Drafts) => void): Promise<void> {
    return serialised(async () => {
      try {
        const drafts = await this.load();
        edit(drafts);
        if (Object.keys(drafts).length === 0)
          await this.storage.deleteValue(StorageKey.replyDrafts);
        else await this.storage.writeValue(StorageKey.replyDrafts, JSON.stringify(drafts));
      } catch (error) {
        // The text is still in the field; only its copy for later is missing.
        debugLog(`Cannot save the reply drafts - ${error}`);
      }
    });
  }

  /** The stored drafts; a damaged entry counts as none, so typing on replaces it. */
  private async load(): Promise<Drafts> {
    let stored: string | null;
    try {
      stored = await this.storage.readValue(StorageKey.replyDrafts);
    } catch (error) {
      debugLog(`Cannot read the reply drafts - ${error}`);
      return {};
    }
    if (stored === null) return {};
    let parsed: unknown;
    try {
      parsed = JSON.parse(stored);
    } catch {
      debugLog('The stored reply drafts are not JSON; they are dropped');
      return {};
    }
    return isJsonObject(parsed) ? textsByAccount(parsed) : {};
  }
}

function textsByAccount(json: JsonObject): Drafts {
  const drafts: Drafts = {};
  for (const [account, tickets] of Object.entries(json)) {
    if (!isJsonObject(tickets)) continue;
    const texts: Record<string, string> = {};
    for (const [ticket, text] of Object.entries(tickets)) {
      if (typeof text === 'string') texts[ticket] = text;
    }
    drafts[account] = texts;
  }
  return drafts;
}

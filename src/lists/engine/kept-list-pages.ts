import { SessionService } from '@/auth/session/session-service';
import { debugLog } from '@/core/log';
import { services, type ServiceRegistry } from '@/core/registry';
import {
  type KeptPage,
  type OfflineList,
  type PageAccount,
  OfflinePageStore,
} from '@/storage/offline-page-store';

const sameAccount = (a: PageAccount, b: PageAccount | undefined) =>
  b !== undefined && a.domain === b.domain && a.username === b.username;

/** One list's first page of the current account, kept for reading without a connection. */
export class KeptListPages {
  constructor(
    readonly list: OfflineList,
    private readonly registry: ServiceRegistry = services,
    private readonly store: OfflinePageStore = new OfflinePageStore(),
    private readonly now: () => number = Date.now,
  ) {}

  /** Keeps a first page that just arrived, as the account that asked for it. */
  keep(arrived: Omit<KeptPage, 'savedAt'>): void {
    const account = this.account();
    if (account === undefined) return;
    const page: KeptPage = { ...arrived, savedAt: this.now() };
    // Not written once the account has been signed out or switched away from meanwhile.
    void this.store.keep(account, this.list, page, () => sameAccount(account, this.account()));
  }

  /** The current account's kept page; null when it has none. */
  async read(): Promise<KeptPage | null> {
    const account = this.account();
    return account === undefined ? null : this.store.read(account, this.list);
  }

  private account(): PageAccount | undefined {
    try {
      return this.registry.get(SessionService).activeSession;
    } catch (error) {
      debugLog(`No account to keep list pages for - ${error}`);
      return undefined;
    }
  }
}

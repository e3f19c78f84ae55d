import { SessionService } from '@/auth/session/session-service';
import { services, type ServiceRegistry } from '@/core/registry';
import { type DraftAccount, ReplyDraftStore } from '@/storage/reply-draft-store';
import { StorageService } from '@/storage/storage-service';

/** Typing is saved once it pauses this long, so a burst of keys is one write. */
export const DRAFT_SAVE_DELAY_MS = 400;

/**
 * The unsent reply of one ticket for the signed-in account. Without an account or a ticket id
 * there is nowhere to keep it, and it is simply not kept.
 */
export class TicketReplyDraft {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private pending: string | undefined;

  constructor(
    private readonly store: ReplyDraftStore | undefined,
    private readonly account: DraftAccount | undefined,
    private readonly ticketId: number | undefined,
    /**
     * Whether the account is still signed in. Signing out forgets its drafts and then leaves
     * the conversation, whose last words must not write the draft back.
     */
    private readonly isSignedIn: () => boolean = () => true,
  ) {}

  /** The draft of the current account's ticket. */
  static forTicket(ticketId: number | undefined, registry: ServiceRegistry = services) {
    if (!registry.has(StorageService) || !registry.has(SessionService)) {
      return new TicketReplyDraft(undefined, undefined, ticketId);
    }
    const sessions = registry.get(SessionService);
    const account = sessions.activeSession;
    return new TicketReplyDraft(
      new ReplyDraftStore(registry.get(StorageService)),
      account,
      ticketId,
      () => account !== undefined && sessions.sessions.some((profile) => profile.equals(account)),
    );
  }

  private get target() {
    const { store, account, ticketId } = this;
    return store && account && ticketId !== undefined ? { store, account, ticketId } : undefined;
  }

  async load(): Promise<string> {
    const target = this.target;
    return target ? target.store.read(target.account, target.ticketId) : '';
  }

  /** Keeps `text` as the draft a moment from now, unless another text comes first. */
  save(text: string): void {
    if (this.target === undefined) return;
    this.pending = text;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.flush(), DRAFT_SAVE_DELAY_MS);
  }

  /** Writes the text waiting to be saved now (the conversation is being left). */
  async flush(): Promise<void> {
    clearTimeout(this.timer);
    this.timer = undefined;
    const target = this.target;
    const text = this.pending;
    this.pending = undefined;
    if (target === undefined || text === undefined || !this.isSignedIn()) return;
    await target.store.write(target.account, target.ticketId, text);
  }
}
